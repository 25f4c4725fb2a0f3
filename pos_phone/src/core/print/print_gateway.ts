import type { PrintResult } from "./pending_acks";
import type { PrintConfig, PrintJobRecord } from "./print_models";

/** The outcome of one printed (or refused) job, as acknowledged. */
export interface PrintOutcome {
  readonly jobId: number;
  readonly result: PrintResult;
  readonly failReason?: string;
}

/** What the catch-up reads of a listed job record. */
export type ListedJob = Pick<
  PrintJobRecord,
  "id" | "targetDeviceId" | "stationId" | "printerId" | "ticketScope" | "status" | "ticket"
>;

/** The configuration and acknowledgement calls of the print service. */
export interface PrintGateway {
  printConfig(): Promise<PrintConfig>;
  ack(jobId: number, result: string, failReason?: string): Promise<void>;
  /** The server's recent job records; the ones still pending were perhaps never delivered. */
  printJobs?(): Promise<readonly ListedJob[]>;
}

/** The device repository calls behind the gateway. */
export interface PrintRepository {
  printConfig(): Promise<PrintConfig>;
  ackPrintJob(jobId: number, result: string, failReason?: string): Promise<void>;
  printJobs?(): Promise<readonly ListedJob[]>;
}

/**
 * Forwards to the device repository current at the moment of each call, so that a new repository
 * (operator lock and unlock, staff login) does not need a new print service.
 */
export class RepoPrintGateway implements PrintGateway {
  constructor(readonly repository: () => PrintRepository | null | undefined) {}

  #repo(): PrintRepository {
    const repo = this.repository();
    if (!repo) throw new Error("no device repository");
    return repo;
  }

  printConfig(): Promise<PrintConfig> {
    return Promise.resolve().then(() => this.#repo().printConfig());
  }

  ack(jobId: number, result: string, failReason?: string): Promise<void> {
    return Promise.resolve().then(() => this.#repo().ackPrintJob(jobId, result, failReason));
  }

  printJobs(): Promise<readonly ListedJob[]> {
    return Promise.resolve().then(() => {
      const repo = this.#repo();
      return repo.printJobs ? repo.printJobs() : [];
    });
  }
}
