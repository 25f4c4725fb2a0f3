/*
 * Drives PrintService from the outside: a test feeds it a JSON print message, a retry or a test
 * page, then checks the bytes that arrived, the acknowledgement the gateway took, the stored
 * preferences and the published health. `rig` wires one service to a recording gateway, in-memory
 * preferences and replaceable settings; a restart is played by building a second rig over the
 * first one's preferences. Network jobs mostly travel over real local sockets to virtual printers,
 * which the shared `afterEach` closes. Acknowledgements may land after the print call has
 * resolved, so many tests poll for them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObservableValue } from "../../../src/core/observable";
import type { BuiltinAlert, BuiltinPrinterPort } from "../../../src/core/ports/builtin_printer";
import { BuiltinPrinterException } from "../../../src/core/ports/builtin_printer";
import type { TcpSocket, TcpSocketPort } from "../../../src/core/ports/tcp_socket";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import { PENDING_ACKS_KEY, type PendingAck } from "../../../src/core/print/pending_acks";
import type { PrintConfig } from "../../../src/core/print/print_models";
import {
  PrintChainState,
  type PrintGateway,
  PrintReasons,
  PrintService,
  type PrintServiceOptions,
  SEEN_JOBS_KEY,
} from "../../../src/core/print/print_service";
import type { PrintSettings } from "../../../src/core/print/print_settings";
import { TcpPrinterException } from "../../../src/core/print/tcp_printer";
import { Ticket } from "../../../src/core/print/ticket";
import { nodeTcpSocketPort } from "../../support/node_tcp_socket";
import { decodeEscPos, texts } from "./helpers/escpos_decoder";
import { MemoryPreferences, settings as makeSettings, napiCanvas, plusOneHour } from "./helpers/support";
import { refusedPort, startVirtualPrinter, type VirtualPrinter } from "./helpers/virtual_printer";

/**
 * Matches the `targetDeviceId` in `stationJob`, and comes back in stored acknowledgements as the
 * pairing "device 5". A payload aimed at device 6 therefore counts as someone else's.
 */
const DEVICE = 5;

/** A gateway that records the acknowledgements the server took; `down` makes every call fail. */
class RecordingGateway implements PrintGateway {
  readonly acks: (PendingAck & { at: number })[] = [];
  /**
   * Times of all `ack` calls, failed ones included, because the push comes before the `down`
   * check. The retry schedule is read from this list, while `acks` holds just the successes.
   */
  readonly attempts: number[] = [];
  down = false;
  configCalls = 0;

  /**
   * `config` is public so that a test can swap it between two refreshes. Left undefined, it makes
   * `printConfig` fail while `ack` still works, which separates a failed load from a dead network.
   */
  constructor(public config: PrintConfig | undefined) {}

  async printConfig(): Promise<PrintConfig> {
    this.configCalls++;
    if (this.down || !this.config) throw new Error("ApiException(-1, network down)");
    return this.config;
  }

  async ack(jobId: number, result: string, failReason?: string): Promise<void> {
    this.attempts.push(Date.now());
    if (this.down) throw new Error("ApiException(-1, network down)");
    this.acks.push({ jobId, result, ...(failReason !== undefined ? { failReason } : {}), at: Date.now() });
  }
}

/** The platform half of a terminal's printer: readiness and alert holders and a recorded send. */
class FakeBuiltinPort implements BuiltinPrinterPort {
  /**
   * Three states: true is usable, false means binding failed, and null means binding is still
   * going on. It starts as true, so tests that don't care about binding print straight away.
   */
  readonly ready = new ObservableValue<boolean | null>(true);
  readonly alert = new ObservableValue<BuiltinAlert | null>(null);
  readonly sent: Uint8Array[] = [];
  failWith: string | undefined;

  async send(bytes: Uint8Array): Promise<void> {
    if (this.failWith) throw new BuiltinPrinterException(this.failWith);
    this.sent.push(bytes);
  }
}

/**
 * What a test may touch after construction. `prefs` can be handed to a second rig to play a
 * restart, and `logs` collects the lines the service writes.
 */
interface Rig {
  service: PrintService;
  gateway: RecordingGateway;
  prefs: MemoryPreferences;
  logs: string[];
  setSettings(s: Partial<PrintSettings>): void;
}

/**
 * Builds one service with its collaborators. `extra` is spread last into the service options, so
 * it can replace any default such as the socket port or the renderer factory.
 */
