import { storedObjectOf } from "../storage/stored_record";
import type { PrintPreferences } from "./preferences";

export const PENDING_JOBS_KEY = "print.pending_jobs";
/** The ids of the jobs already taken, so a repeated message prints nothing. */
export const SEEN_JOBS_KEY = "print.seen_jobs";

/** A taken job whose outcome is not yet stored as an acknowledgement. */
export interface PendingJob {
  readonly jobId: number;
  /** The job envelope as it arrived. */
  readonly payload: string;
  /** Its bytes were on their way to the printer: after a stop nobody knows whether it printed. */
  readonly sending: boolean;
}

function decode(text: string): PendingJob | undefined {
  const value = storedObjectOf(text);
  if (!value) return undefined;
  const { jobId, payload, sending } = value;
  if (typeof jobId !== "number" || !Number.isSafeInteger(jobId) || typeof payload !== "string")
    return undefined;
  return Object.freeze({ jobId, payload, sending: sending === true });
}

function encode(job: PendingJob): string {
  return JSON.stringify({ jobId: job.jobId, payload: job.payload, sending: job.sending });
}

/**
 * The jobs taken and not yet acknowledged, in "print.pending_jobs", oldest first. A job is stored here
 * before it counts as seen and leaves once its outcome is stored, so a stop of the app in between
 * loses no job. Every change reads the list afresh and starts its write in the same step.
 */
export class PendingJobStore {
  constructor(readonly prefs: PrintPreferences) {}

  list(): PendingJob[] {
    const jobs: PendingJob[] = [];
    for (const text of this.prefs.getStringList(PENDING_JOBS_KEY) ?? []) {
      const job = decode(text);
      if (job) jobs.push(job);
    }
    return jobs;
  }

  add(jobId: number, payload: string): Promise<void> {
    return this.#write([...this.list().filter((j) => j.jobId !== jobId), { jobId, payload, sending: false }]);
  }

  markSending(jobId: number): Promise<void> {
    const jobs = this.list();
    if (!jobs.some((j) => j.jobId === jobId)) return Promise.resolve();
    return this.#write(jobs.map((j) => (j.jobId === jobId ? { ...j, sending: true } : j)));
  }

  remove(jobId: number): Promise<void> {
    const jobs = this.list();
    if (!jobs.some((j) => j.jobId === jobId)) return Promise.resolve();
    return this.#write(jobs.filter((j) => j.jobId !== jobId));
  }

  #write(jobs: readonly PendingJob[]): Promise<void> {
    return this.prefs.setStringList(PENDING_JOBS_KEY, jobs.map(encode));
  }
}
