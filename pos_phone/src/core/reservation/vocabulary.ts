/** How the app reads the server's reservation codes: labels, colours and a few time texts. */
import type { L10n } from "../../l10n/l10n";
import type { StoreClock } from "../time/store_clock";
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

/** The short day of a wall time: "5月1日 周四" in Chinese, the locale's weekday, month and day elsewhere. */
export function rsvDayText(locale: string, date: Date): string {
  const language = locale.split(/[-_]/)[0] ?? locale;
  const fields = { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
  const utc = new Date(Date.UTC(fields.year, fields.month, fields.day));
  const weekday = (lang: string) =>
    new Intl.DateTimeFormat(lang, { weekday: "short", timeZone: "UTC" }).format(utc);
  if (language === "zh") return `${fields.month + 1}月${fields.day}日 ${weekday("zh")}`;
  return new Intl.DateTimeFormat(language, {
    weekday: "short",
    month: "numeric",
    day: "numeric",
    timeZone: "UTC",
  }).format(utc);
}

/** "-" without a start; else the day, the start and, with an end, " ~ " and the end, in store time. */
export function rsvWhenText(
  locale: string,
  clock: StoreClock,
  start: Instantish | null | undefined,
  end: Instantish | null | undefined,
): string {
  if (start == null) return "-";
  const wallStart = clock.wall(start.toDate());
  const head = `${rsvDayText(locale, wallStart)} ${clock.hhmm(wallStart)}`;
  return end == null ? head : `${head} ~ ${clock.hhmm(clock.wall(end.toDate()))}`;
}

/** "HH:mm" of an instant's store wall time; "" without one. */
export function wallHhmm(clock: StoreClock, at: Instantish | null | undefined): string {
  return at == null ? "" : clock.hhmm(clock.wall(at.toDate()));
}
