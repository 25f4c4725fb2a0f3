/*
 * Sends text with a language tag to the host's speech plugin and reports whether it was accepted.
 */
import type { SpeechBackend } from "../core/ports/speech";
import { channelPlugin, invokeChannel } from "./channel";

export const speechChannel = "com.zantrel.pos/speech";

export interface SpeechPlugin {
  speak(options: { text: string; lang: string }): Promise<{ value: boolean | null }>;
  stop(): Promise<void>;
}

/** Text-to-speech over its channel; failures pass to the announcer. */
export class MethodChannelSpeechBackend implements SpeechBackend {
  readonly #plugin: SpeechPlugin;

  constructor(plugin: SpeechPlugin = channelPlugin<SpeechPlugin>("KvposSpeech")) {
    this.#plugin = plugin;
  }

  async speak(text: string, languageTag: string): Promise<boolean> {
    const answer = await invokeChannel(speechChannel, () => this.#plugin.speak({ text, lang: languageTag }));
    // Only an explicit true counts as success; a null value gives false, while a failed channel
    // call rejects instead, so callers must handle both.
    return answer?.value === true;
  }

  async stop(): Promise<void> {
    await invokeChannel(speechChannel, () => this.#plugin.stop());
  }
}
