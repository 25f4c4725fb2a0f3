/*
 * Runs the print service, and in one test the app's own print chain, against a local back-end
 * while a fault is in force, then compares the job status at the server with the tickets its
 * virtual printer holds. Jobs are queued at the back-end and reach the service either as broker
 * messages or by its reading the job list back once told the connection is ready. The tests then
 * wait until the server or the store shows the outcomes, and check that no ticket came out twice.
 * Back-ends, apps and service disposers are registered in module arrays as they are made, and
 * afterEach empties these.
 */
import { type PrinterTicket, type RunningBackend, seedIds } from "@kvpos/local_backend";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MqttConnState } from "../../../src/core/mqtt/mqtt_service";
import { mqttStateProvider } from "../../../src/core/mqtt/providers";
import type { TcpSocket, TcpSocketPort } from "../../../src/core/ports/tcp_socket";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import { PENDING_ACKS_KEY } from "../../../src/core/print/pending_acks";
import type { PrintPreferences } from "../../../src/core/print/preferences";
import { type PrintGateway, PrintService, RepoPrintGateway } from "../../../src/core/print/print_service";
import { printChainOf, printRepositoryProvider } from "../../../src/core/print/providers";
import { dev, startTestBackend, type TestApp, testApp } from "../../features/print/support";
import { NodeTcpSocketPort } from "../../support/node_tcp_socket";
import { MemoryPreferences, settings as makeSettings, napiCanvas, plusOneHour } from "./helpers/support";

// Faults met in the field, replayed against the local back-end, its virtual printer and its
// broker, all on loopback. Each waits for the events it needs, bounded; none races the clock.

const eventually = { timeout: 60_000, interval: 25 };

const backends: RunningBackend[] = [];
const apps: TestApp[] = [];
const stops: (() => void)[] = [];
afterEach(async () => {
  // Services go first, then the apps whose store the default gateway reads, then the back-ends
  // they talk to. Taking the entries out with splice keeps the next test from stopping them a
  // second time.
  for (const stop of stops.splice(0)) stop();
  for (const app of apps.splice(0)) app.dispose();
  for (const b of backends.splice(0)) await b.stop();
});

async function backend(): Promise<RunningBackend> {
  const b = await startTestBackend();
  backends.push(b);
  // A service that reads back the job list would otherwise also meet jobs the test never queued.
  b.state.printJobs.clear();
  return b;
}

/**
 * Padding to three digits keeps the numbers distinct under the substring search in printed(): job
 * 1 is Q001 and job 10 is Q010, whereas an unpadded Q1 would also be found in the ticket of Q10.
 */
const pickup = (i: number) => `Q${String(i).padStart(3, "0")}`;
const ticketOf = (i: number) => ({
  pickupNo: pickup(i),
  channel: "DINE_IN",
  stationName: "Kitchen",
  lines: [{ qty: 1, name: { en: "Soup" } }],
});

/** Queues station job `i` at the back-end (and publishes it); answers its id. */
async function queueJob(b: RunningBackend, i: number): Promise<number> {
  const { job } = (await dev(b, "print-jobs", {
    stationId: seedIds.stations.kitchen,
    ticket: ticketOf(i),
  })) as {
    job: { id: number };
  };
  return job.id;
}

/** How many whole (not cut off) tickets of job `i` the printer holds. */
function printed(b: RunningBackend, i: number): number {
  // A ticket hit by a fault carries a fault mark and is not counted, even if the pickup number
  // made it onto the paper. For job 7 the text looked for is NO.Q007.
  return b.printer.tickets.filter((t: PrinterTicket) => !t.fault && t.text.includes(`NO.${pickup(i)}`))
    .length;
}

const statusOf = (b: RunningBackend, id: number) => b.state.printJobs.get(id)?.status;
/**
 * Comparing the list of pending ids with an empty one makes a timed-out wait name the jobs that
 * are stuck. An id the server does not hold has no status and passes here; expectEachOnceOrFailed
 * rejects it later, as it accepts just PRINTED and FAILED.
 */
const allAcknowledged = (b: RunningBackend, ids: readonly number[]) =>
  expect(ids.filter((id) => statusOf(b, id) === "PENDING")).toEqual([]);

