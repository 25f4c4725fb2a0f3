import { storedObjectOf } from "../storage/stored_record";
import type { PrintPreferences } from "./preferences";

/** Where an older version kept every job in one list; read once and moved to one key per job. */
export const PENDING_JOBS_KEY = "print.pending_jobs";
/** Each job is stored under this prefix followed by its id. */
export const PENDING_JOB_PREFIX = "print.pending_jobs.";
/** The ids of the jobs already taken, so a repeated message prints nothing. */
export const SEEN_JOBS_KEY = "print.seen_jobs";

export const pendingJobKey = (jobId: number): string => PENDING_JOB_PREFIX + jobId;

/** The stored keys of the jobs taken and not yet acknowledged. */
export function pendingJobKeys(prefs: Pick<PrintPreferences, "keys">): string[] {
  return prefs.keys().filter((key) => key.startsWith(PENDING_JOB_PREFIX));
}

/** A taken job whose outcome is not yet stored as an acknowledgement. */
export interface PendingJob {
  readonly jobId: number;
  /** The job envelope as it arrived. */
  readonly payload: string;
  /** Its bytes were on their way to the printer: after a stop nobody knows whether it printed. */
  readonly sending: boolean;
}

interface Held {
  readonly job: PendingJob;
  /** Its stored form, encoded once. */
  readonly text: string;
  /** When it was taken, relative to the others: keys come back from the platform in no set order. */
  readonly order: number;
}

function decode(text: string): { job: PendingJob; order: number } | undefined {
  const value = storedObjectOf(text);
  if (!value) return undefined;
  const { jobId, payload, sending, order } = value;
  if (typeof jobId !== "number" || !Number.isSafeInteger(jobId) || typeof payload !== "string")
    return undefined;
  const job = Object.freeze({ jobId, payload, sending: sending === true });
  return { job, order: typeof order === "number" && Number.isSafeInteger(order) ? order : 0 };
}

function held(job: PendingJob, order: number): Held {
  const { jobId, payload, sending } = job;
  return { job, order, text: JSON.stringify({ jobId, payload, sending, order }) };
}

/**
 * The jobs taken and not yet acknowledged, oldest first, one preferences key per job so a change
 * writes only its own job whatever the number stored. A job is stored before it counts as seen and
 * leaves once its outcome is stored, so a stop of the app in between loses no job. Every change
 * starts its write in the same step as it reads the job.
 *
 * The jobs are decoded once and kept with their stored form; a change checks its own job's stored
 * text against what this store last wrote (by identity, no decoding), so a job removed or written
 * by anyone else (a change of pairing) is seen.
 */
export class PendingJobStore {
  #jobs: Map<number, Held> | null = null;
  #nextOrder = 1;

  constructor(readonly prefs: PrintPreferences) {}

  #loaded(): Map<number, Held> {
    if (this.#jobs) return this.#jobs;
    const jobs = this.#scan();
    this.#migrate(jobs);
    return jobs;
  }

  /** Reads every stored job, reusing the decoded ones whose stored text is unchanged. */
  #scan(): Map<number, Held> {
    const before = this.#jobs ?? new Map<number, Held>();
    const found: Held[] = [];
    for (const key of pendingJobKeys(this.prefs)) {
      const jobId = Number(key.slice(PENDING_JOB_PREFIX.length));
      const read = this.#read(before.get(jobId), jobId);
      if (read) found.push(read);
    }
    found.sort((a, b) => a.order - b.order);
    for (const h of found) this.#nextOrder = Math.max(this.#nextOrder, h.order + 1);
    this.#jobs = new Map(found.map((h) => [h.job.jobId, h]));
    return this.#jobs;
  }

  /** The job as stored now: the known one while its text is what this store wrote, else decoded afresh. */
  #read(known: Held | undefined, jobId: number): Held | undefined {
    const text = this.prefs.getString(pendingJobKey(jobId));
    if (text === null) return undefined;
    if (known?.text === text) return known;
    const decoded = decode(text);
    return decoded?.job.jobId === jobId ? { ...decoded, text } : undefined;
  }

  /** Moves a list left by an older version to one key per job; the list goes once they are stored. */
  #migrate(jobs: Map<number, Held>): void {
    const old = this.prefs.getStringList(PENDING_JOBS_KEY);
    if (old === null) return;
    const writes: Promise<void>[] = [];
    for (const text of old) {
      const decoded = decode(text);
      if (!decoded || jobs.has(decoded.job.jobId)) continue;
      writes.push(this.#put(jobs, decoded.job));
    }
    // A failed write keeps the old list, so the next start moves it again and no job is lost (a
    // failed removal leaves it to be moved again too).
    Promise.all(writes)
      .then(() => this.prefs.remove(PENDING_JOBS_KEY))
      .catch(() => {});
  }

  /** The stored job, or none when it was removed behind this store's back. */
  #stored(jobs: Map<number, Held>, jobId: number): Held | undefined {
    const read = this.#read(jobs.get(jobId), jobId);
    if (read) jobs.set(jobId, read);
    else jobs.delete(jobId);
    return read;
  }

  #put(jobs: Map<number, Held>, job: PendingJob, order = this.#nextOrder++): Promise<void> {
    const next = held(job, order);
    jobs.set(job.jobId, next);
    return this.prefs.setString(pendingJobKey(job.jobId), next.text);
  }

  list(): PendingJob[] {
    this.#loaded();
    return [...this.#scan().values()].map((h) => h.job);
  }

  add(jobId: number, payload: string): Promise<void> {
    const jobs = this.#loaded();
    // stored again, it counts as the newest
    jobs.delete(jobId);
    return this.#put(jobs, Object.freeze({ jobId, payload, sending: false }));
  }

  markSending(jobId: number): Promise<void> {
    const jobs = this.#loaded();
    const known = this.#stored(jobs, jobId);
    if (!known) return Promise.resolve();
    return this.#put(jobs, Object.freeze({ ...known.job, sending: true }), known.order);
  }

  remove(jobId: number): Promise<void> {
    const jobs = this.#loaded();
    jobs.delete(jobId);
    if (this.prefs.getString(pendingJobKey(jobId)) === null) return Promise.resolve();
    return this.prefs.remove(pendingJobKey(jobId));
  }
}
