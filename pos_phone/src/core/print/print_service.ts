import { parseSeenIds, SeenRing } from "../mqtt/signals";
import { type Observable, ObservableValue } from "../observable";
import { BuiltinPrinterException, type BuiltinPrinterPort, NoBuiltinPrinter } from "../ports/builtin_printer";
import type { TcpSocketPort } from "../ports/tcp_socket";
import { globalTimers, type Timers } from "../state/area";
import { isJsonObject } from "../state/json";
import type { EscPosRenderer } from "./escpos_renderer";
import { loadCjkEncoder } from "./escpos_text";
import {
  AckFlusher,
  type PendingAck,
  PendingAckStore,
  type PrintResult,
  pendingAck,
  type Sleep,
} from "./pending_acks";
import { PendingJobStore, SEEN_JOBS_KEY } from "./pending_jobs";
import type { PrintPreferences } from "./preferences";
import { PrintChainState, type PrinterHealth } from "./print_chain_state";
import type { ListedJob, PrintGateway, PrintOutcome } from "./print_gateway";
import { firstWhere, type PrintConfig, type PrinterConfig, type PrintJobRecord } from "./print_models";
import { HealthMessages, PrintReasons } from "./print_reasons";
import { ackRefusedForGood, ackRetryPolicy } from "./print_retry_policy";
import { effectivePrinterKind, hasPrinter, type PrinterKind, type PrintSettings } from "./print_settings";
import { type RasterCanvasFactory, RasterTicket, type RasterTicketOptions, reusedCanvases } from "./raster";
import { SerialQueue } from "./serial_queue";
import { TcpPrinter, TcpPrinterException } from "./tcp_printer";
import { type JsonObject, Ticket } from "./ticket";

export { PrintChainState, type PrinterHealth } from "./print_chain_state";
export {
  type ListedJob,
  type PrintGateway,
  type PrintOutcome,
  type PrintRepository,
  RepoPrintGateway,
} from "./print_gateway";
export { HealthMessages, PrintReasons, SEEN_JOBS_KEY };

const LOCAL_PRINTER_ID = 0;
const BUILTIN_WAIT_MS = 10_000;

export interface SubmitArgs {
  readonly local: boolean;
  readonly jobId: number;
  readonly manual: boolean;
  readonly printerId?: number;
  readonly stationId?: number;
  readonly ticket: Ticket;
}

export interface PrintServiceOptions {
  readonly builtin?: BuiltinPrinterPort;
  readonly deviceId: number;
  /** The pairing's name (`pairingKey`) its acknowledgements are kept under; the device id when absent. */
  readonly pairing?: string;
  readonly gateway: PrintGateway;
  readonly prefs: PrintPreferences;
  /** A fresh text renderer for every job (words, ticket language and store clock of that moment). */
  readonly rendererFactory: () => EscPosRenderer;
  /** The device settings of that moment. */
  readonly settings: () => PrintSettings;
  readonly socketPort: TcpSocketPort;
  readonly canvas: RasterCanvasFactory;
  readonly raster?: RasterTicketOptions;
  /** Connect, write and close time-out of network printers. */
  readonly tcpTimeoutMs?: number;
  readonly ackSleep?: Sleep;
  /** The built-in printer wait's timer; the platform's when absent. */
  readonly timers?: Timers;
  readonly now?: () => Date;
  readonly log?: (line: string) => void;
}

function failureMessage(error: unknown): string {
  if (error instanceof TcpPrinterException || error instanceof BuiltinPrinterException) return error.message;
  return String(error);
}

class BadField extends Error {}

/** Hands one ticket to its printer once `ready` (the job's sending mark) has settled. */
type Send = (ready: Promise<void>) => Promise<void>;

const outcomes: ReadonlySet<string> = new Set(["PRINTED", "FAILED", "SKIPPED"]);

/** The MQTT envelope of a listed job record, so that both ways in meet one intake. */
export function envelopeOfRecord(job: ListedJob): JsonObject {
  const envelope: Record<string, unknown> = { jobId: job.id ?? -1 };
  if (job.targetDeviceId != null) envelope.targetDeviceId = job.targetDeviceId;
  if (job.stationId != null) envelope.stationId = job.stationId;
  if (job.printerId != null) envelope.printerId = job.printerId;
  if (job.ticketScope != null) envelope.scope = job.ticketScope;
  try {
    const ticket: unknown = job.ticket ? JSON.parse(job.ticket) : undefined;
    if (isJsonObject(ticket)) envelope.ticket = ticket;
  } catch {
    // no ticket: the intake acknowledges the job as failed
  }
  return envelope as JsonObject;
}