/** Every job printed exactly once and acknowledged PRINTED, or acknowledged FAILED and printed at most once. */
function expectEachOnceOrFailed(b: RunningBackend, ids: readonly number[], first = 0) {
  // The ids must be in the order they were queued, because ids[n] is matched with the ticket of
  // job first + n.
  const outcomes = ids.map((id, n) => [statusOf(b, id), printed(b, first + n)] as const);
  for (const [status, count] of outcomes) {
    if (status === "PRINTED") expect(count).toBe(1);
    else {
      expect(status).toBe("FAILED");
      // FAILED says that the sender could not be sure of the printer, so one whole ticket may
      // still exist. Two would mean that the job was sent again.
      expect(count).toBeLessThanOrEqual(1);
    }
  }
  return outcomes;
}

/** A print service of a paired app, with a short printer time-out, over the app's own repository. */
async function serviceFor(
  b: RunningBackend,
  opts: { prefs?: PrintPreferences; gateway?: PrintGateway; port?: TcpSocketPort; logs?: string[] } = {},
) {
  // The app is made without its own print chain, so the service built below does not compete with
  // a second one for the same jobs.
  const app = await testApp(b, { printChain: false });
  apps.push(app);
  const service = new PrintService({
    deviceId: app.device!.deviceId,
    gateway: opts.gateway ?? new RepoPrintGateway(() => app.store.get(printRepositoryProvider)),
    prefs: opts.prefs ?? new MemoryPreferences(),
    rendererFactory: () => EscPosRenderer.forLang("en", plusOneHour),
    settings: () => makeSettings(),
    socketPort: opts.port ?? new NodeTcpSocketPort(),
    canvas: napiCanvas,
    tcpTimeoutMs: 400,
    log: (line) => opts.logs?.push(line),
  });
  // Registered as soon as the service exists, so it is disposed even when the test fails halfway.
  stops.push(() => service.dispose());
  return { app, service };
}

describe("the print chain under faults", { timeout: 120_000 }, () => {
  it("a broker restart during a burst: jobs published while the app was away still print, each once", async () => {
    const b = await backend();
    const app = await testApp(b, { mqtt: true });
    apps.push(app);
    // The result is not used; the call is made for its effect on the app's store, and has to come
    // before the first job is queued.
    printChainOf(app.store);
    await vi.waitFor(
      () => expect(app.store.get(mqttStateProvider)).toBe(MqttConnState.connected),
      eventually,
    );
    const ids: number[] = [];
    for (let i = 0; i < 10; i++) ids.push(await queueJob(b, i));
    // Left unawaited on purpose: jobs 10 to 29 have to be queued while the restart is under way.
    // Awaiting it here would turn them into ordinary deliveries.
    const restarted = b.broker.restart(1000);
    // published while the broker is down: no device hears of them
    for (let i = 10; i < 30; i++) ids.push(await queueJob(b, i));
    await restarted;
    // Jobs 30 to 39 follow once the app reads as connected again, so the test covers fresh
    // deliveries mixed with the backlog of the twenty missed ones.
    await vi.waitFor(
      () => expect(app.store.get(mqttStateProvider)).toBe(MqttConnState.connected),
      eventually,
    );
    for (let i = 30; i < 40; i++) ids.push(await queueJob(b, i));
    await vi.waitFor(() => allAcknowledged(b, ids), eventually);
    const outcomes = expectEachOnceOrFailed(b, ids);
    // The helper would also accept FAILED, but here the printer itself has no fault, so a lost
    // broker must not cost a single ticket.
    expect(outcomes.every(([status]) => status === "PRINTED")).toBe(true);
  });

  it.each([
    ["accepts the connection but never reads", { mode: "hang" as const }],
    ["resets the connection after 64 bytes", { mode: "close-early" as const, afterBytes: 64 }],
  ])("a printer that %s: every job FAILED, none PRINTED", async (_name, fault) => {
    const b = await backend();
    // Set before the service exists, so that its first connection already meets the fault.
    await b.printer.setFault(fault);
    const { service } = await serviceFor(b);
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) ids.push(await queueJob(b, i));
    // the jobs never reached the app over MQTT: it reads them back from the server
    await service.onConnectionReady();
    await vi.waitFor(() => allAcknowledged(b, ids), eventually);
    expect(ids.map((id) => statusOf(b, id))).toEqual(ids.map(() => "FAILED"));
    for (let i = 0; i < 5; i++) expect(printed(b, i)).toBe(0);
    // A printer that never reads runs into the 400 ms time-out set in serviceFor, and the reason
    // names the loopback address. A reset shows up as the socket's own error text.
    const reason = fault.mode === "hang" ? "timeout 127.0.0.1:" : "Connection reset by peer";
    for (const id of ids) expect(b.state.printJobs.get(id)?.failReason).toContain(reason);
  });

  it("an app stopped with jobs queued for a slow printer: after the restart each job printed once or FAILED", async () => {
    const b = await backend();
    // The delay keeps the printer behind the queue, so that jobs are still waiting when the app is
    // stopped after the second of eight tickets.
    await b.printer.setFault({ mode: "slow", delayMs: 200 });
    // Both services share this store. The first writes through the wrapper, the second reads
    // directly what was stored up to the stop.
    const disk = new MemoryPreferences();
    const stopped = new StoppedApp();
    const first = await serviceFor(b, {
      prefs: stopped.prefs(disk),
      port: stopped.port(new NodeTcpSocketPort()),
    });
    const ids: number[] = [];
    for (let i = 0; i < 8; i++) ids.push(await queueJob(b, i));
    // Not awaited, since the promise may never settle: after the stop the writes and connections
    // it depends on hang for good.
    void first.service.onConnectionReady();
    await b.printer.waitForTickets(2, 60_000);
    stopped.stop();

    const second = await serviceFor(b, { prefs: disk });
    await second.service.onConnectionReady();
    await vi.waitFor(() => allAcknowledged(b, ids), eventually);
    const outcomes = expectEachOnceOrFailed(b, ids);
    // at most the one on the wire at the stop is in doubt; the rest were printed
    expect(outcomes.filter(([status]) => status === "FAILED").length).toBeLessThanOrEqual(1);
  });

  it("an acknowledgement of a job the server does not know is dropped, the others are delivered", async () => {
    const b = await backend();
    const prefs = new MemoryPreferences();
    const logs: string[] = [];
    const { service } = await serviceFor(b, { prefs, logs });
    const id = await queueJob(b, 1);
    // The unknown job stands first, so the test fails if its refusal holds up the entry behind it.
    // The second entry belongs to a job still pending at the server: its stored outcome must be
    // delivered, and the job must not be printed when the list is read back.
    await prefs.setStringList(PENDING_ACKS_KEY, [
      '{"jobId":987654,"result":"PRINTED"}',
      `{"jobId":${id},"result":"FAILED","failReason":"paper out"}`,
    ]);
    await service.onConnectionReady();
    await vi.waitFor(() => expect(prefs.list(PENDING_ACKS_KEY)).toEqual([]), eventually);
    expect(statusOf(b, id)).toBe("FAILED");
    expect(printed(b, 1)).toBe(0);
    expect(logs.some((l) => l.includes("acknowledgement of job 987654 refused, dropped"))).toBe(true);
  });
});

