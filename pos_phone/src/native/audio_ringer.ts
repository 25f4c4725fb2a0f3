import { debugLog, describeError } from "../core/log";
import { MissingPluginException } from "../core/ports/platform_errors";
import type { AlarmAudioContext, RingerBackend } from "../core/ports/ringer";
import { channelPlugin, invokeChannel } from "./channel";

export const alarmAssetPath = "sounds/alarm.wav";
export const audioContextChannel = "kvpos/audio";

/** The host half that sets the audio context of the web view's sound before the alarm plays. */
export interface AudioContextPlugin {
  setAudioContext(context: AlarmAudioContext): Promise<void>;
}

/**
 * The looping alarm through an audio element (the device's web view and the browser). The audio context
 * goes to the host first, which applies it to the web view's sound.
 */
export class AudioRingerBackend implements RingerBackend {
  #player: HTMLAudioElement | null = null;

  constructor(
    private readonly assetUrl: string = alarmAssetPath,
    private readonly host: AudioContextPlugin = channelPlugin<AudioContextPlugin>("KvposAudio"),
  ) {}

  async start(context: AlarmAudioContext): Promise<void> {
    await this.#applyContext(context);
    this.#player ??= new Audio(this.assetUrl);
    this.#player.loop = true;
    this.#player.currentTime = 0;
    await this.#player.play();
  }

  async stop(): Promise<void> {
    const player = this.#player;
    this.#player = null;
    if (!player) return;
    try {
      player.pause();
    } finally {
      player.removeAttribute("src");
      player.load();
    }
  }

  async #applyContext(context: AlarmAudioContext): Promise<void> {
    try {
      await invokeChannel(audioContextChannel, () => this.host.setAudioContext(context));
    } catch (error) {
      // Without the host half (the browser) or with a host that refuses, the alarm still sounds, with
      // the platform's own defaults: a silent alarm would be the worse failure.
      if (!(error instanceof MissingPluginException)) {
        debugLog(`ringer audio context failed: ${describeError(error)}`);
      }
    }
  }
}
