/**
 * The floor's waiting queue: the day's bookings in arrival order with their display status, lateness and
 * table numbers, and the filters of the queue sheet.
 */
import { isActiveStatus } from "../reservation/vocabulary";
import { compareTableNo } from "./fit_verdicts";
import type { AssignmentRow, FloorTableRow, ReservationRow } from "./floor_rows";
import { floorInk } from "./node_style";

/**
 * Apart from all, unassigned and closed, the values are spelled exactly like members of
 * DisplayStatus, because matchesFilter compares them directly with an entry's display and
 * filterColor hands them to displayColor. A value that is no display status needs its own case in
 * both.
 */
export const QueueFilter = {
  all: "all",
  unassigned: "unassigned",
  pending: "pending",
  confirmed: "confirmed",
  late: "late",
  seated: "seated",
  completed: "completed",
  closed: "closed",
} as const;
export type QueueFilter = (typeof QueueFilter)[keyof typeof QueueFilter];
export const queueFilters: readonly QueueFilter[] = Object.values(QueueFilter);

/**
 * An entry shown as other matches none of the status filters; it turns up under all, and under
 * unassigned if it is active without a table.
 */
export type DisplayStatus =
  "pending" | "confirmed" | "late" | "seated" | "completed" | "cancelled" | "noShow" | "other";

/**
 * nowMs must be on the same millisecond scale as the rows' startMs and endMs, since lateness is
 * their plain difference.
 */
export interface QueueClock {
  readonly nowMs: number;
  readonly isToday: boolean;
}

/**
 * queueEntriesOf keeps two fields in step: display is "late" exactly when lateMinutes is not null.
 */
export class QueueEntry {
  constructor(
    readonly row: ReservationRow,
    readonly display: DisplayStatus,
    readonly lateMinutes: number | null,
    readonly tableNos: readonly string[],
  ) {}

  /**
   * Judged by the stored status, not the display, so a late entry is still tested as CONFIRMED.
   */
  get active(): boolean {
    return isActiveStatus(this.row.status ?? null);
  }

  get assigned(): boolean {
    return this.tableNos.length > 0;
  }
}

/** Minutes late, only for a confirmed booking of today whose slot is running now. */
export function lateMinutesOf(
  clock: QueueClock,
  endMs: number,
  startMs: number,
  status: string | null | undefined,
): number | null {
  if (!clock.isToday || status !== "CONFIRMED") return null;
  // The start counts and the end does not: a slot from 18:00 to 20:00 gives 0 at 18:00, 119 at
  // 19:59 and null at 20:00.
  if (clock.nowMs < startMs || clock.nowMs >= endMs) return null;
  return Math.floor((clock.nowMs - startMs) / 60_000);
}

export function rawDisplayStatus(status: string | null | undefined): DisplayStatus {
  switch (status) {
    case "PENDING":
      return "pending";
    case "CONFIRMED":
      return "confirmed";
    case "SEATED":
      return "seated";
    case "COMPLETED":
      return "completed";
    case "CANCELLED":
      return "cancelled";
    case "NO_SHOW":
      return "noShow";
    default:
      return "other";
  }
}

/** Arrival order: earlier first, then the larger party. */
export function byArrival(a: ReservationRow, b: ReservationRow): number {
  // Equal starts give 0, which is falsy, so party size decides: 6 against 2 gives 2 - 6 = -4 and
  // the party of 6 comes first. Full ties keep their input order, as the sort is stable.
  return a.startMs - b.startMs || b.partySize - a.partySize;
}

