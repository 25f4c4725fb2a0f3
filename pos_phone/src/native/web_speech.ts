import type { SpeechBackend } from "../core/ports/speech";

/**
 * The browser's speech synthesis, for the web build where the speech channel has no host side. Speaking
 * completes when the utterance ends (true) or is cancelled or fails (false); without speech synthesis
 * nothing is spoken.
 */
export class WebSpeechBackend implements SpeechBackend {
  readonly #synth: SpeechSynthesis | null;

  constructor(synth: SpeechSynthesis | null = globalThis.speechSynthesis ?? null) {
    this.#synth = synth;
  }

  speak(text: string, languageTag: string): Promise<boolean> {
    const synth = this.#synth;
    if (!synth || typeof SpeechSynthesisUtterance === "undefined") return Promise.resolve(false);
    return new Promise((resolve) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = languageTag;
      utterance.onend = () => resolve(true);
      utterance.onerror = () => resolve(false);
      synth.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    this.#synth?.cancel();
  }
}
