/*
 * Runs PrintService over real sockets against a virtual printer, with a gateway held in memory,
 * and checks what is stored, printed and acknowledged. rig() wires the parts together; tests then
 * hand in a job as a message, or report the connection ready so that the service takes up stored
 * jobs and the gateway's list. The preferences stand for what survives a restart, so a test that
 * imitates an earlier run fills them before the service starts its work.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import { PENDING_ACKS_KEY } from "../../../src/core/print/pending_acks";
import { PENDING_JOB_PREFIX, PENDING_JOBS_KEY } from "../../../src/core/print/pending_jobs";
import type { PrintConfig } from "../../../src/core/print/print_models";
import {
  type ListedJob,
  type PrintGateway,
  PrintReasons,
  PrintService,
  SEEN_JOBS_KEY,
} from "../../../src/core/print/print_service";
import { nodeTcpSocketPort } from "../../support/node_tcp_socket";
import { decodeEscPos, texts } from "./helpers/escpos_decoder";
import { MemoryPreferences, settings as makeSettings, napiCanvas, plusOneHour } from "./helpers/support";
import { startVirtualPrinter, type VirtualPrinter } from "./helpers/virtual_printer";

const DEVICE = 5;

class ListingGateway implements PrintGateway {
  readonly acks: [number, string, string?][] = [];
  records: ListedJob[] = [];
  /** The status every acknowledgement is refused with, if any. */
  refuseWith: number | undefined;

  constructor(readonly config: PrintConfig) {}

  async printConfig(): Promise<PrintConfig> {
    return this.config;
  }

  async ack(jobId: number, result: string, failReason?: string): Promise<void> {
    // Thrown before the push below, so acks lists just the acknowledgements that were accepted.
    // The status travels in the code property of the error.
    if (this.refuseWith !== undefined)
      throw Object.assign(new Error(`refused ${this.refuseWith}`), { code: this.refuseWith });
    // A missing reason is left out instead of stored as undefined, because toEqual treats arrays
    // of different length as unequal and the tests expect entries such as [8, "PRINTED"].
    this.acks.push(failReason === undefined ? [jobId, result] : [jobId, result, failReason]);
  }

  async printJobs(): Promise<readonly ListedJob[]> {
    return this.records;
  }
}

const ticket = (pickupNo: string) => ({
  pickupNo,
  channel: "DINE_IN",
  lines: [{ qty: 1, name: { en: "Soup" } }],
});
/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const envelope = (jobId: number, pickupNo = `P${jobId}`, extra: object = {}) =>
  JSON.stringify({ jobId, stationId: 3, scope: "STATION", ticket: ticket(pickupNo), ...extra });

const printers: VirtualPrinter[] = [];
afterEach(async () => {
  for (const p of printers.splice(0)) await p.close();
});

async function rig(prefs = new MemoryPreferences()) {
  const p = await startVirtualPrinter();
  printers.push(p);
  // Station 3, named in the envelopes, is bound to printer 7, which has the address of the virtual
  // printer. A job for that station therefore ends up in p.jobs.
  const gateway = new ListingGateway({
    printers: [{ id: 7, name: "Kitchen", ip: p.host, port: p.port, paperWidth: 58 }],
    stations: [{ id: 3, name: "Kitchen", printerId: 7 }],
  });
  const logs: string[] = [];
  const service = new PrintService({
    deviceId: DEVICE,
    gateway,
    prefs,
    rendererFactory: () => EscPosRenderer.forLang("en", plusOneHour),
    settings: () => makeSettings(),
    socketPort: nodeTcpSocketPort,
    canvas: napiCanvas,
    log: (line) => logs.push(line),
  });
  // Decodes the bytes of each received job and takes its first text that starts with NO., so the
  // ticket of job 8 yields NO.P8. It is computed on call and shows what has arrived by then.
  const pickups = () => p.jobs.map((bytes) => texts(decodeEscPos(bytes)).find((t) => t.startsWith("NO.")));
  return { service, gateway, prefs, logs, printer: p, pickups };
}

describe("PrintService intake limits", () => {
  // From 2 ** 53 upwards a number can no longer tell neighbouring integers apart: 2 ** 53 + 1
  // comes out as 2 ** 53. Such an id could be confused with another job's, so nothing may be
  // printed, remembered or acknowledged under it.
  it.each([1e20, 2 ** 53, -(2 ** 60)])("drops job id %d without a trace", async (jobId) => {
    const r = await rig();
    await r.service.onPrintMessage(envelope(jobId));
    expect(r.prefs.list(SEEN_JOBS_KEY)).toEqual([]);
    expect(r.prefs.pendingJobs()).toEqual([]);
    expect(r.prefs.list(PENDING_ACKS_KEY)).toEqual([]);
  });
});

