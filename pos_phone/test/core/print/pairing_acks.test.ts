import { type RunningBackend, seedIds } from "@kvpos/local_backend";
import { afterEach, expect, it, vi } from "vitest";
import { sessionControllerProvider } from "../../../src/core/auth/providers";
import { setDebugLogSink } from "../../../src/core/log";
import { PENDING_ACKS_KEY } from "../../../src/core/print/pending_acks";
import { sharedPreferencesProvider } from "../../../src/core/storage/providers";
import { dev, startTestBackend, type TestApp, testApp } from "../../features/print/support";
import { restartedOnSamePorts } from "../../support/backend";

// A back-end restarted with nothing remembered hands out the same job ids again. What this device still
// owes the old one must never reach the new one: there it would mark jobs PRINTED that never printed.

const eventually = { timeout: 60_000, interval: 25 };
let backends: RunningBackend[] = [];
let app: TestApp | null = null;
let restoreLog: (() => void) | null = null;
afterEach(async () => {
  restoreLog?.();
  app?.dispose();
  for (const b of backends) await b.stop();
  backends = [];
});

async function kitchenJobs(b: RunningBackend, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const { job } = (await dev(b, "print-jobs", {
      stationId: seedIds.stations.kitchen,
      ticket: { pickupNo: `P${i}`, channel: "TAKEOUT", lines: [{ qty: 1, name: { en: "Soup" } }] },
    })) as { job: { id: number } };
    ids.push(job.id);
  }
  return ids;
}

it("after a whole restart with reused job ids and a new pairing, no job is marked PRINTED that did not print", {
  timeout: 120_000,
}, async () => {
  const logs: string[] = [];
  restoreLog = setDebugLogSink((line) => logs.push(line));
  const first = await startTestBackend();
  backends.push(first);
  // The first back-end never hears of the outcomes: they stay owed to it.
  first.faults.add({ mode: "fail", method: "POST", path: "/dapi/pos/print-jobs/", status: 503, count: 1000 });
  const before = await kitchenJobs(first, 3);
  expect(before).toEqual([5001, 5002, 5003]);
  app = await testApp(first);
  const store = app.store;
  const owed = () => store.get(sharedPreferencesProvider).getStringList(PENDING_ACKS_KEY) ?? [];
  await vi.waitFor(() => expect(first.printer.tickets).toHaveLength(3), eventually);
  await vi.waitFor(() => expect(owed()).toHaveLength(3), eventually);

  // The whole restart: same ports, nothing remembered; its first jobs are queued before the device pairs.
  backends = [];
  const second = await restartedOnSamePorts(first);
  backends.push(second);
  const after = await kitchenJobs(second, 3);
  expect(after).toEqual(before);
  const controller = store.get(sessionControllerProvider);
  await controller.unpair();
  await controller.pair(second.urls.http, second.pairingCode);

  const status = (id: number) => second.state.printJobs.get(id)?.status;
  await vi.waitFor(() => expect(after.filter((id) => status(id) === "PENDING")).toEqual([]), eventually);
  // each job printed on the new back-end's printer before it was acknowledged
  expect(after.map(status)).toEqual(["PRINTED", "PRINTED", "PRINTED"]);
  expect(second.printer.tickets).toHaveLength(3);
  await vi.waitFor(() => expect(owed()).toEqual([]), eventually);
  for (const id of before) {
    expect(logs).toContain(
      `[print] acknowledgement of job ${id} (PRINTED) belongs to an earlier pairing, dropped`,
    );
  }
});
