import { isJsonObject } from "../state/json";
import type { PrintConfig, PrintJobRecord, StationConfig } from "./print_models";
import { firstWhere } from "./print_models";
import { canRetryJob } from "./print_retry_policy";
import type { PrintOutcome, PrintService } from "./print_service";
import { readText } from "./ticket";
import { two, type WallClock } from "./wall_time";

/** The print jobs page's status filter: none, "FAILED" or "PRINTED". */
export type PrintJobFilter = null | "FAILED" | "PRINTED";

export function filterPrintJobs<T extends PrintJobRecord>(jobs: readonly T[], filter: PrintJobFilter): T[] {
  return filter === null ? [...jobs] : jobs.filter((job) => job.status === filter);
}

/** The pickup and order numbers of a ticket snapshot; neither for an empty, unreadable or non-object one. */
export function ticketNumbers(ticket: string | null | undefined): { pickupNo?: string; orderNo?: string } {
  if (!ticket) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(ticket);
  } catch {
    return {};
  }
  if (!isJsonObject(decoded)) return {};
  const pickupNo = readText(decoded, "pickupNo");
  const orderNo = readText(decoded, "orderNo");
  return { ...(pickupNo !== undefined ? { pickupNo } : {}), ...(orderNo !== undefined ? { orderNo } : {}) };
}

export type JobStatusKind = "printed" | "failed" | "skipped" | "other";

/** What one job card shows, without its localized words. */
export interface PrintJobCard {
  readonly key: string;
  readonly failed: boolean;
  /** The station's name; undefined for a full ticket. */
  readonly stationName?: string;
  /** The name (or "#" and the id) of the device the job was meant for, when it is another device. */
  readonly targetName?: string;
  readonly reprint: boolean;
  readonly status: JobStatusKind;
  /** The status text for any other status (empty when absent). */
  readonly statusText: string;
  /** Pickup number, order number (or "#" and the order id), and creation time, those present. */
  readonly meta: readonly string[];
  readonly failReason?: string;
  readonly retryKey?: string;
  readonly reprintKey: string;
  readonly canReprint: boolean;
}

export function statusKind(status: string | null | undefined): JobStatusKind {
  switch (status) {
    case "PRINTED":
      return "printed";
    case "FAILED":
      return "failed";
    case "SKIPPED":
      return "skipped";
    default:
      return "other";
  }
}

export function printJobCard(
  job: PrintJobRecord,
  deviceId: number | null,
  config: PrintConfig | null | undefined,
  wall: WallClock,
): PrintJobCard {
  const id = job.id ?? "";
  const target = job.targetDeviceId;
  let targetName: string | undefined;
  if (target !== null && target !== undefined && target !== deviceId) {
    const device = firstWhere(config?.devices, (d) => d.id === target);
    targetName = device?.name ?? `#${target}`;
  }
  const numbers = ticketNumbers(job.ticket);
  const meta: string[] = [];
  if (numbers.pickupNo !== undefined) meta.push(numbers.pickupNo);
  if (numbers.orderNo !== undefined) meta.push(numbers.orderNo);
  else if (job.orderId !== null && job.orderId !== undefined) meta.push(`#${job.orderId}`);
  if (job.createdAt) {
    const t = wall(job.createdAt);
    meta.push(`${two(t.hour)}:${two(t.minute)}`);
  }
  const failed = job.status === "FAILED";
  const card: Record<string, unknown> = {
    key: `print-job-${id}`,
    failed,
    reprint: job.reprint === true,
    status: statusKind(job.status),
    statusText: job.status ?? "",
    meta: Object.freeze(meta),
    reprintKey: `print-reprint-${id}`,
    canReprint: job.orderId !== null && job.orderId !== undefined,
  };
  if (job.stationName) card.stationName = job.stationName;
  if (targetName !== undefined) card.targetName = targetName;
  if (failed && job.failReason) card.failReason = job.failReason;
  if (canRetryJob(job)) {
    card.retryKey = `print-retry-${id}`;
  }
  return Object.freeze(card) as unknown as PrintJobCard;
}

/**
 * The snack bar after a retry: the retried job's own outcome, with the printer's reason, or the failure of
 * the retry itself for the page to word.
 */
export type RetryNotice =
  | { readonly ok: true }
  | { readonly ok: false; readonly message: string }
  | { readonly ok: false; readonly error: unknown };

export function retryNotice(outcome: PrintOutcome | undefined): RetryNotice | undefined {
  if (!outcome) return undefined;
  return outcome.result === "PRINTED" ? { ok: true } : { ok: false, message: outcome.failReason ?? "" };
}

/** Retries a job and tells how it went; undefined without a service or for a job without an id. */
export async function retryPrintJob(
  service: PrintService | null,
  job: PrintJobRecord,
): Promise<RetryNotice | undefined> {
  if (!service) return undefined;
  try {
    return retryNotice(await service.retryJob(job));
  } catch (error) {
    return { ok: false, error };
  }
}

/** The full-ticket flag a reprint dialog starts with for a job. */
export function reprintStartsFull(job: PrintJobRecord): boolean {
  return job.ticketScope === "FULL" || job.stationId === null || job.stationId === undefined;
}

/** The stations the reprint dialog offers: those with an id, in configuration order. */
export function reprintStations(config: PrintConfig | null | undefined): StationConfig[] {
  const out: StationConfig[] = [];
  for (const station of config?.stations ?? [])
    if (station.id !== null && station.id !== undefined) out.push(station);
  return out;
}

export function stationTitle(station: StationConfig): string {
  return station.name ?? `#${station.id}`;
}

/** The choices of one reprint dialog: the full-ticket flag and the stations in the order chosen. */
export class ReprintChoice {
  #full: boolean;
  readonly #stations: number[] = [];

  constructor(full: boolean, preselected?: number | null) {
    this.#full = full;
    if (preselected !== null && preselected !== undefined) this.#stations.push(preselected);
  }

  get full(): boolean {
    return this.#full;
  }

  set full(value: boolean) {
    this.#full = value;
  }

  get stationIds(): readonly number[] {
    return [...this.#stations];
  }

  has(stationId: number): boolean {
    return this.#stations.includes(stationId);
  }

  toggle(stationId: number, on: boolean): void {
    const at = this.#stations.indexOf(stationId);
    if (on && at < 0) this.#stations.push(stationId);
    if (!on && at >= 0) this.#stations.splice(at, 1);
  }

  get canConfirm(): boolean {
    return this.#full || this.#stations.length > 0;
  }
}
