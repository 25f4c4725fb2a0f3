/*
 * Locks and unlocks the app through one boolean cell, driven by a timer, the app's pause and
 * resume, and changes of the session and settings. Every way of locking goes through `lock`, which
 * drops the PIN, and `#reschedule` is the one place that starts the idle timer. Two clocks are
 * kept apart: one for activity and suspension, one for the age of the last PIN verification. The
 * pure functions at the top hold the time rules.
 */
import type { OperatorRepository } from "../auth/repositories";
import type { Operator, Session } from "../auth/session";
import { ApiException } from "../net/api_exception";
import { type Observable, ObservableValue, type WritableObservable } from "../observable";
import type { LocalSettings } from "../settings/local_settings";
import type { Timers } from "../state/area";
import { TimerSet } from "../state/model";

export const suspendWindowMs = 5_000;
export const silentRenewAfterMs = 3600_000;

/** Whether the idle time reaches the lock minutes (only with a staff member signed in and minutes above 0). */
export function shouldLock(idleMs: number, minutes: number, staffSignedIn: boolean): boolean {
  // The limit itself counts: with 5 minutes, 300000 ms locks and 299999 ms does not. Zero minutes
  // turns idle locking off.
  return staffSignedIn && minutes > 0 && idleMs >= minutes * 60_000;
}

/**
 * The end is exclusive: a window until 15000 covers 14999 but not 15000.
 */
export function suspendCovers(now: number, suspendUntil: number | null): boolean {
  return suspendUntil !== null && now < suspendUntil;
}

/**
 * Not needed when each resume asks for the PIN anyway. A PIN with no known verification time is
 * due at once.
 */
export function silentRenewDue(now: number, lastVerified: number | null, verifyOnResume: boolean): boolean {
  if (verifyOnResume) return false;
  if (lastVerified === null) return true;
  return now - lastVerified >= silentRenewAfterMs;
}

/** What the idle lock needs of the session controller. */
export interface LockSessionPort {
  readonly state: Observable<Session>;
  readonly operatorPin: string | null;
  forgetPin(): void;
  setOperator(operator: Operator, pin: string, staffToken: string | null): Promise<void>;
}

export interface IdleLockDeps {
  session: LockSessionPort;
  settings: Observable<LocalSettings>;
  operatorRepository: () => OperatorRepository;
  /** The clock of `lastVerifiedAt` and the renewal (the system clock). */
  lockClock?: () => number;
  /** The clock of activity and suspension. */
  clock?: () => number;
  cell?: WritableObservable<boolean>;
  /** The idle timer's; the platform's when absent. */
  timers?: Timers;
}

/**
 * Decides when the app asks for an operator PIN again: at sign-in, after the idle minutes, when the app goes
 * to the background (unless suspended for one of its own system dialogs), on resume after the idle minutes,
 * and when a silent hourly re-check of the held PIN is refused. Locking forgets the PIN.
 */
export class IdleLockController {
  readonly #deps: IdleLockDeps;
  readonly #cell: WritableObservable<boolean>;
  readonly #lockClock: () => number;
  readonly #clock: () => number;
  readonly #unsubscribe: (() => void)[] = [];
  readonly #timers: TimerSet;
  #timer: unknown = null;
  #lastActivity: number;
  #lastVerifiedAt: number | null;
  #renewing = false;
  #reason: string | null = null;
  #suspendUntil: number | null = null;
  #disposed = false;

