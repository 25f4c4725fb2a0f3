/*
 * Exercises the queue of print jobs that must survive a restart. A PendingJobStore keeps each job
 * under its own preference key, and a restart is imitated by building a second store over the same
 * preferences. Some cases use plain in-memory preferences, others put MirroredPreferences over a
 * backend to see what reaches the platform store. The last two start from the older format, one
 * string list under a single key, and follow its move to separate keys.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  PENDING_JOBS_KEY,
  PendingJobStore,
  pendingJobKey,
  pendingJobKeys,
} from "../../../src/core/print/pending_jobs";
import { MemoryPreferencesBackend, MirroredPreferences } from "../../../src/core/storage/preferences";
import { MemoryPreferences } from "./helpers/support";

afterEach(() => {
  // Puts JSON.parse back after the burst test, which spies on the global function.
  vi.restoreAllMocks();
});

const payload = (id: number) => JSON.stringify({ jobId: id, ticket: { pickupNo: `A${id}` } });
/**
 * Builds one job's stored string. The payload is itself JSON text, so it is encoded twice and
 * stays a string when the outer object is decoded.
 */
const stored = (jobId: number, sending = false) =>
  JSON.stringify({ jobId, payload: payload(jobId), sending });

/** A platform store that records the size of every value written to it. */
class CountingBackend extends MemoryPreferencesBackend {
  readonly written: number[] = [];
  override async set(key: string, value: string): Promise<void> {
    this.written.push(value.length);
    return super.set(key, value);
  }
}

describe("PendingJobStore", () => {
  it("decodes no stored job again during a burst of 1,000", async () => {
    const store = new PendingJobStore(new MemoryPreferences());
    // The spy goes in before the first add, so a decode in any of the 3,000 changes that follow
    // would be caught. Without this rule, each change would cost time in proportion to the queue
    // length.
    const parse = vi.spyOn(JSON, "parse");
    for (let id = 1; id <= 1000; id++) await store.add(id, payload(id));
    for (let id = 1; id <= 1000; id++) {
      await store.markSending(id);
      await store.remove(id);
    }
    expect(parse).not.toHaveBeenCalled();
    expect(store.list()).toEqual([]);
  });

  it("writes only the changed job to the platform store, however many are queued", async () => {
    const backend = new CountingBackend();
    const store = new PendingJobStore(await MirroredPreferences.open(backend));
    for (let id = 1; id <= 1000; id++) await store.add(id, payload(id));
    for (let id = 1; id <= 1000; id++) await store.markSending(id);
    // one write per change, each the size of one job
    expect(backend.written).toHaveLength(2000);
    // The 200-character bound fits one small job but not a queue: rewriting all jobs on each
    // change would exceed it after a few additions.
    expect(Math.max(...backend.written)).toBeLessThan(200);
    for (let id = 1; id <= 1000; id++) await store.remove(id);
    expect(backend.data.size).toBe(0);
  });

  it("keeps the oldest first, moves a job stored again to the end, and keeps that order on the next start", async () => {
    const prefs = new MemoryPreferences();
    const store = new PendingJobStore(prefs);
    for (const id of [1, 2, 3]) await store.add(id, payload(id));
    await store.markSending(1);
    // Adding job 1 again clears its sending mark and turns 1, 2, 3 into 2, 3, 1. Marking job 2
    // afterwards changes its flag but not its place.
    await store.add(1, payload(1));
    await store.markSending(2);
    const expected = [
      [2, true],
      [3, false],
      [1, false],
    ];
    expect(store.list().map((j) => [j.jobId, j.sending])).toEqual(expected);
    // the platform gives its keys back in no set order
    vi.spyOn(prefs, "keys").mockImplementation(() => [...prefs.values.keys()].reverse());
    // A new store has no memory of the calls above and gets the keys reversed, so the order has to
    // come from the stored data rather than from key order.
    expect(new PendingJobStore(prefs).list().map((j) => [j.jobId, j.sending])).toEqual(expected);
  });

  it("sees jobs removed or rewritten behind its back", async () => {
    const prefs = new MemoryPreferences();
    const store = new PendingJobStore(prefs);
    for (const id of [1, 2, 3]) await store.add(id, payload(id));
    // a pairing change forgets job 1; another hand rewrites job 2
    await prefs.remove(pendingJobKey(1));
    // The replacement string carries no position, yet job 2 must still be listed ahead of job 3.
    await prefs.setString(pendingJobKey(2), stored(2, true));
    // Marking a job whose key has gone must not write it back, or a job forgotten with its pairing
    // would return.
    await store.markSending(1);
    expect(prefs.getString(pendingJobKey(1))).toBeNull();
    expect(store.list().map((j) => [j.jobId, j.sending])).toEqual([
      [2, true],
      [3, false],
    ]);
  });

  it("moves a list left by an older version to one key per job, dropping what it cannot read", async () => {
    const prefs = new MemoryPreferences();
    await prefs.setStringList(PENDING_JOBS_KEY, [stored(7, true), "not json", stored(4)]);
    const store = new PendingJobStore(prefs);
    expect(store.list().map((j) => [j.jobId, j.sending])).toEqual([
      [7, true],
      [4, false],
    ]);
    // The jobs are listed at once, but the old key disappears later, hence the wait. Until then
    // both formats may be present.
    await vi.waitFor(() => expect(prefs.getStringList(PENDING_JOBS_KEY)).toBeNull());
    expect(pendingJobKeys(prefs)).toEqual([pendingJobKey(7), pendingJobKey(4)]);
    expect(new PendingJobStore(prefs).list().map((j) => j.jobId)).toEqual([7, 4]);
  });

  it("keeps the older list when its jobs cannot be stored, so the next start moves it again", async () => {
    const backend = new MemoryPreferencesBackend();
    backend.data.set(PENDING_JOBS_KEY, JSON.stringify([stored(7), stored(4)]));
    // Makes the write for job 4 fail. Deleting the old list regardless would lose that job at the
    // next start.
    backend.failWrites.add(pendingJobKey(4));
    const first = new PendingJobStore(await MirroredPreferences.open(backend));
    expect(first.list().map((j) => j.jobId)).toEqual([7, 4]);
    // Lets the pending writes and their failure settle first; checking at once would find the old
    // key even if it were about to be deleted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.data.has(PENDING_JOBS_KEY)).toBe(true);
    backend.failWrites.clear();
    const next = new PendingJobStore(await MirroredPreferences.open(backend));
    // Job 7 may already have its own key from the first attempt, so repeating the move must not
    // list it twice.
    expect(next.list().map((j) => j.jobId)).toEqual([7, 4]);
    await vi.waitFor(() => expect(backend.data.has(PENDING_JOBS_KEY)).toBe(false));
  });
});
