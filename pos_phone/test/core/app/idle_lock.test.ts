/*
 * Checks when IdleLockController locks the app, and when it renews the operator silently instead.
 * The controller follows two observables, the session and the local settings, and calls the
 * operator repository for renewals. One fake clock serves all tests, used in two ways: advancing
 * it fires the timers on the way, while setting the system time only moves the date, as when the
 * device suspends the app.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  IdleLockController,
  shouldLock,
  silentRenewDue,
  suspendCovers,
} from "../../../src/core/app/idle_lock";
import type { OperatorRepository } from "../../../src/core/auth/repositories";
import { Operator, ServerConfig, Session, StaffSession } from "../../../src/core/auth/session";
import { ApiException } from "../../../src/core/net/api_exception";
import { ObservableValue } from "../../../src/core/observable";
import { LocalSettings } from "../../../src/core/settings/local_settings";

const staff = new StaffSession({ token: "st", name: "Ann", perms: [] });
/**
 * Expires far beyond the fake clock's 2024, so no test meets an expired operator by accident.
 */
const op = (token = "ot") =>
  new Operator({ employeeId: 1, name: "Op", token, expiresAt: new Date("2999-01-01Z") });

/** The session side the lock uses, in memory. */
class FakeSession {
  /**
   * Begins with a staff member already signed in and no operator, as after a restart with a stored
   * sign-in.
   */
  readonly state = new ObservableValue(Session.of({ server: new ServerConfig("https://x"), staff }));
  /**
   * The PIN of the last unlock, which a silent renewal sends again; locking clears it.
   */
  operatorPin: string | null = null;
  readonly setOperatorCalls: string[] = [];
  forgetPin() {
    this.operatorPin = null;
  }
  async setOperator(operator: Operator, pin: string, staffToken: string | null) {
    // Joined into one text so that a test compares token, PIN and staff token at once.
    this.setOperatorCalls.push(`${operator.token} ${pin} ${staffToken}`);
    this.operatorPin = pin;
    this.state.value = Session.copyWith(this.state.value, { operator });
  }
  signOut() {
    this.operatorPin = null;
    this.state.value = Session.copyWith(this.state.value, { clearStaff: true });
  }
  signIn() {
    this.state.value = Session.copyWith(this.state.value, { staff });
  }
}

function setup(settings: Partial<LocalSettings> = {}, unlock?: OperatorRepository["unlock"]) {
  const session = new FakeSession();
  // The idle lock is off unless a test sets its own minutes, so long jumps of the clock do not
  // lock by surprise.
  const prefs = new ObservableValue(LocalSettings.of({ lockMinutes: 0, ...settings }));
  const repo: OperatorRepository = {
    unlock: unlock ?? (async () => ({ operator: op("renewed"), staffToken: null })),
  };
  const lock = new IdleLockController({
    session,
    settings: prefs,
    operatorRepository: () => repo,
  });
  // unlock takes no PIN, so it is put into the session first, where a later renewal finds it.
  const unlockWithPin = (pin = "1234") => {
    session.operatorPin = pin;
    lock.unlock();
  };
  return { session, prefs, lock, unlockWithPin, repo };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-05-01T10:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pure rules", () => {
  // The limit is inclusive: 5 minutes is 300,000 ms, which locks, while 299,999 does not. Zero
  // minutes turns the lock off however long the idle time, and without a sign-in nothing locks.
  test.each([
    [5 * 60_000, 5, true, true],
    [5 * 60_000 - 1, 5, true, false],
    [99 * 60_000, 0, true, false],
    [99 * 60_000, 5, false, false],
  ])("shouldLock(%i, %i, %s) = %s", (idle, minutes, signedIn, expected) => {
    expect(shouldLock(idle, minutes, signedIn)).toBe(expected);
  });
  test("suspendCovers and silentRenewDue", () => {
    expect(suspendCovers(10, 11)).toBe(true);
    // The window's end is exclusive: at 11 a window until 11 no longer covers, and null means that
    // no window is open.
    expect(suspendCovers(11, 11)).toBe(false);
    expect(suspendCovers(11, null)).toBe(false);
    // With true as the last argument no renewal is ever due here. With false it is due if there
    // was no earlier verification, or once a full hour, 3,600,000 ms, has passed since the last.
    expect(silentRenewDue(0, null, true)).toBe(false);
    expect(silentRenewDue(0, null, false)).toBe(true);
    expect(silentRenewDue(3600_000, 0, false)).toBe(true);
    expect(silentRenewDue(3599_999, 0, false)).toBe(false);
  });
});

