/**
 * The one shape of an area's model: readonly plain state that pages watch, commands that change it, and
 * the reloads that keep it in step with the server (signals, polls, streams), all owned by the model.
 * A model is made and disposed by the store's service registry; a per-day or per-page model by an
 * `AreaFamily`, which makes it for the first holder and disposes it when the last lets go.
 */
import { debugLog, describeError } from "../log";
import type { Observable } from "../observable";

/** What a page reads of a model: its state now, and a call after every change. */
export interface AreaModel<S> extends Observable<S> {
  dispose(): void;
}

/** The state of a model: replaced whole on every change, each value frozen. */
export class AreaState<S extends object> implements Observable<S> {
  #value: S;
  readonly #listeners = new Set<(value: S) => void>();

  constructor(initial: S) {
    this.#value = Object.freeze({ ...initial });
  }

  get value(): S {
    return this.#value;
  }

  /** Applies the changes (a spread over the current state); listeners run only when something changed. */
  update(changes: Partial<S> | ((now: S) => Partial<S>)): void {
    const patch = typeof changes === "function" ? changes(this.#value) : changes;
    let changed = false;
    for (const key of Object.keys(patch) as (keyof S)[]) {
      if (!Object.is(patch[key], this.#value[key])) changed = true;
    }
    if (!changed) return;
    this.#value = Object.freeze({ ...this.#value, ...patch });
    for (const listener of [...this.#listeners]) listener(this.#value);
  }

  subscribe(listener: (value: S) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  clear(): void {
    this.#listeners.clear();
  }
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The platform's timers, for a model given none of its own. */
export const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A try again after a failure: the first after `firstMs`, each next one twice as long, at most `longestMs`.
 * One try waits at a time; `reset` after a success starts again from the first wait.
 */
export class Backoff {
  readonly #timers: Timers;
  #timer: unknown = null;
  #wait: number;

  constructor(
    private readonly firstMs: number,
    private readonly longestMs: number,
    timers?: Timers,
  ) {
    this.#timers = timers ?? globalTimers;
    this.#wait = firstMs;
  }

  /** Runs `retry` after the current wait, unless a try is already waiting. */
  schedule(retry: () => void): void {
    if (this.#timer !== null) return;
    const wait = this.#wait;
    this.#wait = Math.min(this.longestMs, wait * 2);
    this.#timer = this.#timers.setTimeout(() => {
      this.#timer = null;
      retry();
    }, wait);
  }

  /** Drops the waiting try, if any. */
  cancel(): void {
    if (this.#timer === null) return;
    this.#timers.clearTimeout(this.#timer);
    this.#timer = null;
  }

  /** Drops the waiting try, as its owner goes. */
  dispose(): void {
    this.cancel();
  }

  /** After a success: no try waits, and the next failure waits the first wait again. */
  reset(): void {
    this.cancel();
    this.#wait = this.firstMs;
  }
}

export interface CoalescedReloadOptions {
  readonly name: string;
  /** The reload itself; its failure is the model's to show (it is only logged here). */
  readonly run: () => Promise<unknown>;
  /** A burst of requests closer than this gives one reload, this long after the last. */
  readonly quietMs: number;
  /** However the requests keep coming, a reload starts at most this long after the first unanswered one. */
  readonly maxWaitMs: number;
  readonly timers?: Timers;
}

/**
 * Reload on signal, coalesced: requests in a burst give one reload after the burst is quiet, or after the
 * longest wait when it never is. Reloads never overlap: a request during a reload gives one more after it.
 */
export class CoalescedReload {
  readonly #o: CoalescedReloadOptions;
  readonly #timers: Timers;
  #timer: unknown = null;
  #firstAt: number | null = null;
  #running: Promise<void> | null = null;
  #again = false;
  #disposed = false;

  constructor(options: CoalescedReloadOptions) {
    this.#o = options;
    this.#timers = options.timers ?? globalTimers;
  }

  /** A signal: reload once the burst is over. */
  request(now: number = Date.now()): void {
    if (this.#disposed) return;
    if (this.#firstAt === null) this.#firstAt = now;
    if (this.#timer !== null) this.#timers.clearTimeout(this.#timer);
    const wait = Math.max(0, Math.min(this.#o.quietMs, this.#firstAt + this.#o.maxWaitMs - now));
    this.#timer = this.#timers.setTimeout(() => {
      this.#timer = null;
      void this.now();
    }, wait);
  }

  /** Reloads at once (a command's result, pull to refresh, a reconnect); resolves when the state is in. */
  now(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    if (this.#timer !== null) this.#timers.clearTimeout(this.#timer);
    this.#timer = null;
    this.#firstAt = null;
    if (this.#running) {
      this.#again = true;
      return this.#running;
    }
    const running = (async () => {
      try {
        do {
          this.#again = false;
          try {
            await this.#o.run();
          } catch (error) {
            debugLog(`${this.#o.name}: reload failed: ${describeError(error)}`);
          }
        } while (this.#again && !this.#disposed);
      } finally {
        this.#running = null;
      }
    })();
    this.#running = running;
    return running;
  }

  /** Whether a reload is waiting for its burst to end. */
  get pending(): boolean {
    return this.#timer !== null;
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== null) this.#timers.clearTimeout(this.#timer);
    this.#timer = null;
  }
}

/** A model per key (a day, a page), shared by its holders. */
export class AreaFamily<K, M extends { dispose(): void }> {
  readonly #members = new Map<string, { model: M; users: number }>();
  #disposed = false;

  constructor(
    private readonly name: string,
    private readonly keyOf: (key: K) => string,
    private readonly make: (key: K) => M,
  ) {}

  /** The key's model, made now when nobody holds it; call `release` when done with it. */
  acquire(key: K): { readonly model: M; release(): void } {
    if (this.#disposed) throw new Error(`${this.name}: the store is disposed`);
    const text = this.keyOf(key);
    let member = this.#members.get(text);
    if (!member) {
      member = { model: this.make(key), users: 0 };
      this.#members.set(text, member);
    }
    member.users++;
    const held = member;
    let released = false;
    return {
      model: held.model,
      release: () => {
        if (released) return;
        released = true;
        held.users--;
        if (held.users === 0 && this.#members.get(text) === held) {
          this.#members.delete(text);
          held.model.dispose();
        }
      },
    };
  }

  /** The models held now, by key text. */
  get held(): ReadonlyMap<string, M> {
    return new Map([...this.#members].map(([k, v]) => [k, v.model]));
  }

  dispose(): void {
    this.#disposed = true;
    for (const { model } of this.#members.values()) model.dispose();
    this.#members.clear();
  }
}