describe("PrintService acknowledgements the server refuses", () => {
  it.each([
    [403, 0],
    [404, 0],
    [500, 1],
  ])("after HTTP %d keeps %d stored", async (status, kept) => {
    const r = await rig();
    r.service.dispose(); // no slow retries after the five rounds
    r.gateway.refuseWith = status;
    await r.prefs.setStringList(PENDING_ACKS_KEY, ['{"jobId":4,"result":"PRINTED"}']);
    // Switched on after rig() has started the printer, so only the waits of the flush run on the
    // fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Awaiting the flush right away would hang, as the pauses between its rounds end only when
      // the clock is moved on the next line.
      const done = r.service.flusher.flush();
      await vi.advanceTimersByTimeAsync(31_000);
      await done;
    } finally {
      vi.useRealTimers();
    }
    expect(r.prefs.list(PENDING_ACKS_KEY)).toHaveLength(kept);
    // 403 and 404 are final, so the entry is dropped with a log line. 500 may pass, so the entry
    // stays stored and nothing is logged as refused.
    expect(r.logs.some((l) => l.includes("acknowledgement of job 4 refused"))).toBe(kept === 0);
  });
});

describe("PrintService recovery", () => {
  it("keeps a job stored until its outcome is stored, marked while it is being sent", async () => {
    const r = await rig();
    const stored: boolean[][] = [];
    // Notes the sending flags of the stored jobs after each write or removal of a job's key, which
    // gives the states a restart could find.
    const snapshot = (key: string) => {
      if (key.startsWith(PENDING_JOB_PREFIX)) stored.push(r.prefs.pendingJobs().map((job) => job.sending));
    };
    // The originals are taken and bound before the wrappers replace them; a wrapper calling
    // r.prefs.setString itself would recurse without end.
    const [set, remove] = [r.prefs.setString.bind(r.prefs), r.prefs.remove.bind(r.prefs)];
    r.prefs.setString = (key, value) => set(key, value).finally(() => snapshot(key));
    r.prefs.remove = (key) => remove(key).finally(() => snapshot(key));
    await r.service.onPrintMessage(envelope(8));
    // Three changes in order: stored on arrival, marked before sending, removed at the end.
    expect(stored).toEqual([[false], [true], []]);
    expect(r.gateway.acks).toEqual([[8, "PRINTED"]]);
  });

  it("resumes the jobs a stopped run left: a queued one prints once, one cut off while sending fails", async () => {
    const prefs = new MemoryPreferences();
    // The jobs are seeded as one list under a single key, while the service writes one key for
    // each job, as the test above shows. At the end the list key must be gone. The unreadable
    // third entry must not keep the other two from being resumed.
    await prefs.setStringList(PENDING_JOBS_KEY, [
      JSON.stringify({ jobId: 30, payload: envelope(30, "CUT"), sending: true }),
      JSON.stringify({ jobId: 31, payload: envelope(31, "QUEUED"), sending: false }),
      "not json",
    ]);
    // Both ids already count as seen. That must not bar them from being resumed, yet it has to
    // stop the repeated delivery of job 31 below.
    await prefs.setStringList(SEEN_JOBS_KEY, ["30", "31"]);
    const r = await rig(prefs);
    await r.service.onConnectionReady();
    // A repeat delivery of a resumed job is not printed again.
    await r.service.onPrintMessage(envelope(31, "QUEUED"));
    await r.service.onConnectionReady();
    await r.printer.waitForJobs(1);
    await vi.waitFor(() => expect(r.gateway.acks).toHaveLength(2));
    expect(r.pickups()).toEqual(["NO.QUEUED"]);
    // The order of the two acknowledgements is left open. Job 30 may already be partly on paper,
    // so it is reported as interrupted instead of being sent again.
    expect(r.gateway.acks).toEqual(
      expect.arrayContaining([
        [30, "FAILED", PrintReasons.sendFailedPrefix + PrintReasons.interrupted],
        [31, "PRINTED"],
      ]),
    );
    expect(r.prefs.pendingJobs()).toEqual([]);
    expect(r.prefs.getStringList(PENDING_JOBS_KEY)).toBeNull();
  });

  it("prints the server's pending jobs that never arrived, each once, whichever way comes first", async () => {
    const r = await rig();
    const record = (id: number, extra: Partial<ListedJob> = {}): ListedJob => ({
      id,
      stationId: 3,
      ticketScope: "STATION",
      status: "PENDING",
      ticket: JSON.stringify(ticket(`P${id}`)),
      ...extra,
    });
    // Job 22 is meant for another device and 21 is already printed, which leaves three. Job 20 is
    // known from the list alone, 23 arrives as a message before the list is read, and 24 comes
    // both ways at the same time.
    r.gateway.records = [
      record(24),
      record(23),
      record(22, { targetDeviceId: DEVICE + 1 }),
      record(21, { status: "PRINTED" }),
      record(20),
    ];
    await r.service.onPrintMessage(envelope(23));
    await Promise.all([r.service.onConnectionReady(), r.service.onPrintMessage(envelope(24))]);
    await r.service.onConnectionReady();
    await vi.waitFor(() => expect(r.gateway.acks).toHaveLength(3));
    // Sorted because the print order depends on which way each job came in first. The second
    // onConnectionReady() above must add no ticket.
    expect(r.pickups().sort()).toEqual(["NO.P20", "NO.P23", "NO.P24"]);
  });
});
