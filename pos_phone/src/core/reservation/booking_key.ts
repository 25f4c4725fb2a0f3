import type { Reservation } from "@kvpos/api_b";
import { Instant } from "@kvpos/wire";
import { ApiException } from "../net/api_exception";
import { uuidV4 } from "../net/idempotency_key";
import { isJsonObject } from "../state/json";
import type { PreferencesStore } from "../storage/preferences";
import type { CreateArgs, ReservationRepository } from "./reservation_repository";
import { isActiveStatus } from "./vocabulary";

// The booking key: every staff create carries one, and the server answers the same key with the same body
// by the booking that key made, never a second one. Until a trusted answer comes, the key is kept with the
// body it was sent with; the only way to learn what an unanswered create made is to send that body again
// under that key. A booking found by looking alike (same phone, same start) may be another guest's, an
// older or a cancelled one, so nothing here ever looks for one.

/** A create's body as it was sent, to send again word for word. */
export interface SentCreate {
  readonly startAt: number;
  readonly partySize: number;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly contactEmail: string | null;
  readonly durationMinutes: number | null;
  readonly source: string | null;
  readonly staffNote: string | null;
  readonly locale: string | null;
}

/** A create sent without a trusted answer: its key, its body and when it went out. */
export interface UnansweredCreate {
  readonly key: string;
  readonly sent: SentCreate;
  readonly sentAt: number;
}

export const unansweredCreatesKey = "reservation.unansweredCreates";
/** An unanswered create older than this is another evening's: it is forgotten. */
export const unansweredCreateKeptMs = 12 * 60 * 60_000;
/** At most this many are kept, the newest. */
export const unansweredCreatesMax = 20;

export function sentOf(args: CreateArgs): SentCreate {
  return {
    startAt: args.startAt.epochMillis,
    partySize: args.partySize,
    contactName: args.contactName,
    contactPhone: args.contactPhone,
    contactEmail: args.contactEmail ?? null,
    durationMinutes: args.durationMinutes ?? null,
    source: args.source ?? null,
    staffNote: args.staffNote ?? null,
    locale: args.locale ?? null,
  };
}

function argsOf(sent: SentCreate): CreateArgs {
  return { ...sent, startAt: new Instant(sent.startAt) };
}

const sentFields: readonly (keyof SentCreate)[] = [
  "startAt",
  "partySize",
  "contactName",
  "contactPhone",
  "contactEmail",
  "durationMinutes",
  "source",
  "staffNote",
  "locale",
];
const sameSent = (a: SentCreate, b: SentCreate) => sentFields.every((k) => a[k] === b[k]);
// A server may tidy what it keeps (blanks in a name or a number, letter case): that is no other booking.
const nameKey = (name: string) => name.trim().replace(/\s+/g, " ").toLowerCase();
const sameName = (a: string, b: string) => nameKey(a) === nameKey(b);
const samePhone = (a: string, b: string) => a.replace(/[^\d+]/g, "") === b.replace(/[^\d+]/g, "");

/** Whether the server's booking is the one the body asked for, live: number, time, party and phone. */
function isWhatWasSent(made: Reservation, sent: SentCreate): boolean {
  return (
    isActiveStatus(made.status) &&
    made.startAt?.epochMillis === sent.startAt &&
    made.partySize === sent.partySize &&
    samePhone(made.contactPhone ?? "", sent.contactPhone) &&
    sameName(made.contactName ?? "", sent.contactName)
  );
}

function isSent(value: unknown): value is SentCreate {
  return (
    isJsonObject(value) &&
    typeof value.startAt === "number" &&
    typeof value.partySize === "number" &&
    typeof value.contactName === "string" &&
    typeof value.contactPhone === "string"
  );
}

export function readUnanswered(prefs: PreferencesStore, now: number): UnansweredCreate[] {
  const text = prefs.getString(unansweredCreatesKey);
  if (!text) return [];
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return [];
    return (list as UnansweredCreate[]).filter(
      (r) => typeof r?.key === "string" && isSent(r.sent) && now - r.sentAt <= unansweredCreateKeptMs,
    );
  } catch {
    return [];
  }
}

/** An answer that tells the create did not happen; anything else (no answer, a server fault) may hide one. */
function refused(error: unknown): boolean {
  return error instanceof ApiException && error.code >= 400 && error.code < 500;
}

/**
 * A refusal of the caller (signed out, not allowed, too many calls, too slow) rather than of the body:
 * sent again under an earlier key, it tells nothing of what the earlier send made.
 */