function rig(options: {
  config?: PrintConfig;
  prefs?: MemoryPreferences;
  gateway?: RecordingGateway;
  settings?: Partial<PrintSettings>;
  extra?: Partial<PrintServiceOptions>;
}): Rig {
  const prefs = options.prefs ?? new MemoryPreferences();
  // A gateway passed in wins and `options.config` is then ignored, so such a gateway has to carry
  // its own configuration.
  const gateway = options.gateway ?? new RecordingGateway(options.config);
  // Held in a variable that the two closures below read on each call. That is how `setSettings`
  // can change the printer or language of a service that already exists.
  let current = makeSettings(options.settings);
  const logs: string[] = [];
  const service = new PrintService({
    deviceId: DEVICE,
    gateway,
    prefs,
    rendererFactory: () => EscPosRenderer.forLang(current.localeTag, plusOneHour),
    settings: () => current,
    socketPort: nodeTcpSocketPort,
    canvas: napiCanvas,
    log: (line) => logs.push(line),
    ...options.extra,
  });
  return {
    service,
    gateway,
    prefs,
    logs,
    setSettings: (s) => {
      // Swaps in a merged copy instead of changing the object, so a settings object the service
      // obtained earlier keeps its old values.
      current = { ...current, ...s };
    },
  };
}

/** The outcomes the server has taken, once `count` have arrived. */
async function acked(r: Rig, count = 1): Promise<PendingAck[]> {
  // Polls because sending an acknowledgement is not necessarily finished when `onPrintMessage`
  // resolves. It waits for at least `count`, so surplus acknowledgements stay in the result and
  // make an exact comparison fail.
  await vi.waitFor(() => expect(r.gateway.acks.length).toBeGreaterThanOrEqual(count));
  // Drops the time stamp, which differs from run to run, so callers can compare whole records.
  return r.gateway.acks.map(({ at: _at, ...ack }) => ack);
}

/**
 * One printer with id 7 serving station 3, the station that `stationJob` names. `extra` is applied
 * after the printer's own fields and can override them, for example with `enabled: false`.
 */
const stationConfig = (printer: { ip?: string; port?: number }, extra: object = {}): PrintConfig => ({
  printers: [{ id: 7, name: "Kitchen printer", paperWidth: 58, ...printer, ...extra }],
  stations: [{ id: 3, name: "Kitchen", printerId: 7 }],
});

const kitchenTicket = {
  pickupNo: "A12",
  channel: "DINE_IN",
  tableNo: "4",
  remark: "No onions",
  placedAt: "2025-03-05T18:07:02Z",
  stationName: "Kitchen",
  totalQty: 2,
  lines: [{ qty: 2, name: { en: "Soup", fr: "Soupe" }, optionNames: [{ en: "Large" }] }],
};

/**
 * A job for station 3 on this device. `extra` comes last, so a test can add a `printerId` or
 * replace a default field.
 */
const stationJob = (jobId: number, ticket: object = kitchenTicket, extra: object = {}) =>
  JSON.stringify({ jobId, targetDeviceId: DEVICE, stationId: 3, scope: "STATION", ticket, ...extra });

/**
 * A job for the device's own printer: it names no station, and the scope FULL is set both on the
 * message and inside the ticket.
 */
const localJob = (jobId: number, ticket: object = kitchenTicket, extra: object = {}) =>
  JSON.stringify({ jobId, scope: "FULL", ticket: { ...ticket, scope: "FULL" }, ...extra });

const printers: VirtualPrinter[] = [];
/**
 * Starts a virtual printer and registers it for closing, so a test that fails halfway still leaves
 * no listener behind.
 */
async function printer(): Promise<VirtualPrinter> {
  const p = await startVirtualPrinter();
  printers.push(p);
  return p;
}

afterEach(async () => {
  // Real timers come back first, so closing the printers cannot hang on a faked clock that nobody
  // advances any more.
  vi.useRealTimers();
  // `splice(0)` returns the printers and empties the list in one step, so the next test does not
  // close them a second time.
  for (const p of printers.splice(0)) await p.close();
});

