/*
 * Checks when PrintJobsModel reads its job list: on creation, after signals, on an explicit
 * refresh and by itself after a failure. The two factories feed it a fake source whose job id is
 * the number of the read, so a list holding id 3 came from the third one. The tests switch to fake
 * timers before making a model, then move the clock by hand; a first advance of 0 ms lets the
 * opening read finish without time passing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrintJobsModel } from "../../../src/core/print/print_jobs_model";

afterEach(() => {
  vi.useRealTimers();
});

/** A model over a counting job list and a hand-fired signal source. */
function model() {
  let loads = 0;
  const listeners = new Set<() => void>();
  const made = new PrintJobsModel({
    reads: () => ({
      printJobs: async () => {
        loads++;
        return [{ id: loads, status: "PRINTED" }];
      },
      printConfig: async () => ({ stations: [] }),
    }),
    service: () => null,
    printSignals: (listener) => {
      listeners.add(listener);
      // Unsubscribing really removes the listener, so listening() can show whether dispose() let
      // go of the source.
      return () => listeners.delete(listener);
    },
  });
  return {
    model: made,
    loads: () => loads,
    signal: () => {
      for (const listener of listeners) listener();
    },
    listening: () => listeners.size,
  };
}

/** A model whose job list fails while `down` says so. */
function flaky(down: boolean) {
  // An object rather than two variables, so that a test can change down while the model is alive.
  // The count rises before the throw, which means failed reads are counted too.
  const state = { down, loads: 0 };
  const made = new PrintJobsModel({
    reads: () => ({
      printJobs: async () => {
        state.loads++;
        if (state.down) throw new Error("offline");
        return [{ id: state.loads, status: "PRINTED" }];
      },
      printConfig: async () => ({ stations: [] }),
    }),
    service: () => null,
    printSignals: () => () => {},
  });
  return { model: made, state };
}

describe("PrintJobsModel", () => {
  it("a list that failed comes back by itself within seconds of the server answering", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { model: m, state } = flaky(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.value.jobs).toMatchObject({ hasValue: false, error: expect.any(Error) });
    // Tried after 2 s and 4 s; the server answers before the next try, 5 s later.
    await vi.advanceTimersByTimeAsync(6_000);
    // The read on creation, one at 2 s and one at 6 s make three. The next is due at 11 s and is
    // the fourth, hence id 4 below, dated with the very moment the clock stops at.
    expect(state.loads).toBe(3);
    state.down = false;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(m.value.jobs).toMatchObject({ value: [{ id: 4 }], readAtMs: Date.now(), error: undefined });
    m.dispose();
  });

  it("a reload that fails keeps the list, marked by the failure and dated, until one succeeds", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { model: m, state } = flaky(false);
    await vi.advanceTimersByTimeAsync(0);
    const readAtMs = Date.now();
    state.down = true;
    // Moving on by 1 s puts the failed refresh at another time than the first read, so a list
    // wrongly dated anew would show.
    await vi.advanceTimersByTimeAsync(1_000);
    await m.refresh();
    expect(m.value.jobs).toMatchObject({ value: [{ id: 1 }], readAtMs });
    expect(m.value.jobs.error).toBeInstanceOf(Error);
    state.down = false;
    // The failed refresh was the second read; the retry 2 s after it is the third and brings id 3.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(m.value.jobs).toMatchObject({ value: [{ id: 3 }] });
    expect(m.value.jobs.error).toBeUndefined();
    m.dispose();
  });

  it("loads once when made, then once 1.2 s after the last of a burst of signals", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const m = model();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.loads()).toBe(1);
    expect(m.model.value.jobs).toMatchObject({
      value: [{ id: 1, status: "PRINTED", createdAt: undefined }],
    });
    // Signals fall at 0, 500 and 1000 ms and the loop ends at 1500 ms, just 500 ms after the last
    // one. The 700 ms that follow complete the 1.2 s of quiet.
    for (let i = 0; i < 3; i++) {
      m.signal();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(m.loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(700);
    expect(m.loads()).toBe(2);
    m.model.dispose();
  });

  it("reloads at most 5 s after the first signal of a stream that never pauses", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const m = model();
    await vi.advanceTimersByTimeAsync(0);
    // Signals run from 0 to 4750 ms and the clock ends at 5000 ms. With gaps of 250 ms the 1.2 s
    // of quiet is never reached, so the second read can come only from the 5 s limit.
    for (let i = 0; i < 20; i++) {
      m.signal();
      await vi.advanceTimersByTimeAsync(250);
    }
    // 5 s of signals 250 ms apart: the longest wait has passed once
    expect(m.loads()).toBe(2);
    m.model.dispose();
  });

  it("stops listening and loading when disposed, even with a reload waiting", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const m = model();
    await vi.advanceTimersByTimeAsync(0);
    m.signal();
    m.model.dispose();
    expect(m.listening()).toBe(0);
    // Longer than the 1.2 s wait, so a timer that outlived dispose() would have fired and raised
    // the count.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.loads()).toBe(1);
  });
});
