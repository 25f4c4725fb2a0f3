/**
 * The model kit: the base every area model is built from (its state, listeners and dispose) and the
 * timer set its timers come from. Everything a model schedules (a poll, a coalesced reload, a retry)
 * is made from its set, so disposing the model stops all of it at once and a test drives it all
 * through the one set of timers it hands in.
 */
import {
  type AreaModel,
  AreaState,
  Backoff,
  CoalescedReload,
  type CoalescedReloadOptions,
  globalTimers,
  type Timers,
} from "./area";
import { Poll } from "./poll";
import { Recovery } from "./reading";

interface Disposable {
  dispose(): void;
}

/**
 * The timers of one owner, over the platform's or a test's: every timer set here is cleared, and every
 * piece made here disposed, when the set is; a timer asked for after that never runs.
 */
export class TimerSet implements Timers {
  readonly #platform: Timers;
  /** Each waiting timer by the handle handed out, with the platform's own handle. */
  readonly #waiting = new Map<object, unknown>();
  readonly #owned: Disposable[] = [];
  #disposed = false;

  constructor(platform: Timers = globalTimers) {
    this.#platform = platform;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const handle = {};
    if (this.#disposed) return handle;
    this.#waiting.set(
      handle,
      this.#platform.setTimeout(() => {
        this.#waiting.delete(handle);
        run();
      }, ms),
    );
    return handle;
  }

  clearTimeout(handle: unknown): void {
    const key = handle as object;
    if (!this.#waiting.has(key)) return;
    this.#platform.clearTimeout(this.#waiting.get(key));
    this.#waiting.delete(key);
  }

  /** A periodic tick every `everyMs` (see `Poll`). */
  poll(everyMs: number, tick: () => void): Poll {
    return this.own(new Poll(everyMs, tick, this));
  }

  /** Tries again after a failure, waiting longer each time (see `Backoff`). */
  backoff(firstMs: number, longestMs: number): Backoff {
    return this.own(new Backoff(firstMs, longestMs, this));
  }

  /** A failed read tried again by itself until it succeeds (see `Recovery`). */
  recovery(retry: () => void): Recovery {
    return this.own(new Recovery(retry, this));
  }

  /** Reloads on signal, a burst at a time (see `CoalescedReload`). */
  coalesced(options: Omit<CoalescedReloadOptions, "timers">): CoalescedReload {
    return this.own(new CoalescedReload({ ...options, timers: this }));
  }

  /** Disposes `piece` with the set. */
  own<T extends Disposable>(piece: T): T {
    if (this.#disposed) piece.dispose();
    else this.#owned.push(piece);
    return piece;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const piece of this.#owned.splice(0).reverse()) piece.dispose();
    for (const handle of this.#waiting.values()) this.#platform.clearTimeout(handle);
    this.#waiting.clear();
  }
}

/**
 * The base of an area model: readonly state replaced whole on each change, its listeners, the timer set
 * everything it schedules runs on, and one dispose that stops its timers, its subscriptions and its
 * listeners. A model adds its commands and, in `disposing`, whatever else it must let go of.
 */
export abstract class AreaModelBase<S extends object> implements AreaModel<S> {
  readonly #state: AreaState<S>;
  /** Every timer of the model; disposed with it. */
  protected readonly timers: TimerSet;
  readonly #stops: (() => void)[] = [];
  #disposed = false;

  protected constructor(initial: S, timers?: Timers) {
    this.#state = new AreaState(initial);
    this.timers = new TimerSet(timers);
  }

  get value(): S {
    return this.#state.value;
  }

  /** The state now (the same as `value`). */
  get state(): S {
    return this.#state.value;
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: (value: S) => void): () => void {
    return this.#state.subscribe(listener);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** The state as a cell, for a helper that reads into it. */
  protected get area(): Pick<AreaState<S>, "value" | "update"> {
    return this.#state;
  }

  /** Applies the changes to the state (see `AreaState.update`). */
  protected update(changes: Partial<S> | ((now: S) => Partial<S>)): void {
    this.#state.update(changes);
  }

  /** Runs `stop` (an unsubscribe) when the model is disposed. */
  protected own(stop: () => void): void {
    if (this.#disposed) stop();
    else this.#stops.push(stop);
  }

  /** What the model lets go of beyond its timers, subscriptions and listeners; runs once, first. */
  protected disposing(): void {}

  /** Stops every timer and subscription of the model and drops its listeners; a second call does nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.disposing();
    this.timers.dispose();
    for (const stop of this.#stops.splice(0)) stop();
    this.#state.clear();
  }
}
