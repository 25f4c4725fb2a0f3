import type { BackendState, DiningTable, LangMap, Reservation } from "./store";
import { instantAt, wallOf } from "./time";

// The reservation book's side of the restaurant: the notice log, the online-booking settings and
// slot rules, and the rules the table assignment follows. Reservations themselves are records of
// the state (`state.reservations`); their tables are `tableIds`.

export interface Day {
  year: number;
  month: number;
  day: number;
}

export const activeStatuses = ["PENDING", "CONFIRMED", "SEATED"] as const;
export const allStatuses = ["PENDING", "CONFIRMED", "SEATED", "COMPLETED", "CANCELLED", "NO_SHOW"] as const;

export function isActive(r: Reservation): boolean {
  return (activeStatuses as readonly string[]).includes(r.status);
}

export interface NoticeLog {
  id: number;
  kind: string;
  channel: string;
  target: string;
  status: string;
  detail: string;
  createdAt: number;
}

/** The online-booking settings; the keys are the wire model's, amounts in cents. */
export interface ReservationSettings {
  id: number;
  createdAt: number;
  updatedAt: number;
  enabled: boolean;
  slotMinutes: number;
  durationMinutes: number;
  minNoticeMinutes: number;
  maxAdvanceDays: number;
  minPartySize: number;
  maxPartySize: number;
  autoConfirm: boolean;
  autoReleaseEnabled: boolean;
  autoReleaseMinutes: number;
  dayCloseEnabled: boolean;
  dayCloseTime: string;
  /** Set by the server's day-close run only. */
  dayCloseLastRunOn?: string;
  reminderEnabled: boolean;
  reminderMinutes: number;
  lateNoticeEnabled: boolean;
  lateNoticeMinutes: number;
  emailRequired: boolean;
  customerCancelEnabled: boolean;
  cancelDeadlineMinutes: number;
  dayMaxGuests?: number;
  slotMaxGuests?: number;
  googleReserveEnabled: boolean;
  googleBusinessName?: string;
  googleBusinessAddress?: string;
  googlePlaceId?: string;
  googleBookingMode?: string;
  bookingNote: LangMap;
  bannerImage?: string;
  printStationId?: number;
  guaranteeMode: string;
  depositPerGuestCents?: number;
  preorderPromptEnabled: boolean;
  preorderPayRequired: boolean;
  tableNotifyEnabled: boolean;
  whatsappNotifyEnabled: boolean;
  smsNotifyEnabled: boolean;
  /** Whether the restaurant's plan offers WhatsApp notices; the server's to say. */
  whatsappNotifyAvailable: boolean;
}

export interface SlotRule {
  id: number;
  createdAt: number;
  updatedAt: number;
  /** 0 = Sunday … 6 = Saturday. */
  dayOfWeek: number;
  /** "HH:mm". */
  slotTime: string;
  minPartySize?: number;
  maxPartySize?: number;
  maxGuests?: number;
}

/** An image stored through a presigned upload, with what its request carried. */
export interface StoredUpload {
  key: string;
  contentType: string;
  bytes: Buffer;
  /** Whether the upload request carried an Authorization or a token header. */
  carriedToken: boolean;
  uploadedAt: number;
}

export interface PendingUpload {
  key: string;
  contentType: string;
  contentLength?: number;
  expiresAt: number;
}

/** A window of booking hours, "HH:mm" to "HH:mm", the closing time a slot of its own. */
export interface BookingWindow {
  open: string;
  close: string;
}

/** A staff create held under its key: a digest of its body, and the booking made or being made. */
export interface KeptCreate {
  /** SHA-256 of the request body as canonical JSON: a resend must carry the same. */
  digest: string;
  at: number;
  id?: number;
  /** Set while the first request with the key is still being handled. */
  running?: Promise<Reservation>;
}

/** How long a create's key is kept: longer than any retry of the same press. */
export const createKeyKeptMs = 24 * 60 * 60_000;

/** One account's keys, oldest first, and what they weigh. */
interface AccountKeys {
  keys: Map<string, KeptCreate>;
  bytes: number;
}

/**
 * The keys of staff creates, each held for the staff account that sent it. Each is kept 24 hours;
 * past `maxKeys` keys or `maxBytes` in all, keys go oldest first, younger or not, from the account
 * that holds more than its share (the bound split evenly among the accounts holding keys): the
 * caller's own when it does, else the account holding the most. So one account's flood pushes out
 * its own keys, never those of an account within its share, and no caller grows the store without
 * end. A key is set once, when its create starts, so the order of the maps is the order of `at`,
 * and expiry and eviction start at their fronts: expiry stops at a key still being made, eviction
 * steps over it.
 */
