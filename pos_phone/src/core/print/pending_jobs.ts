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

interface Held {
  readonly job: PendingJob;
  /** Its stored form, encoded once. */
  readonly text: string;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The jobs taken and not yet acknowledged, in "print.pending_jobs", oldest first. A job is stored here
 * before it counts as seen and leaves once its outcome is stored, so a stop of the app in between
 * loses no job. Every change starts its write in the same step as it reads the list.
 *
 * The jobs are decoded once and kept with their stored form: a change encodes only its own job, so a
 * burst of n jobs no longer decodes n² of them. What is stored is still checked against what this store
 * last wrote (the stored texts compared by identity, no decoding); a list written by anyone else is
 * read afresh.
 */
export class PendingJobStore {
  #texts: readonly string[] | null = null;
  #jobs = new Map<number, Held>();

  constructor(readonly prefs: PrintPreferences) {}

  #current(): Map<number, Held> {
    const stored = this.prefs.getStringList(PENDING_JOBS_KEY) ?? [];
    if (this.#texts !== null && sameTexts(stored, this.#texts)) return this.#jobs;
    const jobs = new Map<number, Held>();
    for (const text of stored) {
      const job = decode(text);
      if (job) jobs.set(job.jobId, { job, text });
    }
    this.#jobs = jobs;
    this.#texts = stored;
    return jobs;
  }

  list(): PendingJob[] {
    return [...this.#current().values()].map((held) => held.job);
  }

  add(jobId: number, payload: string): Promise<void> {
    const jobs = this.#current();
    const job: PendingJob = Object.freeze({ jobId, payload, sending: false });
    jobs.delete(jobId);
    jobs.set(jobId, { job, text: encode(job) });
    return this.#write(jobs);
  }

  markSending(jobId: number): Promise<void> {
    const jobs = this.#current();
    const held = jobs.get(jobId);
    if (!held) return Promise.resolve();
    const job: PendingJob = Object.freeze({ ...held.job, sending: true });
    jobs.set(jobId, { job, text: encode(job) });
    return this.#write(jobs);
  }

  remove(jobId: number): Promise<void> {
    const jobs = this.#current();
    if (!jobs.delete(jobId)) return Promise.resolve();
    return this.#write(jobs);
  }

  #write(jobs: ReadonlyMap<number, Held>): Promise<void> {
    const texts = Object.freeze([...jobs.values()].map((held) => held.text));
    this.#texts = texts;
    return this.prefs.setStringList(PENDING_JOBS_KEY, texts);
  }
}
