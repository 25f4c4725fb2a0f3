/*
 * Exercises the stored acknowledgements of print jobs and the flusher that sends them. The store
 * cases write through a PendingAckStore into in-memory preferences, then check the raw JSON
 * strings as well as the decoded list, so the stored format is pinned too. The flusher cases pass
 * AckFlusher a store and a send function: it reads entries from the store, sends them, removes the
 * ones that went through and pauses before the next round. Except for the case that holds a send
 * open, they run on a fake clock starting at 0, so send times read as milliseconds since the
 * start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AckFlusher,
  PENDING_ACKS_KEY,
  type PendingAck,
  PendingAckStore,
  pendingAck,
} from "../../../src/core/print/pending_acks";
import { MemoryPreferences } from "./helpers/support";

afterEach(() => {
  // Restores the real clock even after a failed assertion; a fake setTimeout left in place would
  // stall later tests that wait in real time.
  vi.useRealTimers();
});

describe("PendingAckStore", () => {
  it("stores the compact form and keeps one entry per job, the newest last", async () => {
    const prefs = new MemoryPreferences();
    const store = new PendingAckStore(prefs, "p1");
    await store.upsert(pendingAck(42, "FAILED", "打印机已停用"));
    await store.upsert(pendingAck(7, "PRINTED"));
    // The second outcome for job 42 replaces its FAILED entry and goes to the end, so the order
    // becomes 7, 42. The old failReason must not survive the replacement.
    await store.upsert(pendingAck(42, "PRINTED"));
    expect(prefs.list(PENDING_ACKS_KEY)).toEqual([
      '{"jobId":7,"result":"PRINTED","pairing":"p1"}',
      '{"jobId":42,"result":"PRINTED","pairing":"p1"}',
    ]);
    await store.upsert(pendingAck(9, "FAILED", "打印机已停用"));
    expect(prefs.list(PENDING_ACKS_KEY).at(-1)).toBe(
      '{"jobId":9,"result":"FAILED","failReason":"打印机已停用","pairing":"p1"}',
    );
  });

  it("skips unreadable entries and drops them with the next write", async () => {
    const prefs = new MemoryPreferences();
    // One entry of four is usable. A string jobId, text that is not JSON and a numeric failReason
    // each disqualify an entry, while a null failReason counts as absent.
    prefs.values.set(PENDING_ACKS_KEY, [
      '{"jobId":"42","result":"FAILED"}',
      "not json",
      '{"jobId":1,"result":"PRINTED","failReason":null}',
      '{"jobId":2,"result":"FAILED","failReason":5}',
    ]);
    const store = new PendingAckStore(prefs, "p1");
    expect(store.list()).toEqual([{ jobId: 1, result: "PRINTED" }]);
    // No entry has job id 99, yet the removal still rewrites the list, and that rewrite is what
    // clears out the unreadable strings.
    await store.remove(99);
    expect(prefs.list(PENDING_ACKS_KEY)).toEqual(['{"jobId":1,"result":"PRINTED"}']);
  });
});

describe("PendingAckStore of a pairing", () => {
  it("lists only its own pairing's and legacy entries, and drops an earlier pairing's with a log line", async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(PENDING_ACKS_KEY, [
      '{"jobId":5001,"result":"PRINTED","pairing":"old"}',
      '{"jobId":5002,"result":"FAILED","failReason":"jam","pairing":"new"}',
      '{"jobId":12,"result":"PRINTED"}',
    ]);
    const logs: string[] = [];
    const store = new PendingAckStore(prefs, "new", (line) => logs.push(line));
    expect(store.list().map((a) => a.jobId)).toEqual([5002, 12]);
    // Entries without a pairing field survive this call, since nothing ties them to another
    // pairing; they also stay unstamped in the stored list.
    await store.dropEarlierPairings();
    expect(logs).toEqual([
      "[print] acknowledgement of job 5001 (PRINTED) belongs to an earlier pairing, dropped",
    ]);
    expect(prefs.list(PENDING_ACKS_KEY)).toEqual([
      '{"jobId":5002,"result":"FAILED","failReason":"jam","pairing":"new"}',
      '{"jobId":12,"result":"PRINTED"}',
    ]);
    // a write stamps what it stores with its own pairing
    await store.upsert(pendingAck(5001, "FAILED", "paper out"));
    // Job 5001 was first stored under "old" but is now stamped "new", so a store opened for "old"
    // sees just the unstamped job 12.
    expect(new PendingAckStore(prefs, "old").list()).toEqual([{ jobId: 12, result: "PRINTED" }]);
  });
});

/** A send step that records when it was called (fake clock) and fails for the given job ids. */
function recordingSender(failing: (ack: PendingAck) => boolean) {
  const calls: { at: number; ack: PendingAck }[] = [];
  const send = async (ack: PendingAck) => {
    // The call is recorded before the possible throw, so failed attempts count as well.
    calls.push({ at: Date.now(), ack });
    if (failing(ack)) throw new Error("unreachable");
  };
  return { calls, send };
}

function fakeClock() {
  // Only these three are faked, so promises still settle natively. The async timer calls in the
  // tests let pending promise callbacks run between timers, which a flush needs to move from a
  // send to its next pause.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(0);
}