describe("PrintService station jobs over TCP", () => {
  it("prints the expected ticket from an MQTT payload and acknowledges PRINTED", async () => {
    const p = await printer();
    // The address is padded with blanks on purpose: the job can reach the printer only if the
    // service trims it.
    const r = rig({ config: stationConfig({ ip: ` ${p.host} `, port: p.port }) });
    await r.service.onPrintMessage(stationJob(101));
    const [bytes] = await p.waitForJobs(1);
    const job = decodeEscPos(bytes!);
    // Paper width 58 gives 32 columns. The total line fills them exactly: 5 characters for
    // "TOTAL", 7 for "2 ITEMS" and 20 blanks between.
    const dashes = "-".repeat(32);
    // The order time shows the renderer's clock at work: 18:07:02Z in the ticket prints as
    // 19:07:02 through `plusOneHour`.
    expect(texts(job)).toEqual([
      "NO.A12",
      "Dine-in : Table 4",
      "Note : No onions",
      "ON 05/03/2025 19:07:02",
      dashes,
      dashes,
      "2 x Soup",
      "Large",
      dashes,
      dashes,
      `TOTAL${" ".repeat(32 - 5 - 7)}2 ITEMS`,
      "Kitchen",
    ]);
    expect(job.lines[0]).toMatchObject({ align: "centre", doubleWidth: true, doubleHeight: true });
    expect(job.lines[1]).toMatchObject({ align: "left", bold: true, doubleHeight: true, doubleWidth: false });
    expect(job.lines[6]).toMatchObject({ doubleWidth: true });
    expect(job.lines[7]).toMatchObject({ doubleWidth: false, bold: false });
    expect(job.cut).toBe("partial");
    expect(job.codePage).toBe(16);

    await vi.waitFor(() => expect(r.gateway.acks).toHaveLength(1));
    expect(r.gateway.acks[0]).toMatchObject({ jobId: 101, result: "PRINTED" });
    expect(r.gateway.acks[0]!.failReason).toBeUndefined();
    // Polled separately, since the stored entry can be removed only after the gateway has taken
    // the acknowledgement.
    await vi.waitFor(() => expect(r.prefs.list(PENDING_ACKS_KEY)).toEqual([]));
    expect(r.prefs.list(SEEN_JOBS_KEY)).toEqual(["101"]);
    const health = r.service.chainState.value.health.get(7);
    expect(health).toMatchObject({ printerId: 7, name: "Kitchen printer", ok: true });
    expect(health?.message).toBeUndefined();
  });

  it("prints a repeated job id once, also after a restart", async () => {
    const p = await printer();
    const config = stationConfig({ ip: p.host, port: p.port });
    const first = rig({ config });
    // Both deliveries start before either has finished, so the id must be claimed at intake.
    // Marking it after printing would let the second one through.
    await Promise.all([
      first.service.onPrintMessage(stationJob(7)),
      first.service.onPrintMessage(stationJob(7)),
    ]);
    await p.waitForJobs(1);
    // Shares nothing but the preferences with the first rig, so the duplicate can be recognised
    // only from the stored ids.
    const restarted = rig({ config, prefs: first.prefs });
    await restarted.service.onPrintMessage(stationJob(7));
    // Nothing can be awaited for a print that should not happen. The short real pause gives a
    // stray connection time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(p.connections()).toBe(1);
    expect(restarted.gateway.acks).toEqual([]);
  });

  it("remembers only the newest 500 job ids across a restart", async () => {
    const p = await printer();
    const prefs = new MemoryPreferences();
    const ids = Array.from({ length: 600 }, (_, i) => String(i + 1));
    // Ids are stored oldest first. Of 1 to 600 the newest 500 are 101 to 600, and the entry that
    // is not a number must not use up one of those places.
    prefs.values.set(SEEN_JOBS_KEY, [...ids, "junk"]);
    const r = rig({ config: stationConfig({ ip: p.host, port: p.port }), prefs });
    expect(r.service.seenJobs).toHaveLength(500);
    // 550 lies within the kept range and is dropped as a repeat. 50 has been forgotten, so it
    // prints again and is the one acknowledged.
    await r.service.onPrintMessage(stationJob(550));
    await r.service.onPrintMessage(stationJob(50));
    await p.waitForJobs(1);
    await vi.waitFor(() => expect(r.gateway.acks.map((a) => a.jobId)).toEqual([50]));
    expect(r.prefs.list(SEEN_JOBS_KEY).at(-1)).toBe("50");
  });

  it("fails a refusing printer with the reason and retries the acknowledgement on schedule", async () => {
    // Date is faked along with the timers because the gateway stamps attempts with `Date.now()`.
    // Other timing functions stay real, so the actual socket connection can still be refused.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(0);
    const port = await refusedPort();
    const r = rig({ config: stationConfig({ ip: "127.0.0.1", port }) });
    // The configuration is loaded while the gateway still answers. With the network down first,
    // the job would fail for lack of a printer instead of a refused connection.
    await r.service.refreshConfig();
    r.gateway.down = true;
    await r.service.onPrintMessage(stationJob(42));
    const reason = `打印失败: connect 127.0.0.1:${port}: Connection refused`;
    expect(r.prefs.list(PENDING_ACKS_KEY)).toEqual([
      JSON.stringify({ jobId: 42, result: "FAILED", failReason: reason, pairing: "device 5" }),
    ]);
    expect(r.service.chainState.value.health.get(7)).toMatchObject({ ok: false, message: reason });
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(30_999);
    // The pauses double: 1, 2, 4 and 8 seconds put the attempts at 0, 1, 3, 7 and 15 seconds. The
    // next is due after 16 more, at 31000, so the clock stops one millisecond short of it.
    expect(r.gateway.attempts.map((t) => t - start)).toEqual([0, 1000, 3000, 7000, 15000]);
    // After the five rounds it goes on at the slowest pause while anything is stored.
    await vi.advanceTimersByTimeAsync(32_001);
    // 30999 plus 32001 brings the clock to 63000, and the pause stays at 16 seconds: 31000, 47000,
    // 63000.
    expect(r.gateway.attempts.map((t) => t - start)).toEqual([
      0, 1000, 3000, 7000, 15000, 31000, 47000, 63000,
    ]);
    expect(r.prefs.list(PENDING_ACKS_KEY)).toHaveLength(1);

    // The server is back: the next outcome cuts the pause short, and both are sent.
    r.gateway.down = false;
    // A disabled printer makes job 43 fail without a connection, which yields a new outcome at
    // once.
    r.gateway.config = { printers: [{ id: 7, enabled: false }], stations: [{ id: 3, printerId: 7 }] };
    await r.service.refreshConfig();
    await r.service.onPrintMessage(stationJob(43));
    // Advancing by zero runs what is already due but does not reach the end of the 16-second
    // pause. Both acknowledgements arriving here proves that the new outcome woke the sender.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.gateway.acks.map((a) => [a.jobId, a.result, a.failReason])).toEqual([
      [42, "FAILED", reason],
      [43, "FAILED", PrintReasons.printerDisabled],
    ]);
    expect(r.prefs.list(PENDING_ACKS_KEY)).toEqual([]);
  });

  it("sends acknowledgements that were pending at a restart once the connection is ready", async () => {
    const p = await printer();
    const config = stationConfig({ ip: p.host, port: p.port });
    const gateway = new RecordingGateway(config);
    gateway.down = true;
    // The app is killed while the first flush pauses.
    const before = rig({ gateway, extra: { ackSleep: () => new Promise(() => {}) } });
    // The gateway is up just long enough to load the configuration, then goes down again: the
    // ticket prints, but its acknowledgement has to stay in the store.
    gateway.down = false;
    await before.service.refreshConfig();
    gateway.down = true;
    await before.service.onPrintMessage(stationJob(11));
    await p.waitForJobs(1);
    expect(before.prefs.list(PENDING_ACKS_KEY)).toEqual([
      '{"jobId":11,"result":"PRINTED","pairing":"device 5"}',
    ]);

    gateway.down = false;
    const after = rig({ gateway: new RecordingGateway(config), prefs: before.prefs });
    // Building the service sends nothing by itself; the stored outcome goes out after
    // `onConnectionReady`, which also loads the configuration checked at the end.
    expect(after.gateway.acks).toEqual([]);
    await after.service.onConnectionReady();
    await vi.waitFor(() =>
      expect(after.gateway.acks.map((a) => [a.jobId, a.result])).toEqual([[11, "PRINTED"]]),
    );
    expect(after.service.chainState.value.config).toBe(config);
  });

  it("sends two jobs for one printer one after the other", async () => {
    const p = await printer();
    let open = 0;
    let maxOpen = 0;
    // Wraps the real socket port to count connections that are open at the same time. A connection
    // counts from the moment it is established until it is destroyed.
    const counting: TcpSocketPort = {
      async connect(host, port, timeout) {
        const c = await nodeTcpSocketPort.connect(host, port, timeout);
        open++;
        maxOpen = Math.max(maxOpen, open);
        let destroyed = false;
        return {
          write: (b) => c.write(b),
          onData: (l) => c.onData(l),
          onClose: (l) => c.onClose(l),
          end: () => c.end(),
          destroy: () => {
            // `destroy` may be called more than once on a connection. Without the flag the count
            // would drop too far and could hide an overlap.
            if (!destroyed) open--;
            destroyed = true;
            c.destroy();
          },
        };
      },
    };
    const r = rig({ config: stationConfig({ ip: p.host, port: p.port }), extra: { socketPort: counting } });
    await r.service.refreshConfig();
    const a = { ...kitchenTicket, pickupNo: "FIRST" };
    const b = { ...kitchenTicket, pickupNo: "SECOND" };
    await Promise.all([
      r.service.onPrintMessage(stationJob(1, a)),
      r.service.onPrintMessage(stationJob(2, b)),
    ]);
    const jobs = await p.waitForJobs(2);
    // One connection at a time shows that the jobs did not overlap, and the order of the tickets
    // shows that the queue keeps the order of arrival.
    expect(maxOpen).toBe(1);
    expect(jobs.map((j) => texts(decodeEscPos(j))[0])).toEqual(["NO.FIRST", "NO.SECOND"]);
  });

  it("keeps the queue moving when a printer hangs: time-out, then the next job", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const calls: string[] = [];
    let first = true;
    const hanging: TcpSocketPort = {
      async connect() {
        calls.push("connect");
        if (first) {
          first = false;
          // The first connection attempt never settles, so nothing but the service's own time-out
          // can end job 1.
          return new Promise<TcpSocket>(() => {});
        }
        let closed: ((error?: Error) => void) | undefined;
        return {
          write: async () => void calls.push("write"),
          onData: () => () => {},
          onClose: (listener) => {
            closed = listener;
            return () => {};
          },
          // the printer closes its side once ours is closed
          end: async () => void queueMicrotask(() => closed?.()),
          destroy: () => {},
        };
      },
    };
    const r = rig({ config: stationConfig({ ip: "10.0.0.9", port: 9100 }), extra: { socketPort: hanging } });
    await r.service.refreshConfig();
    const one = r.service.onPrintMessage(stationJob(1));
    const two = r.service.onPrintMessage(stationJob(2));
    await vi.advanceTimersByTimeAsync(4_900);
    // At 4.9 seconds job 1 still holds the queue and job 2 has not tried to connect. By 5.1
    // seconds the time-out has fired and job 2 has connected and written.
    expect(calls).toEqual(["connect"]);
    await vi.advanceTimersByTimeAsync(200);
    await one;
    await two;
    expect(calls).toEqual(["connect", "connect", "write"]);
    expect(r.gateway.acks.map(({ at: _at, ...ack }) => ack)).toContainEqual({
      jobId: 1,
      result: "FAILED",
      failReason: "打印失败: connect 10.0.0.9:9100: Connection timed out",
    });
  });
});

