/** How the app reads the server's reservation codes: labels, colours and a few time texts. */
import type { L10n } from "../../l10n/l10n";
import type { CalendarDay, StoreClock } from "../time/store_clock";
import { argb, reservationColours as c } from "../tokens";

type Instantish = { toDate(): Date };

const grey = argb(c.neutral);

const activeStatuses = new Set(["PENDING", "CONFIRMED", "SEATED"]);

export function isActiveStatus(status: string | null | undefined): boolean {
  return status != null && activeStatuses.has(status);
}

/** The chips of the list, in order. */
export const reservationStatuses = [
  "PENDING",
  "CONFIRMED",
  "SEATED",
  "COMPLETED",
  "CANCELLED",
  "NO_SHOW",
] as const;

const statusColors: Readonly<Record<string, number>> = {
  PENDING: argb(c.pending),
  CONFIRMED: argb(c.confirmed),
  SEATED: argb(c.seated),
  COMPLETED: argb(c.done),
  CANCELLED: grey,
  NO_SHOW: argb(c.danger),
};

/** 32-bit ARGB. */
export function statusColor(status: string | null | undefined): number {
  return (status != null ? statusColors[status] : undefined) ?? grey;
}

/** "#RRGGBB" of an ARGB colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

function label(
  l10n: L10n,
  code: string | null | undefined,
  table: Readonly<Record<string, (l: L10n) => string>>,
): string {
  if (code == null) return "-";
  const text = table[code];
  return text ? text(l10n) : code;
}

const statusLabels: Readonly<Record<string, (l: L10n) => string>> = {
  PENDING: (l) => l.rsvStatusPENDING,
  CONFIRMED: (l) => l.rsvNoticeKindConfirmed,
  SEATED: (l) => l.rsvStatusSEATED,
  COMPLETED: (l) => l.rsvStatusCOMPLETED,
  CANCELLED: (l) => l.rsvStatusCANCELLED,
  NO_SHOW: (l) => l.rsvActNoShow,
};

export function statusText(l10n: L10n, status: string | null | undefined): string {
  return label(l10n, status, statusLabels);
}

const sourceLabels: Readonly<Record<string, (l: L10n) => string>> = {
  WEB: (l) => l.rsvSourceWEB,
  PHONE: (l) => l.rsvColPhone,
  WALK_IN: (l) => l.rsvSourceWALK_IN,
  GOOGLE: (l) => l.rsvSourceGOOGLE,
};

export function sourceText(l10n: L10n, source: string | null | undefined): string {
  return label(l10n, source, sourceLabels);
}

const depositLabels: Readonly<Record<string, (l: L10n) => string>> = {
  UNPAID: (l) => l.rsvDepositUNPAID,
  PAID: (l) => l.rsvDepositPAID,
  REFUND_PENDING: (l) => l.rsvDepositREFUND_PENDING,
};

export function depositText(l10n: L10n, status: string | null | undefined): string {
  return label(l10n, status, depositLabels);
}

const depositColors: Readonly<Record<string, number>> = {
  UNPAID: argb(c.attention),
  PAID: argb(c.done),
  REFUND_PENDING: argb(c.danger),
};

export function depositColor(status: string): number {
  return depositColors[status] ?? grey;
}

const channelLabels: Readonly<Record<string, (l: L10n) => string>> = {
  WHATSAPP: () => "WhatsApp",
  SMS: (l) => l.rsvNoticeChannelSms,
  EMAIL: (l) => l.rsvNoticeChannelEmail,
  NONE: (l) => l.rsvNoticeChannelNone,
};

export function noticeChannelText(l10n: L10n, channel: string | null | undefined): string {
  return label(l10n, channel, channelLabels);
}

const kindLabels: Readonly<Record<string, (l: L10n) => string>> = {
  PENDING: (l) => l.rsvNoticeKindPending,
  CONFIRMED: (l) => l.rsvNoticeKindConfirmed,
  RESCHEDULED: (l) => l.rsvNoticeKindRescheduled,
  CANCELLED: (l) => l.rsvNoticeKindCancelled,
  TABLE_ASSIGNED: (l) => l.rsvNoticeKindTableAssigned,
  TABLE_CHANGED: (l) => l.rsvNoticeKindTableChanged,
  REMINDER: (l) => l.rsvNoticeKindReminder,
  LATE: (l) => l.rsvNoticeKindLate,
};

export function noticeKindText(l10n: L10n, kind: string | null | undefined): string {
  return label(l10n, kind, kindLabels);
}

const noticeStatusLabels: Readonly<Record<string, (l: L10n) => string>> = {
  ACCEPTED: (l) => l.rsvNoticeStatusAccepted,
  SENT: (l) => l.rsvNoticeStatusSent,
  DELIVERED: (l) => l.rsvNoticeStatusDelivered,
  FAILED: (l) => l.rsvNoticeStatusFailed,
  SKIPPED: (l) => l.rsvNoticeStatusSkipped,
};

export function noticeStatusText(l10n: L10n, status: string | null | undefined): string {
  return label(l10n, status, noticeStatusLabels);
}

const noticeStatusColors: Readonly<Record<string, number>> = {
  ACCEPTED: argb(c.confirmed),
  SENT: argb(c.done),
  DELIVERED: argb(c.done),
  FAILED: argb(c.danger),
  SKIPPED: argb(c.attention),
};

export function noticeStatusColor(status: string | null | undefined): number {
  return (status != null ? noticeStatusColors[status] : undefined) ?? grey;
}

/** The notice languages, in the order the picker offers them. */
export const noticeLocales = ["fr", "en", "zh", "de", "it", "pt"] as const;
export const defaultNoticeLocale = "fr";

