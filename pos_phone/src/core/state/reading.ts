/**
 * The one way a screen's read fails: the last picture stays, marked not current and dated (or, without
 * one, the failure stands), and the read tries again by itself until the server answers.
 */
import { Backoff, type Timers } from "./area";

/**
 * What a screen sees of an asynchronous read: the last result and whether a load is under way. A reload
 * keeps the last value, so a list does not blank while it refreshes; a failed reload keeps it too, marked
 * by the failure (`error` beside `hasValue`) and dated by `readAtMs`, so that the screen shows it as not
 * current instead of passing it off as the state of now.
 */
export interface AsyncValue<T> {
  readonly loading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  /** The last read's failure while it stands; with a value, that value is not current. */
  readonly error: unknown;
  /** When the value shown was read (epoch ms); absent without one. */
  readonly readAtMs?: number | null;
}

/**
 * What a screen shows of a read: its last result. A reload under way changes nothing shown: after a
 * failure the failure stands until a read succeeds, after a result that result stays; `loading` is for a
 * busy mark only.
 */
export type LastResult<T> =
  | { readonly kind: "waiting" }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "done"; readonly value: T };

export function lastResult<T>(read: AsyncValue<T>): LastResult<T> {
  if (read.error !== undefined) return { kind: "failed", error: read.error };
  if (read.hasValue) return { kind: "done", value: read.value as T };
  return { kind: "waiting" };
}

/** After a failed read the next try waits this long, then twice as long each time, up to the longest. */
export const recoverFirstMs = 2_000;
export const recoverLongestMs = 5_000;

export const waitingRead: AsyncValue<never> = Object.freeze({
  loading: true,
  hasValue: false,
  value: undefined,
  error: undefined,
  readAtMs: null,
});

/** A read under way: the last result stays shown. */
export const readingAgain = <T>(now: AsyncValue<T>): AsyncValue<T> =>
  now.loading ? now : Object.freeze({ ...now, loading: true });

export const readDone = <T>(value: T, atMs: number): AsyncValue<T> =>
  Object.freeze({ loading: false, hasValue: true, value, error: undefined, readAtMs: atMs });

/** A failed read: the last value, if any, stays with its date, now marked by the failure. */
export const readFailed = <T>(now: AsyncValue<T>, error: unknown): AsyncValue<T> =>
  Object.freeze({ ...now, loading: false, error });

/** A value shown that is not current: kept through a failed read, until a read succeeds. */
export const notCurrent = (read: AsyncValue<unknown>): boolean => read.hasValue && read.error !== undefined;

/**
 * Tries a failed read again by itself, waiting `recoverFirstMs` and doubling up to `recoverLongestMs`,
 * until one succeeds; one try waits at a time.
 */
export class Recovery {
  readonly #backoff: Backoff;
  #disposed = false;

  constructor(
    private readonly retry: () => void,
    timers?: Timers,
  ) {
    this.#backoff = new Backoff(recoverFirstMs, recoverLongestMs, timers);
  }

  /** After each read: a success starts the waits again from the first, a failure plans the next try. */
  settled(ok: boolean): void {
    if (this.#disposed) return;
    if (ok) this.#backoff.reset();
    else
      this.#backoff.schedule(() => {
        if (!this.#disposed) this.retry();
      });
  }

  dispose(): void {
    this.#disposed = true;
    this.#backoff.cancel();
  }
}