describe("PrintService intake", () => {
  // These payloads carry no usable job id or belong to another device, so there is nothing to
  // acknowledge. They must be dropped before the id is remembered, or even the preferences would
  // show a trace.
  it.each([
    ["text that is not JSON", "not json"],
    ["a JSON array", "[1]"],
    ["jobId 0", JSON.stringify({ jobId: 0, ticket: {} })],
    ["a negative jobId", JSON.stringify({ jobId: -4, ticket: {} })],
    ["no jobId", JSON.stringify({ ticket: {} })],
    ["a text jobId", JSON.stringify({ jobId: "9", ticket: {} })],
    ["another device's job", JSON.stringify({ jobId: 9, targetDeviceId: 6, ticket: {} })],
  ])("drops %s without a trace", async (_name, payload) => {
    const r = rig({ config: stationConfig({ ip: "127.0.0.1", port: 1 }) });
    await r.service.onPrintMessage(payload);
    expect(r.prefs.values.size).toBe(0);
    expect(r.service.seenJobs).toEqual([]);
    expect(r.logs).toEqual([]);
    expect(r.service.chainState.value.health.size).toBe(0);
  });

  // Here the job id is valid, so the job is remembered and a repeat would be dropped. It therefore
  // has to end in an outcome, and the reason names the offending field.
  it.each([
    ["a missing ticket", { jobId: 9 }, PrintReasons.noTicket],
    ["a ticket that is not an object", { jobId: 9, ticket: "x" }, PrintReasons.noTicket],
    ["a text stationId", { jobId: 9, stationId: "3", ticket: {} }, `${PrintReasons.badFieldPrefix}stationId`],
    ["a text printerId", { jobId: 9, printerId: "7", ticket: {} }, `${PrintReasons.badFieldPrefix}printerId`],
    ["a number scope", { jobId: 9, scope: 1, ticket: {} }, `${PrintReasons.badFieldPrefix}scope`],
  ])("acknowledges %s as FAILED instead of leaving a seen job silent", async (_name, payload, reason) => {
    const r = rig({});
    await r.service.onPrintMessage(JSON.stringify(payload));
    expect(r.service.seenJobs).toEqual([9]);
    expect(await acked(r)).toEqual([{ jobId: 9, result: "FAILED", failReason: reason }]);
  });

  it("acknowledges a station ticket that cannot be rendered as FAILED with the reason", async () => {
    const r = rig({
      config: stationConfig({ ip: "127.0.0.1", port: 1 }),
      extra: {
        rendererFactory: () => {
          const renderer = EscPosRenderer.forLang("en", plusOneHour);
          // Replaces one method on a real renderer, so the failure occurs during rendering and not
          // while the renderer is created.
          renderer.render = () => {
            throw new Error("bad glyph");
          };
          return renderer;
        },
      },
    });
    await r.service.onPrintMessage(stationJob(9));
    expect(await acked(r)).toEqual([
      { jobId: 9, result: "FAILED", failReason: `${PrintReasons.renderFailedPrefix}Error: bad glyph` },
    ]);
  });

  // The last column is the health message for printer 7, worded separately from the
  // acknowledgement's reason. It is undefined in the first case because the station points to
  // printer 8, which is not in the list.
  it.each([
    [
      "no printer for the station",
      { printers: [], stations: [{ id: 3, printerId: 8 }] },
      PrintReasons.noStationPrinter,
      undefined,
    ],
    [
      "a disabled printer",
      stationConfig({ ip: "127.0.0.1" }, { enabled: false }),
      PrintReasons.printerDisabled,
      "打印机已停用",
    ],
    [
      "a printer of blanks for an address",
      stationConfig({ ip: "   " }),
      PrintReasons.stationNeedsIp,
      "工位打印机未填 IP",
    ],
  ])("fails a station job with %s", async (_name, config, reason, health) => {
    const r = rig({ config });
    await r.service.onPrintMessage(stationJob(9));
    expect(await acked(r)).toEqual([{ jobId: 9, result: "FAILED", failReason: reason }]);
    expect(r.service.chainState.value.health.get(7)?.message).toBe(health);
  });

  it("fails a station job without a configuration and logs the failed load", async () => {
    const r = rig({});
    await r.service.onPrintMessage(stationJob(9));
    expect((await acked(r))[0]!.failReason).toBe(PrintReasons.noStationPrinter);
    // The job triggers the load itself. Its failure is logged once and the job goes on without a
    // configuration, ending as a station with no printer.
    expect(r.logs).toEqual(["[print] refresh print config failed: Error: ApiException(-1, network down)"]);
  });

  it("sends a job naming a printer to that printer, else to the station's, on port 9100 by default", async () => {
    const p = await printer();
    const q = await printer();
    const config: PrintConfig = {
      printers: [
        { id: 7, ip: p.host, port: p.port, paperWidth: 58 },
        { id: 8, ip: q.host, port: q.port },
      ],
      stations: [{ id: 3, printerId: 7 }],
    };
    const r = rig({ config });
    // An explicit printer 8 beats the station's printer 7. The next job names 99, which is not
    // configured, and falls back to 7.
    await r.service.onPrintMessage(stationJob(1, kitchenTicket, { printerId: 8 }));
    await r.service.onPrintMessage(stationJob(2, kitchenTicket, { printerId: 99 }));
    await q.waitForJobs(1);
    await p.waitForJobs(1);
    // printer 8 has no paper width: 48 columns
    expect(texts(decodeEscPos(q.jobs[0]!))[4]).toBe("-".repeat(48));
    expect(texts(decodeEscPos(p.jobs[0]!))[4]).toBe("-".repeat(32));
    // A printer without a name is shown by its id.
    expect(r.service.chainState.value.health.get(8)?.name).toBe("#8");
  });
});

