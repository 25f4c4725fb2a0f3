import type { Reservation } from "@kvpos/api_b";
import { Instant } from "@kvpos/wire";
import { ApiException } from "../net/api_exception";
import type { PreferencesStore } from "../storage/preferences";
import type { StoreClock } from "../time/store_clock";
import { calendarDayOf } from "./calendar_days";
import type { CreateArgs, ReservationRepository } from "./reservation_repository";

/**
 * The booking a create whose answer was lost may have made: same phone and same start, looked up on
 * that day before asking the server to create it again.
 */
export async function findCreatedBooking(
  repo: ReservationRepository,
  clock: StoreClock,
  wanted: { readonly startAt: Instant; readonly contactPhone: string },
): Promise<Reservation | null> {
  const day = calendarDayOf(clock.wall(wanted.startAt.toDate()));
  const page = await repo.page({ day, keyword: wanted.contactPhone, page: 1, size: 50, status: null });
  return (
    (page.records ?? []).find(
      (r) => r.contactPhone === wanted.contactPhone && r.startAt?.epochMillis === wanted.startAt.epochMillis,
    ) ?? null
  );
}

/** A create sent without a trusted answer: its key and what it asked for. */
export interface DoubtfulCreate {
  readonly key: string;
  readonly startAt: number;
  readonly contactPhone: string;
  readonly contactName: string;
  readonly sentAt: number;
}

export const doubtfulCreateKey = "reservation.doubtfulCreate";
/** A doubtful create older than this is another evening's: it is forgotten. */
export const doubtfulCreateKeptMs = 12 * 60 * 60_000;

function read(prefs: PreferencesStore, now: number): DoubtfulCreate | null {
  const text = prefs.getString(doubtfulCreateKey);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as DoubtfulCreate;
    if (typeof kept.key !== "string" || now - kept.sentAt > doubtfulCreateKeptMs) return null;
    return kept;
  } catch {
    return null;
  }
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** An answer that tells the create did not happen; anything else (no answer, a server fault) may hide one. */
function refused(error: unknown): boolean {
  return error instanceof ApiException && error.code >= 400 && error.code < 500;
}

export interface CreateGuardDeps {
  readonly repo: () => ReservationRepository;
  readonly clock: () => StoreClock;
  readonly preferences: () => PreferencesStore;
  readonly newKey?: () => string;
  readonly now?: () => number;
}

/**
 * Makes a staff create safe to press again. Each create carries a key that the server honours (the same
 * key gives the booking it made, never a second one), and the key is kept in preferences until a trusted
 * answer comes, so a reload or a retyped form of the same guest (same name or phone, the time or a digit
 * changed) first looks for the booking the doubtful create made, then sends again under its key.
 */
export class CreateGuard {
  #running: Promise<Reservation> | null = null;

  constructor(private readonly deps: CreateGuardDeps) {}

  /** One create at a time: a second press while one runs gets the same answer. */
  create(args: CreateArgs): Promise<Reservation> {
    if (!this.#running) {
      this.#running = this.#create(args).finally(() => {
        this.#running = null;
      });
    }
    return this.#running;
  }

  async #create(args: CreateArgs): Promise<Reservation> {
    const prefs = this.deps.preferences();
    const now = this.deps.now?.() ?? Date.now();
    let doubtful = read(prefs, now);
    if (
      doubtful &&
      !sameName(doubtful.contactName, args.contactName) &&
      doubtful.contactPhone !== args.contactPhone
    )
      doubtful = null;
    const repo = this.deps.repo();
    if (doubtful) {
      const made = await findCreatedBooking(repo, this.deps.clock(), {
        startAt: new Instant(doubtful.startAt),
        contactPhone: doubtful.contactPhone,
      });
      if (made) {
        await prefs.remove(doubtfulCreateKey);
        return made;
      }
    }
    const sending: DoubtfulCreate = doubtful ?? {
      key: this.deps.newKey?.() ?? crypto.randomUUID(),
      startAt: args.startAt.epochMillis,
      contactPhone: args.contactPhone,
      contactName: args.contactName,
      sentAt: now,
    };
    await prefs.setString(doubtfulCreateKey, JSON.stringify(sending));
    try {
      const made = await repo.create(args, sending.key);
      await prefs.remove(doubtfulCreateKey);
      return made;
    } catch (error) {
      if (refused(error)) await prefs.remove(doubtfulCreateKey);
      throw error;
    }
  }
}