function optionalNumber(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new BadField(key);
  return Math.trunc(value);
}

/** Turns the server's print jobs into printed tickets and stores the outcome of each for the server. */
export class PrintService {
  readonly deviceId: number;
  readonly gateway: PrintGateway;
  readonly prefs: PrintPreferences;
  readonly builtin: BuiltinPrinterPort;
  readonly tcp: TcpPrinter;
  readonly queue = new SerialQueue();
  readonly acks: PendingAckStore;
  readonly jobs: PendingJobStore;
  readonly flusher: AckFlusher;
  readonly localNames = Object.freeze({ network: "Printer", builtin: "Built-in printer" });

  readonly #options: PrintServiceOptions;
  /** Raster tickets draw on kept surfaces: memory stays flat however many are printed. */
  readonly #canvas: RasterCanvasFactory;
  readonly #seen = new SeenRing();
  readonly #chain = new ObservableValue<PrintChainState>(PrintChainState.empty);
  readonly #now: () => Date;
  readonly #log: (line: string) => void;
  /** Jobs taken by this service and not yet acknowledged: a second delivery meanwhile is a repeat. */
  readonly #inFlight = new Set<number>();
  #resumed = false;
  #disposed = false;

  constructor(options: PrintServiceOptions) {
    this.#options = options;
    this.#canvas = reusedCanvases(options.canvas);
    this.deviceId = options.deviceId;
    this.gateway = options.gateway;
    this.prefs = options.prefs;
    this.builtin = options.builtin ?? NoBuiltinPrinter;
    this.tcp = new TcpPrinter(options.socketPort, options.tcpTimeoutMs ?? 5000);
    this.#log = options.log ?? ((line) => console.debug(line));
    this.acks = new PendingAckStore(
      options.prefs,
      options.pairing ?? `device ${options.deviceId}`,
      this.#log,
    );
    this.jobs = new PendingJobStore(options.prefs);
    this.#now = options.now ?? (() => new Date());
    this.flusher = new AckFlusher(
      this.acks,
      (ack) => this.gateway.ack(ack.jobId, ack.result, ack.failReason),
      {
        ...ackRetryPolicy,
        isFinal: ackRefusedForGood,
        log: this.#log,
        ...(options.ackSleep ? { sleep: options.ackSleep } : {}),
      },
    );
    // The service writes only decimal integers; anything else is not a job id and is skipped.
    this.#seen.restore(parseSeenIds(options.prefs.getStringList(SEEN_JOBS_KEY)).ids);
  }

  /** The chain state (configuration and printer health), for the screens. */
  get chainState(): Observable<PrintChainState> {
    return this.#chain;
  }

  get seenJobs(): readonly number[] {
    return this.#seen.snapshot;
  }

  dispose(): void {
    this.#disposed = true;
    this.flusher.stop();
  }

  /** Takes one raw print-job payload from MQTT; never fails. */
  async onPrintMessage(payload: string): Promise<void> {
    try {
      await this.#intake(payload);
    } catch (error) {
      this.#log(`[print] print job failed: ${String(error)}`);
    }
  }