describe("AckFlusher", () => {
  it("tries an unreachable server five times, pausing 1, 2, 4, 8 and 16 s, and keeps the entry", async () => {
    fakeClock();
    const store = new PendingAckStore(new MemoryPreferences(), "p1");
    await store.upsert(pendingAck(1, "PRINTED"));
    const { calls, send } = recordingSender(() => true);
    const flusher = new AckFlusher(store, send);
    let ended = false;
    void flusher.flush().then(() => {
      ended = true;
    });
    // The pauses add up to 1 + 2 + 4 + 8 + 16 = 31 s. The last one follows the fifth attempt at 15
    // s, so the flush is still running at 30,999 ms and ends at 31,000 without a sixth send.
    await vi.advanceTimersByTimeAsync(30_999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(calls.map((c) => c.at)).toEqual([0, 1000, 3000, 7000, 15000]);
    expect(store.list()).toEqual([{ jobId: 1, result: "PRINTED", pairing: "p1" }]);
    expect(flusher.running).toBe(false);
  });

  it("removes the entries the server took and retries only the failing one", async () => {
    fakeClock();
    const store = new PendingAckStore(new MemoryPreferences(), "p1");
    for (const id of [1, 2, 3]) await store.upsert(pendingAck(id, "PRINTED"));
    const { calls, send } = recordingSender((ack) => ack.jobId === 2);
    const flushing = new AckFlusher(store, send).flush();
    // Advancing by zero fires no later timer but lets the first round finish: jobs 1 and 3 are
    // gone, and job 2's failure did not stop job 3 from being sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.list().map((a) => a.jobId)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(31_000);
    await flushing;
    expect(calls.map((c) => c.ack.jobId)).toEqual([1, 2, 3, 2, 2, 2, 2]);
  });

  it("sends an acknowledgement stored during a pause within the same flush", async () => {
    fakeClock();
    const store = new PendingAckStore(new MemoryPreferences(), "p1");
    await store.upsert(pendingAck(1, "PRINTED"));
    let down = true;
    const { calls, send } = recordingSender(() => down);
    const flusher = new AckFlusher(store, send);
    const flushing = flusher.flush();
    await vi.advanceTimersByTimeAsync(500);
    await store.upsert(pendingAck(2, "FAILED", "x"));
    // While a flush runs, another call returns the same promise rather than starting a second loop
    // that would send entries twice.
    expect(flusher.flush()).toBe(flushing);
    down = false;
    await vi.advanceTimersByTimeAsync(500);
    await flushing;
    expect(calls.map((c) => [c.at, c.ack.jobId])).toEqual([
      [0, 1],
      [1000, 1],
      [1000, 2],
    ]);
    expect(store.list()).toEqual([]);
  });

  it("starts five more rounds when an acknowledgement arrived during a flush that then gave up", async () => {
    fakeClock();
    const store = new PendingAckStore(new MemoryPreferences(), "p1");
    await store.upsert(pendingAck(1, "PRINTED"));
    const { calls, send } = recordingSender(() => true);
    const flusher = new AckFlusher(store, send);
    const flushing = flusher.flush();
    await vi.advanceTimersByTimeAsync(2000);
    await store.upsert(pendingAck(2, "PRINTED"));
    // This request comes at 2 s, between rounds. Job 2 joins the rounds at 3, 7 and 15 s; the
    // first five end at 31 s, and the request then earns rounds at 31, 32, 34, 38 and 46 s, ending
    // at 62 s.
    flusher.flush();
    await vi.advanceTimersByTimeAsync(62_000);
    await flushing;
    // 5 rounds, then 5 more rounds of both entries
    expect(calls.filter((c) => c.ack.jobId === 1)).toHaveLength(10);
    expect(calls.filter((c) => c.ack.jobId === 2).map((c) => c.at)).toEqual([
      3000, 7000, 15000, 31000, 32000, 34000, 38000, 46000,
    ]);
  });

  it("does not remove a newer outcome stored while the older one was being sent", async () => {
    const store = new PendingAckStore(new MemoryPreferences(), "p1");
    await store.upsert(pendingAck(42, "FAILED", "打印失败: connect 10.0.0.9:9100: Connection refused"));
    const sent: PendingAck[] = [];
    let releaseFirst!: () => void;
    const firstSend = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const send = async (ack: PendingAck) => {
      sent.push(ack);
      // Holds just the first send open, leaving time to replace job 42's entry while its older
      // outcome is in flight. Removing by job id alone would then delete the unsent PRINTED.
      if (sent.length === 1) await firstSend;
    };
    const flushing = new AckFlusher(store, send).flush();
    await Promise.resolve();
    // The retry printed while the failure was on its way to the server.
    await store.upsert(pendingAck(42, "PRINTED"));
    releaseFirst();
    await flushing;
    expect(sent.map((a) => a.result)).toEqual(["FAILED", "PRINTED"]);
    expect(store.list()).toEqual([]);
  });

  it("ends a flush whose store does not keep its writes instead of looping", async () => {
    fakeClock();
    const prefs = new MemoryPreferences();
    const store = new PendingAckStore(prefs, "p1");
    await store.upsert(pendingAck(1, "PRINTED"));
    // Replaced after the upsert, so the entry exists but its removal is silently lost. Every send
    // succeeds and the entry is still listed, so the limit of five rounds is what ends the flush.
    prefs.setStringList = async () => {};
    const { calls, send } = recordingSender(() => false);
    const flushing = new AckFlusher(store, send).flush();
    await vi.advanceTimersByTimeAsync(31_000);
    await flushing;
    expect(calls).toHaveLength(5);
  });
});
