/** The printed day list: every booking of a day with its tables, and the texts of the sheet. */
import type { DayAssignmentVO, DiningTable, Reservation } from "@kvpos/api_b";
import type { L10n } from "../../l10n/l10n";
import type { CalendarDay, StoreClock } from "../time/store_clock";
import type { ReservationRepository } from "./reservation_repository";
import { statusText } from "./vocabulary";

/** Page size of the day list's reads. */
export const dayListPageSize = 500;

export interface DayList {
  /** Sorted by start; a booking without one first. */
  readonly bookings: readonly Reservation[];
  /** Reservation id to its table labels, in the order of the day's assignments. */
  readonly tablesByBooking: ReadonlyMap<number, readonly string[]>;
}

export function tablesByBookingOf(
  assignments: readonly DayAssignmentVO[],
  tables: readonly DiningTable[],
): Map<number, string[]> {
  const numbers = new Map<number, string>();
  for (const t of tables) if (t.id != null && t.tableNo) numbers.set(t.id, t.tableNo);
  const byBooking = new Map<number, string[]>();
  for (const a of assignments) {
    if (a.reservationId == null) continue;
    const label = (a.tableId != null ? numbers.get(a.tableId) : undefined) ?? `#${a.tableId ?? ""}`;
    const list = byBooking.get(a.reservationId) ?? [];
    list.push(label);
    byBooking.set(a.reservationId, list);
  }
  return byBooking;
}

export function sortByStart(bookings: readonly Reservation[]): Reservation[] {
  return [...bookings].sort((a, b) => (a.startAt?.epochMillis ?? 0) - (b.startAt?.epochMillis ?? 0));
}

/**
 * Every booking of the day, whatever its status, read in pages of 500 until the day is complete (a
 * busy day does not lose its last bookings), with the tables of each. The three reads run together;
 * when one fails, the load fails once all have ended.
 */
export async function loadDayList(repo: ReservationRepository, day: CalendarDay): Promise<DayList> {
  const [bookings, assignments, tables] = await Promise.allSettled([
    repo.allOfDay(day, { size: dayListPageSize }),
    repo.dayAssignments(day),
    repo.tables(),
  ]);
  for (const r of [bookings, assignments, tables]) if (r.status === "rejected") throw r.reason;
  const ok = <T>(r: PromiseSettledResult<T>) => (r as PromiseFulfilledResult<T>).value;
  return {
    bookings: sortByStart(ok(bookings)),
    tablesByBooking: tablesByBookingOf(ok(assignments), ok(tables)),
  };
}

/** The eight column headers of the sheet. */
export function dayListHeaders(l10n: L10n): string[] {
  return [
    l10n.rsvColTime,
    l10n.rsvPrintHNo,
    l10n.rsvPrintHName,
    l10n.rsvColPhone,
    l10n.rsvColPartySize,
    l10n.navFloor,
    l10n.rsvPrintHStatus,
    l10n.rsvPrintHNote,
  ];
}

/** Column widths in logical pixels; null shares the rest equally. */
export const dayListColumnWidths: readonly (number | null)[] = [96, 110, null, null, 48, null, 72, null];

export function dayListRow(
  l10n: L10n,
  clock: StoreClock,
  r: Reservation,
  tables: readonly string[] | undefined,
): string[] {
  const hm = (at: { toDate(): Date }) => clock.hhmm(clock.wall(at.toDate()));
  const time = r.startAt == null ? "-" : r.endAt == null ? hm(r.startAt) : `${hm(r.startAt)}~${hm(r.endAt)}`;
  const notes = [r.customerNote, r.staffNote].filter((n): n is string => !!n).join(" / ");
  return [
    time,
    r.reservationNo ?? "",
    r.contactName ?? "",
    r.contactPhone ?? "",
    r.partySize == null ? "" : String(r.partySize),
    tables && tables.length > 0 ? tables.join(" + ") : "-",
    statusText(l10n, r.status),
    notes === "" ? "-" : notes,
  ];
}

/** "reservations-yyyy-MM-dd.pdf". */
export function dayListFileName(clock: StoreClock, day: CalendarDay): string {
  return `reservations-${clock.ymd(day)}.pdf`;
}