export class CreateKeys {
  /** Every key, oldest first, by `${account} ${key}`. */
  private readonly order = new Map<string, { account: string; entry: KeptCreate }>();
  private readonly accounts = new Map<string, AccountKeys>();
  private bytes = 0;

  constructor(
    readonly maxKeys = 50_000,
    readonly maxBytes = 16 * 1024 * 1024,
  ) {}

  /** What one entry costs: its key's text, the digest and the records around them. */
  static sizeOf(key: string): number {
    return key.length * 2 + 160;
  }

  get(account: string, key: string, now: number): KeptCreate | undefined {
    this.expire(now);
    return this.order.get(scopedKey(account, key))?.entry;
  }

  set(account: string, key: string, entry: KeptCreate): void {
    this.delete(account, key);
    const scoped = scopedKey(account, key);
    let own = this.accounts.get(account);
    if (!own) {
      own = { keys: new Map(), bytes: 0 };
      this.accounts.set(account, own);
    }
    const size = CreateKeys.sizeOf(key);
    this.order.set(scoped, { account, entry });
    own.keys.set(scoped, entry);
    own.bytes += size;
    this.bytes += size;
    while (this.order.size > this.maxKeys || this.bytes > this.maxBytes) {
      const byKeys = this.order.size > this.maxKeys;
      const weight = (a: AccountKeys) => (byKeys ? a.keys.size : a.bytes);
      const share = (byKeys ? this.maxKeys : this.maxBytes) / this.accounts.size;
      let largest: string | undefined;
      for (const [name, a] of this.accounts)
        if (largest === undefined || weight(a) > weight(this.accounts.get(largest)!)) largest = name;
      if (!(weight(own) > share && this.dropOldest(account)) && !this.dropOldest(largest!)) break;
    }
  }

  delete(account: string, key: string): void {
    const scoped = scopedKey(account, key);
    if (!this.order.delete(scoped)) return;
    const own = this.accounts.get(account)!;
    const size = CreateKeys.sizeOf(key);
    own.keys.delete(scoped);
    own.bytes -= size;
    this.bytes -= size;
    if (own.keys.size === 0) this.accounts.delete(account);
  }

  get size(): number {
    return this.order.size;
  }

  /** What the kept keys weigh, as `maxBytes` counts it. */
  get weight(): number {
    return this.bytes;
  }

  /** Drops the account's oldest key that no create is still being handled under. */
  private dropOldest(account: string): boolean {
    const own = this.accounts.get(account);
    if (!own) return false;
    // A create still being handled keeps its key: a copy of it must wait for its answer.
    for (const [scoped, v] of own.keys)
      if (!v.running) {
        this.delete(account, scoped.slice(account.length + 1));
        return true;
      }
    return false;
  }

  private expire(now: number): void {
    for (const [scoped, { account, entry }] of this.order) {
      if (entry.running || now - entry.at <= createKeyKeptMs) break;
      this.delete(account, scoped.slice(account.length + 1));
    }
  }
}

function scopedKey(account: string, key: string): string {
  return `${account} ${key}`;
}

export class ReservationBook {
  readonly notices = new Map<number, NoticeLog[]>();
  settings!: ReservationSettings;
  slotRules: SlotRule[] = [];
  /** The weekly booking hours (kept in the back office, not editable here), by weekday 0 = Sunday. */
  hours: BookingWindow[][] = [[], [], [], [], [], [], []];
  /** HTTP status of the answer that asks to confirm an assignment: 409, or 200 with code 409 inside. */
  assignConfirmStatus: 409 | 200 = 409;
  /** The most bookings a page of the list holds, whatever size is asked for. */
  pageLimit = 500;
  /** Whether a page of the list tells the total (and so the number of pages). */
  pageTotal = true;
  readonly pendingUploads = new Map<string, PendingUpload>();
  readonly uploads = new Map<string, StoredUpload>();
  /** Staff creates by their caller's session and idempotency key: a resent create answers with what it made. */
  readonly createdByKey = new CreateKeys();
  private noticeSeq = 0;
  private ruleSeq = 0;

  nextNoticeId(): number {
    this.noticeSeq += 1;
    return this.noticeSeq;
  }

  nextRuleId(): number {
    this.ruleSeq += 1;
    return this.ruleSeq;
  }
}

const books = new WeakMap<BackendState, ReservationBook>();

