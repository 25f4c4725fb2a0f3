import { sha256OfText } from "../sha256";
import { globalTimers } from "../state/area";
import { storedObjectOf } from "../storage/stored_record";
import type { PrintPreferences } from "./preferences";
import { type AckRetryPolicy, nextPause, roundsOfFive, slowestPause } from "./print_retry_policy";

export type PrintResult = "PRINTED" | "FAILED" | "SKIPPED";

export const PENDING_ACKS_KEY = "print.pending_acks";

/** One acknowledgement waiting for the server. */
export interface PendingAck {
  readonly jobId: number;
  readonly result: string;
  readonly failReason?: string;
  /**
   * The pairing (server and device) that received the job; only that pairing may be told. Absent on an
   * acknowledgement stored before pairings were told apart: the store of the pairing that reads it first
   * takes it as its own.
   */
  readonly pairing?: string;
}

export function pendingAck(jobId: number, result: string, failReason?: string, pairing?: string): PendingAck {
  return Object.freeze({
    jobId,
    result,
    ...(failReason === undefined ? {} : { failReason }),
    ...(pairing === undefined ? {} : { pairing }),
  });
}

/** The compact stored form, keys in the order jobId, result, failReason, pairing. */
export function encodePendingAck(ack: PendingAck): string {
  return JSON.stringify(pendingAck(ack.jobId, ack.result, ack.failReason, ack.pairing));
}

export function decodePendingAck(text: string): PendingAck | undefined {
  const decoded = storedObjectOf(text);
  if (!decoded) return undefined;
  const { jobId, result, failReason, pairing } = decoded;
  if (typeof jobId !== "number" || !Number.isInteger(jobId) || typeof result !== "string") return undefined;
  if (failReason !== undefined && failReason !== null && typeof failReason !== "string") return undefined;
  if (pairing !== undefined && typeof pairing !== "string") return undefined;
  return pendingAck(jobId, result, typeof failReason === "string" ? failReason : undefined, pairing);
}

/**
 * A pairing's name in the stored acknowledgements: a digest of the server, the device id and the
 * pairing's token, so that a server restarted with the same address and ids is still another pairing.
 */
export function pairingKey(serverUrl: string, deviceId: number, deviceToken: string): string {
  return sha256OfText(`${serverUrl}\n${deviceId}\n${deviceToken}`).slice(0, 24);
}

function sameAck(a: PendingAck, b: PendingAck): boolean {
  return a.jobId === b.jobId && a.result === b.result && a.failReason === b.failReason;
}

/** A stored acknowledgement together with the revision of its job at the moment it was read. */
export interface PendingEntry {
  readonly ack: PendingAck;
  readonly revision: number;
}

/**
 * The acknowledgements of one pairing in "print.pending_acks", at most one per job, the most recent
 * last. Those of an earlier pairing are never listed (nor sent): `dropEarlierPairings` removes them with
 * a log line, and every write leaves them out. The list is read afresh for every operation. Each upsert
 * bumps the job's revision, so that a send that finishes after a newer outcome of the same job was
 * stored does not remove that newer outcome.
 */
export class PendingAckStore {
  readonly #revisions = new Map<number, number>();

  constructor(
    readonly prefs: PrintPreferences,
    /** The pairing whose acknowledgements this store holds. */
    readonly pairing: string,
    readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  #mine(ack: PendingAck): boolean {
    return ack.pairing === undefined || ack.pairing === this.pairing;
  }

