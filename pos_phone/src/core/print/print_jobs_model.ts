/**
 * The print jobs page's model: the device's recent jobs as the server lists them and the store's print
 * configuration, kept in step by the model itself (a coalesced reload on print-job signals and after
 * its own commands). One per pairing while a page holds it.
 */
import { AreaFamily, type CoalescedReload, type Timers } from "../state/area";
import { AreaModelBase } from "../state/model";
import {
  type AsyncValue,
  type Recovery,
  readDone,
  readFailed,
  readingAgain,
  waitingRead,
} from "../state/reading";
import { type RetryNotice, retryPrintJob } from "./print_jobs";
import type { PrintConfig, PrintJobRecord } from "./print_models";
import type { PrintService } from "./print_service";

/**
 * The job list in the server's order, as a screen's read: a failed reload keeps the last list, marked by
 * the failure until a read succeeds (the page words the failure in its place).
 */
export type PrintJobsList = AsyncValue<readonly PrintJobRecord[]>;

export interface PrintJobsState {
  readonly jobs: PrintJobsList;
  /** The store's print configuration; null until loaded, and for good when its load failed. */
  readonly config: PrintConfig | null;
}

/** A listed job as the server gives it: its creation time as a moment with `toDate`. */
export interface ListedPrintJob extends Omit<PrintJobRecord, "createdAt"> {
  readonly createdAt?: { toDate(): Date } | null;
}

export interface PrintJobsReads {
  printJobs(): Promise<readonly ListedPrintJob[]>;
  printConfig(): Promise<PrintConfig>;
}

export interface PrintJobsModelOptions {
  /** The device repository of that moment. */
  readonly reads: () => PrintJobsReads;
  /** The print service of that moment (none while unpaired). */
  readonly service: () => PrintService | null;
  /** Print-job signals; answers the function that stops listening. */
  readonly printSignals: (listener: () => void) => () => void;
  readonly timers?: Timers;
}

/** A burst of signals gives one reload this long after its last... */
export const printJobsQuietMs = 1200;
/** ...or this long after its first, however the signals keep coming. */
export const printJobsMaxWaitMs = 5000;

/** Where a new model starts, and what a page shows before it holds one. */
export const printJobsLoading: PrintJobsState = Object.freeze<PrintJobsState>({
  jobs: waitingRead,
  config: null,
});

function recordOf(job: ListedPrintJob): PrintJobRecord {
  const { createdAt, ...rest } = job;
  return { ...rest, createdAt: createdAt ? createdAt.toDate() : undefined };
}

export class PrintJobsModel extends AreaModelBase<PrintJobsState> {
  readonly #o: PrintJobsModelOptions;
  readonly #reload: CoalescedReload;
  readonly #recovery: Recovery;

  constructor(options: PrintJobsModelOptions) {
    super(printJobsLoading, options.timers);
    this.#o = options;
    this.#reload = this.timers.coalesced({
      name: "print jobs",
      run: () => this.#load(),
      quietMs: printJobsQuietMs,
      maxWaitMs: printJobsMaxWaitMs,
    });
    // Offline or timed out: the list comes back by itself once the server answers again.
    this.#recovery = this.timers.recovery(() => void this.#reload.now());
    // The list follows the device's own printing.
    this.own(options.printSignals(() => this.#refreshSoon()));
    void this.#reload.now();
    void this.#loadConfig();
  }

  /** Reloads the list at once (pull to refresh); resolves when it is in. */
  refresh(): Promise<void> {
    return this.#reload.now();
  }

  /** Prints a listed job again and tells how it went; the list follows once the burst is over. */
  async retry(job: PrintJobRecord): Promise<RetryNotice | undefined> {
    const service = this.#o.service();
    if (!service) return undefined;
    const notice = await retryPrintJob(service, job);
    this.#refreshSoon();
    return notice;
  }

  /** A reprint the server accepted: its new jobs join the list once the burst is over. */
  reprinted(): void {
    this.#refreshSoon();
  }

  /** The list is read again once the device's printing has been quiet for a while. */
  #refreshSoon(): void {
    this.#reload.request();
  }

  async #load(): Promise<void> {
    this.update((s) => ({ jobs: readingAgain(s.jobs) }));
    let jobs: PrintJobsList;
    let ok = true;
    try {
      const listed = await this.#o.reads().printJobs();
      jobs = readDone(Object.freeze(listed.map(recordOf)), Date.now());
    } catch (error) {
      ok = false;
      jobs = readFailed(this.value.jobs, error);
    }
    if (this.disposed) return;
    this.update({ jobs });
    this.#recovery.settled(ok);
  }

  async #loadConfig(): Promise<void> {
    try {
      const config = await this.#o.reads().printConfig();
      if (!this.disposed) this.update({ config });
    } catch {
      // silent: cards show device ids and the reprint dialog has no stations
    }
  }
}

/** The print jobs models, one per paired device id while a page holds it. */
export function printJobsFamily(make: (deviceId: number | null) => PrintJobsModel) {
  return new AreaFamily<number | null, PrintJobsModel>("print jobs", (deviceId) => String(deviceId), make);
}