  async #intake(payload: string): Promise<void> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      return;
    }
    if (!isJsonObject(decoded)) return;
    const rawId = decoded.jobId;
    const jobId = typeof rawId === "number" && Number.isFinite(rawId) ? Math.trunc(rawId) : -1;
    // An id beyond the safe range would be rounded into another job's id.
    if (jobId <= 0 || !Number.isSafeInteger(jobId)) return;
    const rawTarget = decoded.targetDeviceId;
    if (rawTarget !== undefined && rawTarget !== null && typeof rawTarget !== "number") return;
    const target = typeof rawTarget === "number" ? Math.trunc(rawTarget) : -1;
    if (target >= 1 && target !== this.deviceId) return;
    if (this.#seen.has(jobId) || this.#inFlight.has(jobId)) return;
    this.#inFlight.add(jobId);
    try {
      // Stored before it counts as seen: a stop from here on resumes the job instead of losing it.
      try {
        await this.jobs.add(jobId, payload);
      } catch (error) {
        this.#log(`[print] store print job failed: ${String(error)}`);
      }
      this.#seen.markSeen(jobId);
      try {
        await this.prefs.setStringList(SEEN_JOBS_KEY, this.#seen.snapshot.map(String));
      } catch (error) {
        this.#log(`[print] store seen jobs failed: ${String(error)}`);
      }
      await this.#process(jobId, decoded);
    } finally {
      this.#inFlight.delete(jobId);
    }
  }

  /** A taken job: every way out ends in an acknowledgement. */
  async #process(jobId: number, decoded: JsonObject): Promise<void> {
    let stationId: number | undefined;
    let printerId: number | undefined;
    let scope = "STATION";
    try {
      stationId = optionalNumber(decoded, "stationId");
      printerId = optionalNumber(decoded, "printerId");
      const rawScope = decoded.scope;
      if (rawScope !== undefined && rawScope !== null) {
        if (typeof rawScope !== "string") throw new BadField("scope");
        scope = rawScope;
      }
    } catch (error) {
      if (!(error instanceof BadField)) throw error;
      await this.#ack(jobId, "FAILED", PrintReasons.badFieldPrefix + error.message);
      return;
    }
    const local = !(scope === "STATION" && stationId !== undefined);
    const rawTicket = decoded.ticket;
    if (!isJsonObject(rawTicket)) {
      await this.#ack(jobId, "FAILED", PrintReasons.noTicket);
      return;
    }
    let ticket: Ticket;
    try {
      ticket = Ticket.parse(rawTicket);
    } catch (error) {
      await this.#ack(jobId, "FAILED", PrintReasons.renderFailedPrefix + String(error));
      return;
    }
    await this.submit({ local, jobId, manual: false, printerId, stationId, ticket });
  }

  /**
   * Takes up the jobs a previous run stored and never acknowledged. One that was being sent is failed
   * rather than sent again: it may have printed, and staff can reprint it from the jobs list.
   */
  async #resume(): Promise<void> {
    const work: Promise<void>[] = [];
    for (const job of this.jobs.list()) {
      if (this.#inFlight.has(job.jobId)) continue;
      this.#inFlight.add(job.jobId);
      this.#seen.markSeen(job.jobId);
      const run = async () => {
        if (job.sending) {
          await this.#ack(job.jobId, "FAILED", PrintReasons.sendFailedPrefix + PrintReasons.interrupted);
          return;
        }
        let decoded: unknown;
        try {
          decoded = JSON.parse(job.payload);
        } catch {
          decoded = undefined;
        }
        if (isJsonObject(decoded)) await this.#process(job.jobId, decoded);
        else await this.#ack(job.jobId, "FAILED", PrintReasons.noTicket);
      };
      work.push(
        run()
          .catch((error: unknown) => this.#log(`[print] resume print job failed: ${String(error)}`))
          .finally(() => this.#inFlight.delete(job.jobId)),
      );
    }
    await Promise.all(work);
  }

  /** Prints the jobs the server still holds as pending and this device has not taken: missed signals. */
  async #catchUp(): Promise<void> {
    if (!this.gateway.printJobs) return;
    let records: readonly ListedJob[];
    try {
      records = await this.gateway.printJobs();
    } catch (error) {
      this.#log(`[print] read pending print jobs failed: ${String(error)}`);
      return;
    }
    const acknowledged = new Set(this.acks.list().map((a) => a.jobId));
    // Any status but an outcome means no device has acknowledged the job yet.
    const missed = records
      .filter((r) => !outcomes.has(r.status ?? "") && typeof r.id === "number" && !acknowledged.has(r.id))
      .sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    await Promise.all(missed.map((r) => this.onPrintMessage(JSON.stringify(envelopeOfRecord(r)))));
  }

  /** Prints one accepted job and acknowledges it; answers the acknowledged outcome. */
  async submit(args: SubmitArgs): Promise<PrintOutcome> {
    try {
      return await this.#submit(args);
    } catch (error) {
      // Whatever went wrong, an accepted job still ends in an acknowledgement.
      return this.#ack(args.jobId, "FAILED", PrintReasons.sendFailedPrefix + failureMessage(error));
    }
  }

  async #submit(args: SubmitArgs): Promise<PrintOutcome> {
    const settings = this.#options.settings();
    const { jobId, ticket } = args;
    if (args.local && !args.manual && ticket.receipt === undefined) {
      const on =
        ticket.channel === "DINE_IN"
          ? settings.fullPrintDineIn
          : ticket.channel === "DELIVERY"
            ? settings.fullPrintDelivery
            : settings.fullPrintTakeout;
      if (!on) return this.#ack(jobId, "SKIPPED", PrintReasons.skippedPrefix + (ticket.channel ?? "?"));
    }
    return args.local ? this.#local(args, settings) : this.#station(args);
  }

  async #local(args: SubmitArgs, settings: PrintSettings): Promise<PrintOutcome> {
    const { jobId, ticket } = args;
    const kind = await this.#localKind(settings);
    const name = this.#localName(settings);
    if (kind !== "BUILTIN" && kind !== "NETWORK") {
      const [message, reason] =
        kind === null
          ? [HealthMessages.builtinNotReady, PrintReasons.builtinNotReady]
          : settings.printerKind === "BUILTIN"
            ? [HealthMessages.builtinUnavailable, PrintReasons.builtinUnavailable]
            : [HealthMessages.noLocalPrinter, PrintReasons.noLocalPrinter];
      this.#markHealth(LOCAL_PRINTER_ID, name, false, message);
      return this.#ack(jobId, "FAILED", reason);
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.#rasterFor(kind, settings, ticket);
    } catch (error) {
      return this.#ack(jobId, "FAILED", PrintReasons.renderFailedPrefix + String(error));
    }
    const [key, send] = this.#localSend(kind, settings, bytes);
    return this.#dispatch(jobId, name, LOCAL_PRINTER_ID, key, send);
  }

  async #station(args: SubmitArgs): Promise<PrintOutcome> {
    const { jobId, ticket } = args;
    if (!this.#chain.value.config) await this.refreshConfig();
    const printer = resolvePrinter(this.#chain.value.config, args.printerId, args.stationId);
    if (!printer || printer.id === null || printer.id === undefined) {
      return this.#ack(jobId, "FAILED", PrintReasons.noStationPrinter);
    }
    const printerId = printer.id;
    const name = printer.name ?? `#${printerId}`;
    if (printer.enabled === false) {
      this.#markHealth(printerId, name, false, HealthMessages.printerDisabled);
      return this.#ack(jobId, "FAILED", PrintReasons.printerDisabled);
    }
    const host = (printer.ip ?? "").trim();
    if (host === "") {
      this.#markHealth(printerId, name, false, HealthMessages.stationNoIp);
      return this.#ack(jobId, "FAILED", PrintReasons.stationNeedsIp);
    }
    let bytes: Uint8Array;
    try {
      await loadCjkEncoder();
      bytes = this.#options.rendererFactory().render(ticket, printer.paperWidth ?? 80);
    } catch (error) {
      return this.#ack(jobId, "FAILED", PrintReasons.renderFailedPrefix + String(error));
    }
    const port = printer.port ?? 9100;
    return this.#dispatch(jobId, name, printerId, `${host}:${port}`, (ready) =>
      this.tcp.send(host, port, bytes, ready),
    );
  }

  #rasterFor(kind: "BUILTIN" | "NETWORK", settings: PrintSettings, ticket: Ticket): Promise<Uint8Array> {
    const raster = new RasterTicket(this.#options.rendererFactory(), this.#canvas, this.#options.raster);
    return kind === "BUILTIN"
      ? raster.render(ticket, 58, { cut: false })
      : raster.render(ticket, settings.printerPaper, { cut: true });
  }

  #localSend(kind: "BUILTIN" | "NETWORK", settings: PrintSettings, bytes: Uint8Array): [string, Send] {
    if (kind === "BUILTIN")
      return [
        "builtin",
        async (ready) => {
          await ready;
          await this.builtin.send(bytes);
        },
      ];
    const host = settings.printerIp.trim();
    const port = settings.printerPort;
    return [`${host}:${port}`, (ready) => this.tcp.send(host, port, bytes, ready)];
  }

  async #localKind(settings: PrintSettings): Promise<PrinterKind | null> {
    const ready = this.builtin.ready;
    const kind = effectivePrinterKind(settings, ready.value);
    if (kind !== null || settings.printerKind !== "BUILTIN" || ready.value !== null) return kind;
    await new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        timers.clearTimeout(timer);
        unsubscribe();
        resolve();
      };
      const timers = this.#options.timers ?? globalTimers;
      const timer = timers.setTimeout(finish, BUILTIN_WAIT_MS);
      const unsubscribe = ready.subscribe((value) => {
        if (value !== null) finish();
      });
      if (ready.value !== null) finish();
    });
    return effectivePrinterKind(settings, ready.value);
  }

  #localName(settings: PrintSettings): string {
    if (settings.printerKind === "BUILTIN") return this.localNames.builtin;
    if (hasPrinter(settings))
      return `${this.localNames.network} ${settings.printerIp}:${settings.printerPort}`;
    return this.localNames.network;
  }

  async #dispatch(
    jobId: number,
    name: string,
    printerId: number,
    key: string,
    send: Send,
  ): Promise<PrintOutcome> {
    try {
      await this.queue.run(key, () => {
        // Once stored, a stop leaves the outcome unknown: the job is not sent again on resume. A network
        // printer's connection opens while it is stored; its first byte waits for it.
        const marked = this.jobs.markSending(jobId).catch((error: unknown) => {
          this.#log(`[print] store print job failed: ${String(error)}`);
        });
        return send(marked);
      });
    } catch (error) {
      const text = PrintReasons.sendFailedPrefix + failureMessage(error);
      this.#markHealth(printerId, name, false, text);
      return this.#ack(jobId, "FAILED", text);
    }
    this.#markHealth(printerId, name, true);
    return this.#ack(jobId, "PRINTED");
  }

  #markHealth(printerId: number, name: string, ok: boolean, message?: string): void {
    const health = new Map(this.#chain.value.health);
    const record: PrinterHealth = Object.freeze(
      message === undefined
        ? { printerId, name, ok, at: this.#now() }
        : { printerId, name, ok, message, at: this.#now() },
    );
    health.set(printerId, record);
    this.#publish(PrintChainState.of(this.#chain.value.config, health));
  }

  #publish(state: PrintChainState): void {
    if (!this.#disposed) this.#chain.value = state;
  }

  /** Stores the outcome before anything tells the server, then starts a flush without waiting. */
  async #ack(jobId: number, result: PrintResult, failReason?: string): Promise<PrintOutcome> {
    const ack: PendingAck = pendingAck(jobId, result, failReason);
    try {
      await this.acks.upsert(ack);
      await this.jobs.remove(jobId);
    } catch (error) {
      this.#log(`[print] store acknowledgement failed: ${String(error)}`);
    }
    this.#startFlush();
    return failReason === undefined ? { jobId, result } : { jobId, result, failReason };
  }

  #startFlush(): void {
    this.flusher
      .flush()
      .catch((error: unknown) => this.#log(`[print] flush acknowledgements failed: ${String(error)}`));
  }

  /**
   * Reloads the configuration and starts a flush of the stored acknowledgements; then takes up the
   * jobs stored by a previous run (once) and the server's pending jobs that never arrived.
   */
  async onConnectionReady(): Promise<void> {
    await this.refreshConfig();
    try {
      await this.acks.dropEarlierPairings();
    } catch (error) {
      this.#log(`[print] store acknowledgements failed: ${String(error)}`);
    }
    this.#startFlush();
    if (this.#disposed) return;
    if (!this.#resumed) {
      this.#resumed = true;
      await this.#resume();
    }
    await this.#catchUp();
  }

  async refreshConfig(): Promise<void> {
    try {
      const config = await this.gateway.printConfig();
      this.#publish(PrintChainState.of(config, this.#chain.value.health));
    } catch (error) {
      this.#log(`[print] refresh print config failed: ${String(error)}`);
    }
  }

  /** Prints a listed job again from its ticket snapshot; answers that job's new outcome. */
  async retryJob(job: PrintJobRecord): Promise<PrintOutcome | undefined> {
    const jobId = job.id;
    if (jobId === null || jobId === undefined) return undefined;
    const ticket = Ticket.parseJson(job.ticket);
    if (!ticket) return this.#ack(jobId, "FAILED", PrintReasons.snapshotUnreadable);
    const stationId = job.stationId ?? undefined;
    const local = !(job.ticketScope === "STATION" && stationId !== undefined);
    return this.submit({
      local,
      jobId,
      manual: true,
      printerId: job.printerId ?? undefined,
      stationId,
      ticket,
    });
  }

  /** Prints a ticket on this device's own printer; fails when it was not sent. */
  async printTestPage(ticket: Ticket): Promise<void> {
    const settings = this.#options.settings();
    const kind = await this.#localKind(settings);
    if (kind !== "BUILTIN" && kind !== "NETWORK") {
      throw new TcpPrinterException(
        kind === null ? HealthMessages.builtinNotReady : HealthMessages.noLocalPrinter,
      );
    }
    const bytes = await this.#rasterFor(kind, settings, ticket);
    const [key, send] = this.#localSend(kind, settings, bytes);
    await this.queue.run(key, () => send(Promise.resolve()));
    this.#markHealth(LOCAL_PRINTER_ID, this.#localName(settings), true);
  }
}

/** The job's printer: the one it names, else its station's; none without a configuration. */
export function resolvePrinter(
  config: PrintConfig | undefined,
  printerId: number | undefined,
  stationId: number | undefined,
): PrinterConfig | undefined {
  if (!config) return undefined;
  if (printerId !== undefined) {
    const direct = firstWhere(config.printers, (p) => p.id === printerId);
    if (direct) return direct;
  }
  if (stationId === undefined) return undefined;
  const station = firstWhere(config.stations, (s) => s.id === stationId);
  const mapped = station?.printerId;
  if (mapped === null || mapped === undefined) return undefined;
  return firstWhere(config.printers, (p) => p.id === mapped);
}