  constructor(deps: IdleLockDeps) {
    this.#deps = deps;
    this.#timers = new TimerSet(deps.timers);
    this.#lockClock = deps.lockClock ?? Date.now;
    this.#clock = deps.clock ?? Date.now;
    this.#lastActivity = this.#clock();

    let minutes = deps.settings.value.lockMinutes;
    this.#unsubscribe.push(
      deps.settings.subscribe((settings) => {
        // Changes to other settings must not restart the idle timer.
        if (settings.lockMinutes === minutes) return;
        minutes = settings.lockMinutes;
        this.#reschedule();
      }),
    );
    let signedIn = this.#staffSignedIn;
    this.#unsubscribe.push(
      deps.session.state.subscribe((session) => {
        const now = session.staff !== null;
        // Only signing in or out matters here; a session change that keeps a staff member, such as
        // a new operator, passes by. Signing in locks, and signing out lifts the lock, since
        // nobody is left to enter a PIN.
        if (now === signedIn) return;
        signedIn = now;
        if (now) this.lock();
        else if (this.#cell.value) {
          this.#cell.value = false;
          this.#reason = null;
        }
        this.#reschedule();
      }),
    );

    const pin = deps.session.operatorPin;
    // A restored staff session without a held PIN starts locked. A PIN already held counts as
    // verified now.
    const initial = this.#staffSignedIn && pin === null;
    this.#cell = deps.cell ?? new ObservableValue(initial);
    this.#cell.value = initial;
    this.#lastVerifiedAt = pin !== null ? this.#lockClock() : null;
    // Comes last because it reads the cell through `locked`.
    this.#reschedule();
  }

  get locked(): boolean {
    return this.#cell.value;
  }

  get state(): Observable<boolean> {
    return this.#cell;
  }

  get #staffSignedIn(): boolean {
    return this.#deps.session.state.value.staff !== null;
  }

  get #lockMinutes(): number {
    return this.#deps.settings.value.lockMinutes;
  }

  /**
   * Does nothing without a staff member. The PIN is forgotten before the cell changes, so
   * listeners to the lock run after it is dropped. Locking again without a reason keeps the
   * earlier one.
   */
  lock(reason?: string | null): void {
    if (!this.#staffSignedIn) return;
    this.#cancelTimer();
    this.#deps.session.forgetPin();
    this.#lastVerifiedAt = null;
    if (reason != null) this.#reason = reason;
    this.#cell.value = true;
  }

  /**
   * Checks no PIN itself: the caller must have verified it, since this counts as a fresh
   * verification.
   */
  unlock(): void {
    this.#cell.value = false;
    this.#reason = null;
    this.#lastActivity = this.#clock();
    this.#lastVerifiedAt = this.#lockClock();
    this.#reschedule();
  }

  touch(): void {
    this.#lastActivity = this.#clock();
    if (!this.locked) this.#reschedule();
  }

  onPause(): void {
    const until = this.#suspendUntil;
    // Cleared before the decision, so one suspension covers one pause at most. Suspended at 10000,
    // a pause at 14999 does not lock, while one at 15000 does if the setting asks for it.
    this.#suspendUntil = null;
    if (this.#deps.settings.value.verifyPinOnResume && !suspendCovers(this.#clock(), until)) this.lock();
  }

  /** Resume rule; returns the silent renewal it starts (callers need not wait for it). */
  onResume(): Promise<void> {
    // Measured by the clock, as a timer may be held back while the app is in the background.
    if (
      !this.locked &&
      shouldLock(this.#clock() - this.#lastActivity, this.#lockMinutes, this.#staffSignedIn)
    ) {
      this.lock();
      return Promise.resolve();
    }
    this.#reschedule();
    return this.#silentRenew();
  }

  suspendOnce(): void {
    this.#suspendUntil = this.#clock() + suspendWindowMs;
  }

  cancelSuspend(): void {
    this.#suspendUntil = null;
  }

  /**
   * Hands out the reason once; a second call gives null.
   */
  takeReason(): string | null {
    const reason = this.#reason;
    this.#reason = null;
    return reason;
  }

  dispose(): void {
    // Set first, so that a later `touch` or `unlock` starts no new timer.
    this.#disposed = true;
    this.#timers.dispose();
    for (const u of this.#unsubscribe.splice(0)) u();
  }

  async #silentRenew(): Promise<void> {
    const pin = this.#deps.session.operatorPin;
    if (this.locked || this.#renewing || pin === null) return;
    if (!silentRenewDue(this.#lockClock(), this.#lastVerifiedAt, this.#deps.settings.value.verifyPinOnResume))
      return;
    this.#renewing = true;
    try {
      const result = await this.#deps.operatorRepository().unlock(pin);
      // The lock may have engaged or the PIN changed during the request; the result then belongs
      // to a past state and is dropped.
      if (!this.locked && this.#deps.session.operatorPin === pin) {
        await this.#deps.session.setOperator(result.operator, pin, result.staffToken);
        this.#lastVerifiedAt = this.#lockClock();
      }
    } catch (error) {
      // Only a refusal locks. Other failures, such as a lost connection, leave the app open and
      // the verification time unchanged, so a later resume tries again.
      const refused = error instanceof ApiException && [401, 402, 403].includes(error.code);
      if (refused && this.#deps.session.operatorPin === pin) this.lock(error.message);
    } finally {
      this.#renewing = false;
    }
  }

  #reschedule(): void {
    // Cancelling first keeps at most one idle timer alive.
    this.#cancelTimer();
    if (this.#disposed) return;
    const minutes = this.#lockMinutes;
    if (!this.locked && minutes > 0 && this.#staffSignedIn) {
      this.#timer = this.#timers.setTimeout(() => {
        this.#timer = null;
        this.lock();
      }, minutes * 60_000);
    }
  }

  #cancelTimer(): void {
    if (this.#timer !== null) this.#timers.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