describe("PrintService local jobs", () => {
  // A ticket without a channel follows the takeout switch and appears as "?" in the reason.
  // `JSON.stringify` leaves an undefined field out, so the message really lacks it.
  it.each([
    ["a takeout ticket", { channel: "TAKEOUT" }, "TAKEOUT", { fullPrintTakeout: false }],
    ["a ticket without a channel", { channel: undefined }, "?", { fullPrintTakeout: false }],
    ["a delivery ticket", { channel: "DELIVERY" }, "DELIVERY", { fullPrintDelivery: false }],
    ["a dine-in ticket", { channel: "DINE_IN" }, "DINE_IN", { fullPrintDineIn: false }],
  ])("skips %s when its full-ticket switch is off", async (_name, ticket, channel, off) => {
    // The printer settings are complete, so SKIPPED can come only from the switch. Had the job
    // reached the printer step, it would have ended as PRINTED or FAILED.
    const r = rig({ settings: { printerKind: "NETWORK", printerIp: "127.0.0.1", printerPort: 1, ...off } });
    await r.service.onPrintMessage(localJob(9, { ...kitchenTicket, ...ticket }));
    expect(await acked(r)).toEqual([
      { jobId: 9, result: "SKIPPED", failReason: `terminal setting: full ticket off for ${channel}` },
    ]);
  });

  it("prints a full ticket as a 576-dot raster image with the cut on the bound network printer", async () => {
    const p = await printer();
    const r = rig({
      settings: { printerKind: "NETWORK", printerIp: p.host, printerPort: p.port, printerPaper: 80 },
    });
    // a station id with scope FULL is still a local job
    await r.service.onPrintMessage(localJob(9, kitchenTicket, { stationId: 3 }));
    const [bytes] = await p.waitForJobs(1);
    const job = decodeEscPos(bytes!);
    expect(job.images.map((i) => i.width)).toEqual([576]);
    expect(job.cut).toBe("full");
    // No text lines are decoded, since a local ticket travels as an image; station tickets above
    // are sent as text.
    expect(job.lines).toEqual([]);
    // The device's own printer reports its health under key 0, apart from the configured printers'
    // ids.
    expect(r.service.chainState.value.health.get(0)).toMatchObject({
      name: `Printer ${p.host}:${p.port}`,
      ok: true,
    });
  });

  it("prints a receipt and a station-less STATION job on the built-in printer at 384 dots without a cut", async () => {
    const port = new FakeBuiltinPort();
    // Both switches are off, yet the receipt prints: they govern full order tickets, not receipts.
    const r = rig({
      settings: { printerKind: "BUILTIN", fullPrintTakeout: false, fullPrintDineIn: false },
      extra: { builtin: port },
    });
    await r.service.onPrintMessage(
      JSON.stringify({ jobId: 1, ticket: { kind: "RECEIPT", channel: "TAKEOUT" } }),
    );
    expect(port.sent).toHaveLength(1);
    const job = decodeEscPos(port.sent[0]!);
    expect(job.images.map((i) => i.width)).toEqual([384]);
    expect(job.cut).toBeUndefined();
    expect(r.service.chainState.value.health.get(0)).toMatchObject({ name: "Built-in printer", ok: true });
    // Scope STATION without a station id is handled as a local job, so the takeout switch applies
    // and the job is skipped.
    await r.service.onPrintMessage(
      JSON.stringify({ jobId: 2, scope: "STATION", ticket: { channel: "TAKEOUT" } }),
    );
    expect((await acked(r, 2))[1]).toMatchObject({ jobId: 2, result: "SKIPPED" });
  });

  it.each([
    ["becomes ready", true, "PRINTED", undefined],
    ["fails to bind", false, "FAILED", PrintReasons.builtinUnavailable],
    ["stays binding", null, "FAILED", PrintReasons.builtinNotReady],
  ])("waits for a built-in printer that %s", async (_name, outcome, result, reason) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const port = new FakeBuiltinPort();
    port.ready.value = null;
    const r = rig({ settings: { printerKind: "BUILTIN" }, extra: { builtin: port } });
    let done = false;
    // Not awaited here, because the promise stays pending until the printer's state changes or the
    // faked clock moves on.
    const printing = r.service.onPrintMessage(localJob(9)).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toBe(false);
    if (outcome !== null) port.ready.value = outcome;
    // For a printer that stays at null, 3000 plus 7000 reaches the full wait of 10 seconds. In the
    // other cases the change of `ready` must end the wait without any time passing.
    await vi.advanceTimersByTimeAsync(outcome === null ? 7000 : 0);
    await printing;
    expect(r.gateway.acks.map(({ at: _at, ...ack }) => ack)).toEqual([
      { jobId: 9, result, ...(reason ? { failReason: reason } : {}) },
    ]);
    expect(port.sent).toHaveLength(result === "PRINTED" ? 1 : 0);
  });

  // A blank address, port 0 and no printer at all count as the same thing: no local printer.
  it.each([
    [{ printerKind: "NETWORK", printerIp: " ", printerPort: 9100 }],
    [{ printerKind: "NETWORK", printerIp: "10.0.0.9", printerPort: 0 }],
    [{ printerKind: "NONE" }],
  ])("fails without a usable local printer (%j)", async (s) => {
    const r = rig({ settings: s });
    await r.service.onPrintMessage(localJob(9));
    expect((await acked(r))[0]!.failReason).toBe(PrintReasons.noLocalPrinter);
    expect(r.service.chainState.value.health.get(0)).toMatchObject({
      ok: false,
      message: "no local printer",
    });
  });

  it("reports a built-in send failure with the port's message", async () => {
    const port = new FakeBuiltinPort();
    port.failWith = "OUT_OF_PAPER";
    const r = rig({ settings: { printerKind: "BUILTIN" }, extra: { builtin: port } });
    await r.service.onPrintMessage(localJob(9));
    expect((await acked(r))[0]!.failReason).toBe("打印失败: OUT_OF_PAPER");
  });
});

