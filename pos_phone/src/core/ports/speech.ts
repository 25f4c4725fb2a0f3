/**
 * Speaks a text in the tagged language, or stops speaking.
 */
export interface SpeechBackend {
  speak(text: string, languageTag: string): Promise<boolean>;
  stop(): Promise<void>;
}
