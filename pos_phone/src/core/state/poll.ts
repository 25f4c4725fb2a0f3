import { globalTimers, type Timers } from "./area";

/**
 * A periodic tick on a model's own timers, so that a test can drive it: each tick is set once the one
 * before has started, every `everyMs` until disposed.
 */
export class Poll {
  readonly #timers: Timers;
  #timer: unknown = null;
  #disposed = false;

  constructor(
    private readonly everyMs: number,
    private readonly tick: () => void,
    timers?: Timers,
  ) {
    this.#timers = timers ?? globalTimers;
    this.#arm();
  }

  #arm(): void {
    this.#timer = this.#timers.setTimeout(() => {
      this.#timer = null;
      if (this.#disposed) return;
      this.#arm();
      this.tick();
    }, this.everyMs);
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== null) this.#timers.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
