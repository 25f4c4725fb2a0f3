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

describe("PrintJobsModel", () => {
  it("loads once when made, then once 1.2 s after the last of a burst of signals", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const m = model();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.loads()).toBe(1);
    expect(m.model.value.jobs).toEqual({
      kind: "data",
      jobs: [{ id: 1, status: "PRINTED", createdAt: undefined }],
    });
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
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.loads()).toBe(1);
  });
});
