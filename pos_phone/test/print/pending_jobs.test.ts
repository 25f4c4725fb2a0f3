import { afterEach, describe, expect, it, vi } from "vitest";
import { PENDING_JOBS_KEY, PendingJobStore } from "../../src/core/print/pending_jobs";
import { MemoryPreferences } from "./helpers/support";

afterEach(() => {
  vi.restoreAllMocks();
});

const payload = (id: number) => JSON.stringify({ jobId: id, ticket: { pickupNo: `A${id}` } });

describe("PendingJobStore", () => {
  it("decodes no stored job again during a burst of 1,000", async () => {
    const store = new PendingJobStore(new MemoryPreferences());
    const parse = vi.spyOn(JSON, "parse");
    for (let id = 1; id <= 1000; id++) await store.add(id, payload(id));
    for (let id = 1; id <= 1000; id++) {
      await store.markSending(id);
      await store.remove(id);
    }
    expect(parse).not.toHaveBeenCalled();
    expect(store.list()).toEqual([]);
  });

  it("keeps the oldest first, moves a job stored again to the end, and reads a list written by another hand afresh", async () => {
    const prefs = new MemoryPreferences();
    const store = new PendingJobStore(prefs);
    await store.add(1, payload(1));
    await store.add(2, payload(2));
    await store.markSending(1);
    await store.add(1, payload(1));
    expect(store.list().map((j) => [j.jobId, j.sending])).toEqual([
      [2, false],
      [1, false],
    ]);
    // a pairing change forgets the list behind the store's back
    await prefs.setStringList(PENDING_JOBS_KEY, []);
    expect(store.list()).toEqual([]);
    await store.add(3, payload(3));
    expect(prefs.list(PENDING_JOBS_KEY).map((t) => JSON.parse(t).jobId)).toEqual([3]);
  });
});
