/*
 * Checks the pieces that keep shared screen data fresh: merged reloads, models shared by key,
 * frozen state, and two retry schedules. Time is faked wherever timers matter, and each callback
 * notes when it ran, so the tests compare exact offsets in milliseconds. The reload's `run`
 * returns a promise that stays open until `settle`, which lets a test ask for more while one is
 * still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AreaFamily, AreaState, Backoff, CoalescedReload } from "../../../src/core/state/area";
import { Recovery } from "../../../src/core/state/reading";

describe("a coalesced reload", () => {
  let runs: number[];
  let reload: CoalescedReload;
  let finish: (() => void) | null;
  beforeEach(() => {
    vi.useFakeTimers();
    runs = [];
    finish = null;
    reload = new CoalescedReload({
      name: "test",
      quietMs: 300,
      maxWaitMs: 1000,
      run: () => {
        runs.push(Date.now());
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
  });
  afterEach(() => {
    reload.dispose();
    vi.useRealTimers();
  });

  // Ends the current run, then advances by 0 ms so that the waiting promise steps finish and a
  // queued reload can start. Before the first run it has nothing to end.
  const settle = async () => {
    finish?.();
    await vi.advanceTimersByTimeAsync(0);
  };

  it("gives one reload 300 ms after the last request of a burst", async () => {
    const t0 = Date.now();
    for (let i = 0; i < 3; i++) {
      reload.request();
      await vi.advanceTimersByTimeAsync(100);
    }
    // Requests came at 0, 100 and 200 ms and the loop ended at 300, so this reaches 499. The quiet
    // time counts from the last request: 200 + 300 = 500.
    await vi.advanceTimersByTimeAsync(199);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(runs).toEqual([t0 + 500]);
  });

  it("reloads at most 1 s after the first unanswered request when requests never stop", async () => {
    const t0 = Date.now();
    // A request every 250 ms never leaves 300 ms of quiet, so only the 1 s limit can start a
    // reload.
    for (let i = 0; i < 12; i++) {
      reload.request();
      await vi.advanceTimersByTimeAsync(250);
      // A run left open would block the next one, and the test would never see a second.
      if (runs.length > 0) await settle();
    }
    expect(runs[0]).toBe(t0 + 1000);
    expect(runs.length).toBeGreaterThanOrEqual(2);
    // The bound is the 1 s limit plus one 250 ms step between requests.
    for (let i = 1; i < runs.length; i++) expect(runs[i]! - runs[i - 1]!).toBeLessThanOrEqual(1250);
  });

  it("never overlaps: requests during a reload give one more after it", async () => {
    const first = reload.now();
    // `now` skips the quiet time, but during a run it only marks that one more is wanted; two
    // calls still add a single run.
    reload.now();
    reload.now();
    expect(runs).toHaveLength(1);
    await settle();
    expect(runs).toHaveLength(2);
    await settle();
    await first;
    expect(runs).toHaveLength(2);
  });

  it("does nothing once disposed", async () => {
    reload.request();
    reload.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    // A disposed reload still resolves, so code awaiting it does not hang.
    await reload.now();
    expect(runs).toEqual([]);
  });
});

describe("an area family", () => {
  it("makes a key's model for its first holder and disposes it after the last", () => {
    const disposed: string[] = [];
    const family = new AreaFamily<string, { key: string; dispose(): void }>(
      "test",
      (k) => k,
      (key) => ({ key, dispose: () => disposed.push(key) }),
    );
    const a = family.acquire("mon");
    const b = family.acquire("mon");
    expect(b.model).toBe(a.model);
    a.release();
    // Releasing the same hold twice counts once. Otherwise it would use up b's hold and dispose a
    // model still in use.
    a.release();
    expect(disposed).toEqual([]);
    b.release();
    expect(disposed).toEqual(["mon"]);
    expect(family.acquire("mon").model).not.toBe(a.model);
    // Disposing the family also disposes models that are still held, hence the second "mon".
    family.dispose();
    expect(disposed).toEqual(["mon", "mon"]);
    expect(() => family.acquire("tue")).toThrow(/disposed/);
  });
});

describe("area state", () => {
  it("is frozen and tells its listeners only of real changes", () => {
    const state = new AreaState({ count: 0, name: "a" });
    const seen: number[] = [];
    state.subscribe((v) => seen.push(v.count));
    // An equal value is no change, so no listener runs. Updates are merged: `name` survives though
    // neither update mentions it.
    state.update({ count: 0 });
    state.update((now) => ({ count: now.count + 1 }));
    expect(seen).toEqual([1]);
    expect(Object.isFrozen(state.value)).toBe(true);
    expect(state.value).toEqual({ count: 1, name: "a" });
  });
});

describe("a backoff", () => {
  afterEach(() => vi.useRealTimers());

  it("waits 5 s, then twice as long each time up to 30 s, one try at a time, and starts over after a reset", async () => {
    vi.useFakeTimers();
    const backoff = new Backoff(5_000, 30_000);
    const at: number[] = [];
    const t0 = Date.now();
    const fail = () => {
      at.push(Date.now() - t0);
      backoff.schedule(fail);
    };
    backoff.schedule(fail);
    // Ignored while a try is pending; without that, `fail` would run twice at each step.
    backoff.schedule(fail);
    await vi.advanceTimersByTimeAsync(5_000 + 10_000 + 20_000 + 30_000 + 30_000);
    // The waits are 5, 10, 20, 30 and 30 s: doubling 20 would give 40, which the upper limit cuts
    // to 30.
    expect(at).toEqual([5_000, 15_000, 35_000, 65_000, 95_000]);
    // Also cancels the pending try, as the quiet 60 s below show.
    backoff.reset();
    const before = at.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(at).toHaveLength(before);
    backoff.schedule(() => at.push(-1));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(at.at(-1)).toBe(-1);
  });
});

describe("a failed read's recovery", () => {
  afterEach(() => vi.useRealTimers());

  it("tries after 2 s, 4 s, then every 5 s, and after a success the next outage starts again at 2 s", async () => {
    vi.useFakeTimers();
    const t0 = Date.now();
    const tries: number[] = [];
    let answers = false;
    // The type is written out because the callback refers to `recovery` inside its own
    // initialiser, where it cannot be inferred.
    const recovery: Recovery = new Recovery(() => {
      tries.push(Date.now() - t0);
      // Each try must report its outcome: false arms the next try, true ends the series and resets
      // the waits.
      recovery.settled(answers);
    });
    recovery.settled(false);
    await vi.advanceTimersByTimeAsync(2_000 + 4_000 + 5_000 + 5_000);
    expect(tries).toEqual([2_000, 6_000, 11_000, 16_000]);
    answers = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(tries).toEqual([2_000, 6_000, 11_000, 16_000, 21_000]);
    // The server answered; a later outage is a new one.
    answers = false;
    // A minute with no further try, since the success left nothing pending.
    await vi.advanceTimersByTimeAsync(60_000);
    recovery.settled(false);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(tries).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries.at(-1)).toBe(21_000 + 60_000 + 2_000);
    recovery.dispose();
  });
});