describe("IdleLockController", () => {
  test("a restored sign-in starts locked; lock without a staff member does nothing", () => {
    const { lock, session } = setup();
    // No event has happened yet: the staff member present in the session when the controller is
    // built is enough to lock.
    expect(lock.locked).toBe(true);
    session.signOut();
    expect(lock.locked).toBe(false);
    lock.lock("why");
    expect(lock.locked).toBe(false);
  });

  test("signing in locks at once; signing out while locked leaves it unlocked", () => {
    const { lock, session, unlockWithPin } = setup();
    unlockWithPin();
    session.signOut();
    session.signIn();
    expect(lock.locked).toBe(true);
    session.signOut();
    expect(lock.locked).toBe(false);
    // Locking because of a sign-in leaves no reason behind for the lock page.
    expect(lock.takeReason()).toBeNull();
  });

  test("lockMinutes 5: five minutes without a touch lock; a touch at 4:59 restarts the five minutes", async () => {
    const { lock, unlockWithPin, session } = setup({ lockMinutes: 5 });
    unlockWithPin();
    await vi.advanceTimersByTimeAsync(4 * 60_000 + 59_000);
    lock.touch();
    await vi.advanceTimersByTimeAsync(4 * 60_000 + 59_000);
    // 9:58 after the unlock but only 4:59 after the touch; one more second completes the five
    // minutes.
    expect(lock.locked).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lock.locked).toBe(true);
    // The idle lock also drops the PIN, so nothing is left to renew with until the next unlock.
    expect(session.operatorPin).toBeNull();
  });

  test("lockMinutes 0: no idle lock", async () => {
    const { lock, unlockWithPin } = setup({ lockMinutes: 0 });
    unlockWithPin();
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(lock.locked).toBe(false);
  });

  test("changing lockMinutes restarts the timer with the new value from the change", async () => {
    const { lock, unlockWithPin, prefs } = setup({ lockMinutes: 5 });
    unlockWithPin();
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    // Four minutes have passed, already more than the new two. The count starts over at this
    // change, so the lock comes 120 seconds later and not at once.
    prefs.value = LocalSettings.copyWith(prefs.value, { lockMinutes: 2 });
    await vi.advanceTimersByTimeAsync(119_000);
    expect(lock.locked).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lock.locked).toBe(true);
  });

  test("suspendOnce covers one pause within 5 s", async () => {
    const { lock, unlockWithPin } = setup({ verifyPinOnResume: true });
    unlockWithPin();
    lock.suspendOnce();
    await vi.advanceTimersByTimeAsync(3000);
    lock.onPause();
    expect(lock.locked).toBe(false);
    // The first pause, 3 s into the window, used it up; this one follows at the same instant and
    // locks.
    lock.onPause();
    expect(lock.locked).toBe(true);

    unlockWithPin();
    lock.suspendOnce();
    // One second past the window's end, so even the first pause locks.
    await vi.advanceTimersByTimeAsync(6000);
    lock.onPause();
    expect(lock.locked).toBe(true);
  });

  test("cancelSuspend ends the window", () => {
    const { lock, unlockWithPin } = setup();
    unlockWithPin();
    lock.suspendOnce();
    lock.cancelSuspend();
    // No settings were passed for resuming, so this also shows that locking on a pause is the
    // default.
    lock.onPause();
    expect(lock.locked).toBe(true);
  });

  test("PIN-on-resume off: resumed after 10 minutes away with lockMinutes 5 locks", async () => {
    const { lock, unlockWithPin } = setup({ verifyPinOnResume: false, lockMinutes: 5 });
    unlockWithPin();
    lock.onPause();
    expect(lock.locked).toBe(false);
    // The app was suspended: its timers did not run.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    // With no timer fired, the lock can only come from comparing the time on resume: 10 minutes
    // away against a limit of 5.
    await lock.onResume();
    expect(lock.locked).toBe(true);
  });

  test("PIN-on-resume off, resumed 2 h after the unlock: a silent renewal runs and sets the new operator", async () => {
    const { lock, unlockWithPin, session } = setup({ verifyPinOnResume: false });
    unlockWithPin("1234");
    vi.setSystemTime(Date.now() + 2 * 3600_000);
    await lock.onResume();
    // The new operator comes with the PIN typed at the unlock; null is the staff token the
    // repository returned.
    expect(session.setOperatorCalls).toEqual(["renewed 1234 null"]);
    // Verified just now: the next resume does not renew again.
    await lock.onResume();
    expect(session.setOperatorCalls.length).toBe(1);
  });

  // The three refusals with a positive code lock the app and pass on their message. A timeout
  // (code -1) or an unexpected error leaves it unlocked without a reason, so a lost connection
  // locks nobody out.
  test.each([
    // the lock page shows the server's own words for the refusal
    [new ApiException(403, "PIN disabled"), "PIN disabled"],
    [new ApiException(401, "PIN expired"), "PIN expired"],
    [new ApiException(402, "error 402"), "error 402"],
    [new ApiException(-1, "timeout"), null],
    [new TypeError("boom"), null],
  ])("renewal failing with %s locks with the reason %j", async (error, reason) => {
    const { lock, unlockWithPin } = setup({ verifyPinOnResume: false }, async () => {
      throw error;
    });
    unlockWithPin();
    vi.setSystemTime(Date.now() + 2 * 3600_000);
    await lock.onResume();
    expect(lock.locked).toBe(reason !== null);
    expect(lock.takeReason()).toBe(reason);
    // Taking the reason also clears it, so a second call finds nothing.
    expect(lock.takeReason()).toBeNull();
  });

  test("an answer that arrives after another operator unlocked is dropped", async () => {
    // Replaced by the promise's resolve function once the repository is called, which lets the
    // test choose when the renewal is answered.
    let answer: (v: { operator: Operator; staffToken: string | null }) => void = () => {};
    const { lock, unlockWithPin, session } = setup(
      { verifyPinOnResume: false },
      () => new Promise((r) => (answer = r)),
    );
    unlockWithPin("1111");
    vi.setSystemTime(Date.now() + 2 * 3600_000);
    // Not awaited here: the renewal stays pending until answer is called, while the operator
    // changes under it.
    const renewal = lock.onResume();
    lock.lock();
    unlockWithPin("2222");
    answer({ operator: op("late"), staffToken: null });
    await renewal;
    // Had the late answer been used, it would have put the operator renewed for PIN 1111 in place
    // of the one who unlocked with 2222.
    expect(session.setOperatorCalls).toEqual([]);
  });

  test("a lock without a reason keeps an earlier reason not yet taken", () => {
    const { lock, unlockWithPin } = setup();
    unlockWithPin();
    lock.lock("server refused");
    // Already locked by now; a call without a reason must not wipe the text that the lock page has
    // still to show.
    lock.lock();
    expect(lock.takeReason()).toBe("server refused");
  });
});
