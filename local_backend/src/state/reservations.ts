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

/**
 * The keys of staff creates, oldest first. Each is kept 24 hours; past `maxKeys` keys or `maxBytes`
 * the oldest go first, younger or not, so that no caller can grow the store without end. A key is set
 * once, when its create starts, so the order of the map is the order of `at` and expiry only ever
 * looks at its front.
 */
export class CreateKeys {
  private readonly kept = new Map<string, KeptCreate>();
  private bytes = 0;

  constructor(
    readonly maxKeys = 50_000,
    readonly maxBytes = 16 * 1024 * 1024,
  ) {}

  /** What one entry costs: its key's text, the digest and the record around them. */
  static sizeOf(key: string): number {
    return key.length * 2 + 128;
  }

  get(key: string, now: number): KeptCreate | undefined {
    this.expire(now);
    return this.kept.get(key);
  }

  set(key: string, entry: KeptCreate): void {
    this.delete(key);
    this.kept.set(key, entry);
    this.bytes += CreateKeys.sizeOf(key);
    for (const [k, v] of this.kept) {
      if (this.kept.size <= this.maxKeys && this.bytes <= this.maxBytes) break;
      // A create still being handled keeps its key: a copy of it must wait for its answer.
      if (!v.running) this.delete(k);
    }
  }

  delete(key: string): void {
    if (this.kept.delete(key)) this.bytes -= CreateKeys.sizeOf(key);
  }

  get size(): number {
    return this.kept.size;
  }

  private expire(now: number): void {
    for (const [k, v] of this.kept) {
      if (v.running || now - v.at <= createKeyKeptMs) break;
      this.delete(k);
    }
  }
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