  #stored(): PendingAck[] {
    const acks: PendingAck[] = [];
    for (const text of this.prefs.getStringList(PENDING_ACKS_KEY) ?? []) {
      const ack = decodePendingAck(text);
      if (ack) acks.push(ack);
    }
    return acks;
  }

  list(): PendingAck[] {
    return this.#stored().filter((ack) => this.#mine(ack));
  }

  entries(): PendingEntry[] {
    return this.list().map((ack) => ({ ack, revision: this.#revisions.get(ack.jobId) ?? 0 }));
  }

  /** Removes the acknowledgements owed to an earlier pairing, logging each: no later pairing is told. */
  dropEarlierPairings(): Promise<void> {
    if (this.#stored().every((ack) => this.#mine(ack))) return Promise.resolve();
    return this.#write(this.list());
  }

  upsert(ack: PendingAck): Promise<void> {
    this.#revisions.set(ack.jobId, (this.#revisions.get(ack.jobId) ?? 0) + 1);
    const own = pendingAck(ack.jobId, ack.result, ack.failReason, this.pairing);
    return this.#write([...this.list().filter((a) => a.jobId !== ack.jobId), own]);
  }

  /** Removes every entry of a job. */
  remove(jobId: number): Promise<void> {
    return this.#write(this.list().filter((a) => a.jobId !== jobId));
  }

  /**
   * Removes the entry that was sent, unless the job was stored anew since it was read; a newer
   * outcome stays for the next round.
   */
  removeSent(entry: PendingEntry): Promise<void> {
    if ((this.#revisions.get(entry.ack.jobId) ?? 0) !== entry.revision) return Promise.resolve();
    const current = this.list();
    const kept = current.filter((a) => !sameAck(a, entry.ack));
    if (kept.length === current.length) return Promise.resolve();
    return this.#write(kept);
  }

  /** Writes this pairing's list; what an earlier pairing left is dropped here, never silently. */
  #write(acks: readonly PendingAck[]): Promise<void> {
    for (const ack of this.#stored()) {
      if (this.#mine(ack)) continue;
      this.log(
        `[print] acknowledgement of job ${ack.jobId} (${ack.result}) belongs to an earlier pairing, dropped`,
      );
    }
    return this.prefs.setStringList(PENDING_ACKS_KEY, acks.map(encodePendingAck));
  }
}

function signature(entries: readonly PendingEntry[]): string {
  return entries.map((e) => `${e.revision}:${encodePendingAck(e.ack)}`).join("\n");
}

export type AckSender = (ack: PendingAck) => Promise<void>;
export type Sleep = (ms: number) => Promise<void>;

/** A pause on the platform's timers: a stopped flusher's rounds end at their next wake. */
export const timedSleep: Sleep = (ms) => new Promise((resolve) => globalTimers.setTimeout(resolve, ms));

/** The rounds of `print_retry_policy.ts`, `roundsOfFive` unless told. */
export interface AckFlusherOptions extends Partial<AckRetryPolicy> {
  readonly sleep?: Sleep;
  /** A refusal that no later try can change: the entry is dropped instead of tried again. */
  readonly isFinal?: (error: unknown) => boolean;
  readonly log?: (line: string) => void;
}

/**
 * Sends the stored acknowledgements in the rounds of its retry policy and gives up for the time being
 * after the last failed round (or, kept trying, goes on at the slowest pause while anything is stored).
 * One flush at a time; a request during a flush makes it run another set of rounds.
 */
export class AckFlusher {
  readonly #maxRounds: number;
  readonly #firstPauseMs: number;
  readonly #sleep: Sleep;
  #keepTrying: boolean;
  readonly #isFinal: (error: unknown) => boolean;
  readonly #log: (line: string) => void;
  #running: Promise<void> | null = null;
  #again = false;
  /** Ends a pause of the slow retries early: a new outcome should not wait for it. */
  #wake: (() => void) | null = null;

  constructor(
    readonly store: PendingAckStore,
    readonly send: AckSender,
    options: AckFlusherOptions = {},
  ) {
    this.#maxRounds = options.maxRounds ?? roundsOfFive.maxRounds;
    this.#firstPauseMs = options.firstPauseMs ?? roundsOfFive.firstPauseMs;
    this.#sleep = options.sleep ?? timedSleep;
    this.#keepTrying = options.keepTrying ?? roundsOfFive.keepTrying;
    this.#isFinal = options.isFinal ?? (() => false);
    this.#log = options.log ?? ((line) => console.debug(line));
  }

  /** Ends the slow retries: a running or later flush stops after its rounds. */
  stop(): void {
    this.#keepTrying = false;
    this.#wake?.();
  }

  get running(): boolean {
    return this.#running !== null;
  }

  flush(): Promise<void> {
    if (this.#running) {
      this.#again = true;
      this.#wake?.();
      return this.#running;
    }
    const run: Promise<void> = this.#run().finally(() => {
      if (this.#running === run) this.#running = null;
    });
    this.#running = run;
    return run;
  }

  async #run(): Promise<void> {
    do {
      this.#again = false;
      await this.#rounds();
    } while (this.#again);
  }

  async #rounds(): Promise<"sent" | "gaveUp"> {
    const slowest = slowestPause({ maxRounds: this.#maxRounds, firstPauseMs: this.#firstPauseMs });
    let pause = this.#firstPauseMs;
    let failed = 0;
    while (failed < this.#maxRounds || this.#keepTrying) {
      const entries = this.store.entries();
      if (entries.length === 0) return "sent";
      let roundFailed = false;
      for (const entry of entries) {
        try {
          await this.send(entry.ack);
        } catch (error) {
          if (!this.#isFinal(error)) {
            roundFailed = true;
            continue;
          }
          this.#log(`[print] acknowledgement of job ${entry.ack.jobId} refused, dropped: ${String(error)}`);
        }
        try {
          await this.store.removeSent(entry);
        } catch {
          roundFailed = true;
        }
      }
      // A round that sent everything yet left the list exactly as it found it (a store that does
      // not keep its writes) counts as failed, so the loop stays bounded.
      if (!roundFailed && signature(this.store.entries()) === signature(entries)) roundFailed = true;
      if (roundFailed) {
        if (failed < this.#maxRounds) await this.#sleep(pause);
        else await this.#slowPause(slowest);
        pause = nextPause(pause, slowest);
        failed++;
      }
    }
    return "gaveUp";
  }

  #slowPause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        this.#wake = null;
        resolve();
      };
      this.#wake = done;
      void this.#sleep(ms).then(done);
    });
  }
}