export function queueEntriesOf(
  reservations: readonly ReservationRow[],
  assignments: readonly AssignmentRow[],
  tablesById: ReadonlyMap<number, FloorTableRow>,
  clock: QueueClock,
): QueueEntry[] {
  const numbers = new Map<number, string[]>();
  for (const a of assignments) {
    const table = tablesById.get(a.tableId);
    // A table that is unknown or has no number is listed by its id, so the booking still counts as
    // assigned.
    const no = table?.tableNo ?? String(a.tableId);
    const list = numbers.get(a.reservationId);
    if (list) list.push(no);
    else numbers.set(a.reservationId, [no]);
  }
  // Sorting works in place, so it runs on a copy of the read-only input.
  return [...reservations].sort(byArrival).map((row) => {
    const late = lateMinutesOf(clock, row.endMs, row.startMs, row.status);
    // Compared with null rather than tested for truth, because 0 minutes already counts as late.
    const display = late !== null ? "late" : rawDisplayStatus(row.status);
    const tableNos = [...(numbers.get(row.id) ?? [])].sort(compareTableNo);
    return new QueueEntry(row, display, late, tableNos);
  });
}

export function matchesFilter(filter: QueueFilter, entry: QueueEntry): boolean {
  switch (filter) {
    case "all":
      return true;
    case "unassigned":
      return entry.active && !entry.assigned;
    case "closed":
      return entry.display === "cancelled" || entry.display === "noShow";
    default:
      // A late booking matches late but not confirmed, although its stored status is CONFIRMED.
      return entry.display === filter;
  }
}

/**
 * Filters overlap, so the counts can add up to more than the queue: an active pending booking
 * without a table counts under all, unassigned and pending. A filter without matches is stored as
 * 0.
 */
export function countQueue(entries: readonly QueueEntry[]): Map<QueueFilter, number> {
  const counts = new Map<QueueFilter, number>();
  for (const filter of queueFilters)
    counts.set(filter, entries.filter((e) => matchesFilter(filter, e)).length);
  return counts;
}

export function displayColor(status: DisplayStatus): number {
  switch (status) {
    case "pending":
      return floorInk.red;
    case "confirmed":
      return floorInk.blueText;
    case "late":
      return floorInk.orangeText;
    case "seated":
      return floorInk.greenText;
    case "completed":
      return floorInk.textSecondary;
    default:
      return floorInk.closedText;
  }
}

export function filterColor(filter: QueueFilter): number {
  switch (filter) {
    case "all":
      return floorInk.ink;
    case "unassigned":
      return floorInk.purple;
    case "closed":
      // Cancelled can stand for the whole filter because noShow gets the same colour from
      // displayColor's default.
      return displayColor("cancelled");
    default:
      return displayColor(filter);
  }
}

/** The floor's deposit colours: unpaid amber, refund pending red, anything else grey. */
export function floorDepositColor(status: string): number {
  if (status === "UNPAID") return floorInk.amberText;
  if (status === "REFUND_PENDING") return floorInk.red;
  return floorInk.textSecondary;
}

/** The first assignment of each reservation, in order. */
export function uniqueByReservation(assignments: readonly AssignmentRow[]): AssignmentRow[] {
  const seen = new Set<number>();
  const out: AssignmentRow[] = [];
  for (const a of assignments) {
    if (seen.has(a.reservationId)) continue;
    seen.add(a.reservationId);
    out.push(a);
  }
  return out;
}

/** The bookings behind assignments on one table: the full row when the day lists it, else what the assignment carries. */
export function opRowsOf(
  assignments: readonly AssignmentRow[],
  reservationsById: ReadonlyMap<number, ReservationRow>,
): ReservationRow[] {
  return uniqueByReservation(assignments).map(
    (a) => reservationsById.get(a.reservationId) ?? reservationRowFromAssignment(a),
  );
}

function reservationRowFromAssignment(a: AssignmentRow): ReservationRow {
  // A missing party size becomes 0, so 0 here means unknown. The cast lets a field be left out
  // without a type error, so a field added to ReservationRow must be added here by hand.
  return {
    id: a.reservationId,
    startMs: a.startMs,
    endMs: a.endMs,
    reservationNo: a.reservationNo ?? null,
    contactName: a.contactName ?? null,
    contactPhone: null,
    contactEmail: null,
    partySize: a.partySize ?? 0,
    status: a.status ?? null,
    zonePrefId: null,
    depositStatus: null,
    note: null,
    customerNote: null,
    staffNote: null,
    cancelReason: null,
    undelivered: false,
  } as ReservationRow;
}