const localeLabels: Readonly<Record<string, (l: L10n) => string>> = {
  fr: (l) => l.rsvNoticeLocaleFr,
  en: (l) => l.rsvNoticeLocaleEn,
  zh: (l) => l.rsvNoticeLocaleZh,
  de: (l) => l.rsvNoticeLocaleDe,
  it: (l) => l.rsvNoticeLocaleIt,
  pt: (l) => l.rsvNoticeLocalePt,
};

export function noticeLocaleText(l10n: L10n, code: string): string {
  return label(l10n, code, localeLabels);
}

/** The language the guest's notices go out in: one of the six, "fr" for anything else. */
export function noticeLocaleOf(code: string | null | undefined): string {
  const c = (code ?? "").trim().toLowerCase();
  return (noticeLocales as readonly string[]).includes(c) ? c : defaultNoticeLocale;
}

/** The chosen language when it differs from the booking's effective one, else nothing to send. */
export function noticeLocaleChange(chosen: string, current: string | null | undefined): string | null {
  return chosen === noticeLocaleOf(current) ? null : chosen;
}

type DayFields = { year: number; month: number; day: number };

function fieldsOf(day: Date | CalendarDay): DayFields {
  return day instanceof Date
    ? { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() }
    : { year: day.year, month: day.month, day: day.day };
}

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0] || locale;
}

// Formatting a UTC midnight in UTC keeps the device's zone out of the written day.
function utcFormat(language: string, d: DayFields, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(language, { ...options, timeZone: "UTC" }).format(
    new Date(Date.UTC(d.year, d.month - 1, d.day)),
  );
}

/**
 * A day, the one way every reservation screen writes it: "5月1日 周四" in Chinese, the UI language's abbreviated
 * weekday, month name and day elsewhere ("Thu, May 1"). A `Date` is read as a wall time (its own fields).
 */
export function rsvDayText(locale: string, day: Date | CalendarDay): string {
  const language = languageOf(locale);
  const d = fieldsOf(day);
  if (language === "zh") return `${d.month}月${d.day}日 ${utcFormat("zh", d, { weekday: "short" })}`;
  return utcFormat(language, d, { weekday: "short", month: "short", day: "numeric" });
}

/** A day with a time of that day: the day text, a space and "HH:mm" of the wall time. */
export function rsvDayTimeText(locale: string, clock: StoreClock, wall: Date): string {
  return `${rsvDayText(locale, wall)} ${clock.hhmm(wall)}`;
}

/**
 * A moment that may lie in another year (when a notice went out, when a sheet was printed): the date with its
 * year in the UI language and "HH:mm", in store time.
 */
export function rsvInstantText(locale: string, clock: StoreClock, at: Date): string {
  const wall = clock.wall(at);
  const date = utcFormat(languageOf(locale), fieldsOf(wall), {
    year: "numeric",
    month: "short",
    day: "numeric",
  });
  return `${date} ${clock.hhmm(wall)}`;
}

/** "-" without a start; else the day, the start and, with an end, " ~ " and the end, in store time. */
export function rsvWhenText(
  locale: string,
  clock: StoreClock,
  start: Instantish | null | undefined,
  end: Instantish | null | undefined,
): string {
  if (start == null) return "-";
  const head = rsvDayTimeText(locale, clock, clock.wall(start.toDate()));
  return end == null ? head : `${head} ~ ${clock.hhmm(clock.wall(end.toDate()))}`;
}

/** "HH:mm" of an instant's store wall time; "" without one. */
export function wallHhmm(clock: StoreClock, at: Instantish | null | undefined): string {
  return at == null ? "" : clock.hhmm(clock.wall(at.toDate()));
}