describe("PrintService retry and test page", () => {
  it("retries a job from its snapshot and answers that job's outcome, whatever the switches say", async () => {
    const p = await printer();
    const r = rig({
      settings: { printerKind: "NETWORK", printerIp: p.host, printerPort: p.port, fullPrintTakeout: false },
    });
    // The takeout switch is off in these settings, so an incoming message with this ticket would
    // be skipped. A retry ignores the switch and prints.
    const outcome = await r.service.retryJob({ id: 31, ticket: JSON.stringify({ channel: "TAKEOUT" }) });
    expect(outcome).toEqual({ jobId: 31, result: "PRINTED" });
    await p.waitForJobs(1);
  });

  it("answers the retried job's own failure, not another printer's", async () => {
    const p = await printer();
    const config = stationConfig({ ip: "127.0.0.1", port: await refusedPort() });
    const r = rig({ config, settings: { printerKind: "NETWORK", printerIp: p.host, printerPort: p.port } });
    await r.service.onPrintMessage(stationJob(1));
    // Printer 7 is left unhealthy on purpose. The retry runs on the local printer, so its answer
    // must come from its own print and not from the chain's health.
    expect(r.service.chainState.value.health.get(7)?.ok).toBe(false);
    const outcome = await r.service.retryJob({ id: 2, ticketScope: "FULL", ticket: "{}" });
    expect(outcome).toEqual({ jobId: 2, result: "PRINTED" });
  });

  // "[]" is valid JSON but not an object, so it ends like an empty or absent snapshot. The id is
  // known, so the caller still gets an outcome.
  it.each([
    ["an empty snapshot", ""],
    ["a snapshot that is not an object", "[]"],
    ["no snapshot", undefined],
  ])("acknowledges a retry of %s as FAILED", async (_name, ticket) => {
    const r = rig({});
    expect(await r.service.retryJob({ id: 12, ticket })).toEqual({
      jobId: 12,
      result: "FAILED",
      failReason: PrintReasons.snapshotUnreadable,
    });
  });

  it("ignores a retry of a job without an id", async () => {
    const r = rig({});
    // Without an id no outcome could be attributed to a job, so the call answers undefined and
    // stores nothing.
    expect(await r.service.retryJob({ ticket: "{}" })).toBeUndefined();
    expect(r.prefs.values.size).toBe(0);
  });

  it("prints a test page on the device's printer and fails at once without one", async () => {
    const p = await printer();
    const r = rig({
      settings: { printerKind: "NETWORK", printerIp: p.host, printerPort: p.port, printerPaper: 58 },
    });
    await r.service.printTestPage(Ticket.create({ pickupNo: "TEST" }));
    const [bytes] = await p.waitForJobs(1);
    expect(decodeEscPos(bytes!).images[0]!.width).toBe(384);
    expect(r.service.chainState.value.health.get(0)?.ok).toBe(true);
    r.setSettings({ printerKind: "NONE" });
    // A test page has no job id to acknowledge, so a failure reaches the caller as an exception
    // and the pending list stays empty.
    const error = await r.service.printTestPage(Ticket.create({})).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TcpPrinterException);
    expect(String(error)).toBe("TcpPrinterException(no local printer)");
    expect(r.prefs.list(PENDING_ACKS_KEY)).toEqual([]);
  });

  it("stops publishing health once disposed", async () => {
    const r = rig({ settings: { printerKind: "NONE" } });
    r.service.dispose();
    await r.service.onPrintMessage(localJob(9));
    expect(r.service.chainState.value.health.size).toBe(0);
    // Disposing stops the health updates but not the outcomes: the job still runs to its failure
    // and is acknowledged.
    expect(await acked(r)).toHaveLength(1);
  });
});

describe("PrintChainState", () => {
  // An unknown device list counts as having a fall-back, whereas a loaded but empty one does not.
  // In a loaded list a single device with `printFallback` is enough.
  it("counts a store without a loaded configuration or device list as having a fall-back", () => {
    expect(PrintChainState.storeHasFallback(PrintChainState.empty)).toBe(true);
    expect(PrintChainState.storeHasFallback(PrintChainState.of({}))).toBe(true);
    expect(PrintChainState.storeHasFallback(PrintChainState.of({ devices: [] }))).toBe(false);
    expect(
      PrintChainState.storeHasFallback(
        PrintChainState.of({ devices: [{ id: 1 }, { id: 2, printFallback: true }] }),
      ),
    ).toBe(true);
  });
});
