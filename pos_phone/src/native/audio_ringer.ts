import type { RingerBackend } from "../core/ports/ringer";

export const alarmAssetPath = "sounds/alarm.wav";

/** The looping alarm through an audio element (the device's web view and the browser). */
export class AudioRingerBackend implements RingerBackend {
  #player: HTMLAudioElement | null = null;

  constructor(private readonly assetUrl: string = alarmAssetPath) {}

  async start(): Promise<void> {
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
}
