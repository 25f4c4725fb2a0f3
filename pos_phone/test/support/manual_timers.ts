import type { Timers } from "../../src/core/state/area";

/**
 * Timers that run only when the test moves their clock, apart from the platform's: a model given them
 * must schedule every wait of its own here.
 */
export class ManualTimers implements Timers {
  now: number;
  #seq = 0;
  readonly #due = new Map<number, { at: number; run: () => void }>();

  constructor(now = 0) {
    this.now = now;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const id = ++this.#seq;
    this.#due.set(id, { at: this.now + Math.max(0, ms), run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.#due.delete(handle as number);
  }

  /** How many waits are set. */
  get pending(): number {
    return this.#due.size;
  }

  /** Moves the clock by `ms`, running each wait that falls due, earliest first. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { at: number; run: () => void }] | null = null;
      for (const entry of this.#due)
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.#due.delete(next[0]);
      this.now = next[1].at;
      next[1].run();
    }
    this.now = end;
  }
}
