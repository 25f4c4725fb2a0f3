import type { PrintJobRecord } from "./print_models";

/**
 * When printing is tried again, in one place: how a job's outcome is resent to the server, which
 * refusals end that, and which listed jobs staff may print again. `AckFlusher` carries the rounds out.
 */

/** How stored acknowledgements are resent: rounds with a pause after each failed one. */
export interface AckRetryPolicy {
  /** Failed rounds before the flusher gives up for the time being. */
  readonly maxRounds: number;
  /** The pause after the first failed round; each later one doubles, up to the slowest. */
  readonly firstPauseMs: number;
  /** After the rounds, go on at the slowest pause while anything is stored, until stopped. */
  readonly keepTrying: boolean;
}

/** Five rounds, pausing 1, 2, 4, 8 and 16 s after failed ones. */
export const roundsOfFive: AckRetryPolicy = Object.freeze({
  maxRounds: 5,
  firstPauseMs: 1000,
  keepTrying: false,
});

/** The print service's: the five rounds, then every 16 s while an outcome waits, so none is lost. */
export const ackRetryPolicy: AckRetryPolicy = Object.freeze({ ...roundsOfFive, keepTrying: true });

/** The longest pause of a policy: the one after its last round, kept for the rounds after it. */
export function slowestPause(policy: Pick<AckRetryPolicy, "maxRounds" | "firstPauseMs">): number {
  return policy.firstPauseMs * 2 ** Math.max(0, policy.maxRounds - 1);
}

/** The pause after a failed round, from the one before it (the first pause before any). */
export function nextPause(pause: number, slowest: number): number {
  return Math.min(pause * 2, slowest);
}

/** A refusal of an acknowledgement that no later try can change (the job is not this device's or is gone). */
export function ackRefusedForGood(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 403 || code === 404;
}

/** Whether staff may print a listed job again: it has not printed, and its ticket snapshot is kept. */
export function canRetryJob(job: PrintJobRecord): boolean {
  return job.status !== "PRINTED" && job.ticket !== null && job.ticket !== undefined;
}