const callerRefusals: ReadonlySet<number> = new Set([401, 403, 408, 429]);

/**
 * What a press ends with: the booking it made (`created`), or a booking that is not what the form now
 * asks for (`differs`): what an earlier unanswered press of the same guest made with other details, or
 * a booking that is not live or not what was sent. Staff are shown it and choose; `key` is the earlier
 * press's, kept until they do.
 */
export type CreateOutcome =
  | { readonly kind: "created"; readonly booking: Reservation }
  | { readonly kind: "differs"; readonly booking: Reservation; readonly key: string | null };

export interface CreateGuardDeps {
  readonly repo: () => ReservationRepository;
  readonly preferences: () => PreferencesStore;
  readonly newKey?: () => string;
  readonly now?: () => number;
}

/**
 * Makes a staff create safe to press again. A press first settles an unanswered create of the same guest
 * (same body, else same name or phone) by sending its body again under its key; when the form still asks
 * for the same, that booking is the answer. Otherwise the press is a new create under a new key. Each
 * unanswered create is kept apart, so two guests pressed in a row never share a key.
 */
export class CreateGuard {
  #running: Promise<CreateOutcome> | null = null;

  constructor(private readonly deps: CreateGuardDeps) {}

  /** One create at a time: a second press while one runs gets the same answer. */
  create(args: CreateArgs): Promise<CreateOutcome> {
    return this.#once(() => this.#create(args));
  }

  /** Staff chose to book the form as it stands, after being shown what the earlier press `key` made. */
  createAnew(args: CreateArgs, key: string | null): Promise<CreateOutcome> {
    return this.#once(async () => {
      if (key !== null) await this.settle(key);
      return this.#send(args);
    });
  }

  /** Forgets an unanswered create once staff know what it made. */
  async settle(key: string): Promise<void> {
    const prefs = this.deps.preferences();
    await this.#write(
      prefs,
      readUnanswered(prefs, this.#now()).filter((r) => r.key !== key),
    );
  }

  #once(run: () => Promise<CreateOutcome>): Promise<CreateOutcome> {
    if (!this.#running) {
      this.#running = run().finally(() => {
        this.#running = null;
      });
    }
    return this.#running;
  }

  #now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  async #write(prefs: PreferencesStore, list: readonly UnansweredCreate[]): Promise<void> {
    if (list.length === 0) await prefs.remove(unansweredCreatesKey);
    else await prefs.setString(unansweredCreatesKey, JSON.stringify(list.slice(-unansweredCreatesMax)));
  }

  async #create(args: CreateArgs): Promise<CreateOutcome> {
    const wanted = sentOf(args);
    const kept = readUnanswered(this.deps.preferences(), this.#now());
    const earlier =
      kept.find((r) => sameSent(r.sent, wanted)) ??
      kept.findLast(
        (r) =>
          sameName(r.sent.contactName, wanted.contactName) || r.sent.contactPhone === wanted.contactPhone,
      );
    if (earlier) {
      let made: Reservation | null = null;
      try {
        made = await this.deps.repo().create(argsOf(earlier.sent), earlier.key);
      } catch (error) {
        // Refused: the earlier press made nothing. A 409 may mean it is still being made, and a refusal
        // of the caller says nothing of it: ask again later.
        if (!refused(error)) throw error;
        const code = (error as ApiException).code;
        if (code === 409 || callerRefusals.has(code)) throw error;
        await this.settle(earlier.key);
      }
      if (made) {
        if (sameSent(earlier.sent, wanted) && isWhatWasSent(made, wanted)) {
          await this.settle(earlier.key);
          return { kind: "created", booking: made };
        }
        return { kind: "differs", booking: made, key: earlier.key };
      }
    }
    return this.#send(args);
  }

  /** A new create under a new key, kept until a trusted answer. */
  async #send(args: CreateArgs): Promise<CreateOutcome> {
    const prefs = this.deps.preferences();
    const record: UnansweredCreate = {
      key: this.deps.newKey?.() ?? uuidV4(),
      sent: sentOf(args),
      sentAt: this.#now(),
    };
    await this.#write(prefs, [...readUnanswered(prefs, record.sentAt), record]);
    let made: Reservation;
    try {
      made = await this.deps.repo().create(args, record.key);
    } catch (error) {
      if (refused(error)) await this.settle(record.key);
      throw error;
    }
    await this.settle(record.key);
    return isWhatWasSent(made, record.sent)
      ? { kind: "created", booking: made }
      : { kind: "differs", booking: made, key: null };
  }
}
