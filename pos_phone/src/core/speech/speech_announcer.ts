/*
 * Queues texts under keys and speaks them through a backend, one after another. `announce` queues
 * a batch as not ready and sets one timer for it; when that fires, the items become ready and the
 * drain loop starts, or finds them later if already running. Each utterance ends on whichever
 * comes first: the backend settling, an interruption or the time-out.
 */
import { debugLog, describeError } from "../log";
import type { SpeechBackend } from "../ports/speech";
import type { Timers } from "../state/area";
import { TimerSet } from "../state/model";

/** The platform's text-to-speech: speak one text (true when it was spoken), stop the current one. */

export interface SpeechItem {
  key: string;
  text: string;
}

interface Pending {
  key: string;
  text: string;
  lang: string;
  /**
   * False until the batch's delay has passed; the drain loop skips such items.
   */
  ready: boolean;
}

export const speechTimeoutMs = 12_000;

const speechLangs: Record<string, string> = {
  zh: "zh-CN",
  fr: "fr-FR",
  en: "en-US",
  de: "de-DE",
  it: "it-IT",
  pt: "pt-PT",
};

/**
 * Expects a bare language code: "de" gives "de-DE", while "de-CH" is not in the table and falls
 * back to "fr-FR".
 */
export function speechLangOf(language: string): string {
  return speechLangs[language] ?? "fr-FR";
}

/**
 * Speaks queued texts one at a time, each after its delay and for at most 12 s. A newer announcement for a
 * key replaces a queued one; `cancel` removes a key and interrupts it while spoken.
 */
export class SpeechAnnouncer {
  readonly #backend: SpeechBackend;
  #queue: Pending[] = [];
  readonly #timers: TimerSet;
  /** The delays of queued announcements. */
  readonly #delays = new Set<unknown>();
  #speaking: Pending | null = null;
  #interrupt: (() => void) | null = null;
  #draining = false;
  #disposed = false;

  /** `timers`: the delays' and the time-out's; the platform's when absent. */
  constructor(backend: SpeechBackend, timers?: Timers) {
    this.#backend = backend;
    this.#timers = new TimerSet(timers);
  }

  /** The key of the item being spoken, for tests and views. */
  get speakingKey(): string | null {
    return this.#speaking?.key ?? null;
  }

  get queuedKeys(): string[] {
    return this.#queue.map((p) => p.key);
  }

  announce(items: readonly SpeechItem[], delayMs: number, languageTag: string): void {
    if (this.#disposed || items.length === 0) return;
    const keys = new Set(items.map((i) => i.key));
    // Only queued items are replaced; one already being spoken with the same key runs on.
    this.#queue = this.#queue.filter((p) => !keys.has(p.key));
    const added = items.map((i) => ({ key: i.key, text: i.text, lang: languageTag, ready: false }));
    this.#queue.push(...added);
    const timer = this.#timers.setTimeout(() => {
      this.#delays.delete(timer);
      // These are the queued objects themselves; one replaced or cancelled meanwhile has left the
      // queue, so its flag has no effect.
      for (const p of added) p.ready = true;
      void this.#drain();
    }, delayMs);
    this.#delays.add(timer);
  }

  cancel(key: string): void {
    this.#queue = this.#queue.filter((p) => p.key !== key);
    if (this.#speaking?.key === key) this.#doInterrupt();
  }

  stop(): void {
    for (const t of this.#delays) this.#timers.clearTimeout(t);
    this.#delays.clear();
    this.#queue = [];
    this.#doInterrupt();
  }

  dispose(): void {
    // Set before `stop` so that the drain loop ends after the current item and later announcements
    // are ignored.
    this.#disposed = true;
    this.stop();
    this.#timers.dispose();
  }

  async #drain(): Promise<void> {
    // One loop at a time keeps texts from overlapping; the running loop searches the queue again
    // after each item.
    if (this.#draining) return;
    this.#draining = true;
    try {
      while (!this.#disposed) {
        // The first ready item, not the oldest: B queued with no delay is spoken before A still
        // waiting 5000 ms.
        const index = this.#queue.findIndex((p) => p.ready);
        if (index < 0) break;
        const [item] = this.#queue.splice(index, 1);
        await this.#speak(item!);
      }
    } finally {
      this.#draining = false;
    }
  }

  async #speak(item: Pending): Promise<void> {
    this.#speaking = item;
    let timer: unknown = null;
    const interrupted = new Promise<"interrupted">((resolve) => {
      this.#interrupt = () => resolve("interrupted");
    });
    const timedOut = new Promise<"timeout">((resolve) => {
      timer = this.#timers.setTimeout(() => resolve("timeout"), speechTimeoutMs);
    });
    // Both outcomes become plain values, so the race cannot reject and a failure arriving after
    // the time-out is still handled.
    const spoken = this.#backend.speak(item.text, item.lang).then(
      () => "spoken" as const,
      (error: unknown) => {
        debugLog(`speech failed: ${describeError(error)}`);
        return "failed" as const;
      },
    );
    const outcome = await Promise.race([spoken, interrupted, timedOut]);
    if (timer !== null) this.#timers.clearTimeout(timer);
    // Awaited so that the backend's stop has settled before the next text starts.
    if (outcome === "timeout") await this.#quietStop();
    this.#speaking = null;
    this.#interrupt = null;
  }

  #doInterrupt(): void {
    const interrupt = this.#interrupt;
    if (!interrupt) return;
    // Cleared first, so a second cancel of the same utterance does not stop the backend again.
    this.#interrupt = null;
    interrupt();
    void this.#quietStop();
  }

  async #quietStop(): Promise<void> {
    try {
      await this.#backend.stop();
    } catch (error) {
      debugLog(`speech stop failed: ${describeError(error)}`);
    }
  }
}