/**
 * The halves of an app that is stopped: after `stop` its sockets are cut, no connection opens and
 * no write reaches the store, as when the process ends.
 */
class StoppedApp {
  #stopped = false;
  readonly #sockets = new Set<TcpSocket>();
  /**
   * Calls made after the stop wait on this promise instead of being rejected. A rejection would
   * set off the failure handling of the old service, which an ended process could not run.
   */
  readonly #never = new Promise<never>(() => {});

  stop(): void {
    // The flag goes up before the sockets are cut; otherwise the service could answer the cut by
    // storing an outcome or opening a new connection.
    this.#stopped = true;
    for (const s of this.#sockets) s.destroy();
  }

  prefs(disk: PrintPreferences): PrintPreferences {
    // Reads still pass after the stop, as they leave nothing behind. Writes look at the flag when
    // they are called, so one already handed to the store may still complete.
    return {
      keys: () => disk.keys(),
      getString: (key) => disk.getString(key),
      getStringList: (key) => disk.getStringList(key),
      setString: (key, value) => (this.#stopped ? this.#never : disk.setString(key, value)),
      setStringList: (key, value) => (this.#stopped ? this.#never : disk.setStringList(key, value)),
      remove: (key) => (this.#stopped ? this.#never : disk.remove(key)),
    };
  }

  port(inner: TcpSocketPort): TcpSocketPort {
    return {
      connect: async (host, port, options) => {
        if (this.#stopped) return this.#never;
        const socket = await inner.connect(host, port, options);
        this.#sockets.add(socket);
        // The stop may have come while this connection was being opened, when its socket was not
        // yet in the set that stop() walks through. It is cut here instead.
        if (this.#stopped) socket.destroy();
        return socket;
      },
    };
  }
}