/** The reservation book of a backend's state; empty until the reservation seed fills it. */
export function reservationBook(state: BackendState): ReservationBook {
  let book = books.get(state);
  if (!book) {
    book = new ReservationBook();
    books.set(state, book);
  }
  return book;
}

// Calendar days of the restaurant's zone

export function parseDay(text: string): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const check = new Date(Date.UTC(d.year, d.month - 1, d.day));
  return check.getUTCFullYear() === d.year &&
    check.getUTCMonth() === d.month - 1 &&
    check.getUTCDate() === d.day
    ? d
    : null;
}

export function dayText(d: Day): string {
  return `${d.year}-${String(d.month).padStart(2, "0")}-${String(d.day).padStart(2, "0")}`;
}

export function addDays(d: Day, days: number): Day {
  const x = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: x.getUTCFullYear(), month: x.getUTCMonth() + 1, day: x.getUTCDate() };
}

export function dayOf(instant: number, timeZone: string): Day {
  const w = wallOf(instant, timeZone);
  return { year: w.year, month: w.month, day: w.day };
}

/** The instants at which the day starts and the next one starts, in the zone. */
export function dayBounds(d: Day, timeZone: string): [number, number] {
  return [instantAt(d, 0, 0, timeZone), instantAt(addDays(d, 1), 0, 0, timeZone)];
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(d: Day): number {
  return new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
}

export function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
}

export function minutesOf(text: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** A window's slot times: every `step` minutes from the opening, the closing time included. */
export function windowSlots(w: BookingWindow, step: number): string[] {
  const open = minutesOf(w.open);
  const close = minutesOf(w.close);
  const out: string[] = [];
  if (open !== null && close !== null) for (let m = open; m <= close; m += step) out.push(hhmm(m));
  return out;
}

export function windowsOf(book: ReservationBook, d: Day): BookingWindow[] {
  return book.hours[weekdayOf(d)] ?? [];
}

export function slotTimesOf(book: ReservationBook, d: Day): string[] {
  return windowsOf(book, d).flatMap((w) => windowSlots(w, book.settings.slotMinutes));
}

// Reservations of a day and their tables

/** The restaurant's reservations, by start and then id: the order of every list and page. */
export function reservationsOf(state: BackendState): Reservation[] {
  return [...state.reservations.values()]
    .filter((r) => r.restaurantId === state.restaurant.id)
    .sort((a, b) => a.startAt - b.startAt || a.id - b.id);
}

export function reservationsOfDay(state: BackendState, d: Day): Reservation[] {
  const [from, to] = dayBounds(d, state.restaurant.timeZone);
  return reservationsOf(state).filter((r) => r.startAt >= from && r.startAt < to);
}

export function holdEnd(r: Reservation): number {
  return r.holdEndAt ?? r.endAt;
}

export function tablesOf(state: BackendState): DiningTable[] {
  return [...state.tables.values()]
    .filter((t) => t.restaurantId === state.restaurant.id)
    .sort((a, b) => a.id - b.id);
}

/** Other active bookings that hold the table at a time overlapping [start, end). */
export function overlapping(
  state: BackendState,
  self: Reservation,
  tableId: number,
  start: number,
  end: number,
): Reservation[] {
  return reservationsOf(state).filter(
    (o) =>
      o.id !== self.id &&
      isActive(o) &&
      o.tableIds.includes(tableId) &&
      o.startAt < end &&
      start < holdEnd(o),
  );
}

// Notices

/** Records the notice a change sends the guest, on the channel the settings switch on. */
export function logNotice(state: BackendState, r: Reservation, kind: string): NoticeLog {
  const book = reservationBook(state);
  const s = book.settings;
  let channel = "NONE";
  let target = "";
  if (s.whatsappNotifyEnabled && s.whatsappNotifyAvailable) {
    channel = "WHATSAPP";
    target = r.contactPhone;
  } else if (s.smsNotifyEnabled) {
    channel = "SMS";
    target = r.contactPhone;
  } else if (r.contactEmail) {
    channel = "EMAIL";
    target = r.contactEmail;
  }
  const notice: NoticeLog = {
    id: book.nextNoticeId(),
    kind,
    channel,
    target,
    status: channel === "NONE" ? "SKIPPED" : channel === "WHATSAPP" ? "ACCEPTED" : "SENT",
    detail: channel === "NONE" ? "no notification channel for this guest" : `${kind} notice to ${target}`,
    createdAt: state.now(),
  };
  const list = book.notices.get(r.id) ?? [];
  list.push(notice);
  book.notices.set(r.id, list);
  return notice;
}
