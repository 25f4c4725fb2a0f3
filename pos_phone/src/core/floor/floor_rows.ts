/**
 * The floor's own immutable rows (filled from the wire models by the floor data) and the pure functions
 * over them that several screens share. Instants are integers of ms since the epoch.
 */
import { Instant } from "@kvpos/wire";
import { AssignWarning } from "../reservation/reservation_repository";
import { isActiveStatus } from "../reservation/vocabulary";
import {
  type AssignmentLite,
  clampToWindow,
  type LocalWarning,
  type MinuteWindow,
  type TableLite,
  Verdict,
} from "./fit_verdicts";
import type { FloorDay } from "./floor_day";
import type { Rect4 } from "./geometry";

export interface FloorTableRow {
  readonly id: number;
  readonly tableNo: string | null;
  readonly rect: Rect4;
  readonly zoneId: number | null;
  readonly minSeats: number;
  readonly maxSeats: number;
  readonly combinable: boolean;
  readonly locked: boolean;
  readonly status: string;
  /** The anchor of a server-side merge this table belongs to. */
  readonly mergedIntoId: number | null;
  readonly round: boolean;
}

export interface FloorZoneRow {
  readonly id: number;
  /** Picked for the UI language. */
  readonly name: string;
  readonly status: string;
}

export interface ReservationRow {
  readonly id: number;
  readonly startMs: number;
  readonly endMs: number;
  readonly reservationNo: string | null;
  readonly contactName: string | null;
  readonly contactPhone: string | null;
  readonly contactEmail: string | null;
  readonly partySize: number;
  readonly status: string | null;
  readonly zonePrefId: number | null;
  readonly depositStatus: string | null;
  /** The staff note when it is non-empty, else the customer's. */
  readonly note: string | null;
  readonly customerNote: string | null;
  readonly staffNote: string | null;
  readonly cancelReason: string | null;
  readonly undelivered: boolean;
}

/** One table held by one booking on the day; a booking on several tables has one row per table. */
export interface AssignmentRow {
  readonly tableId: number;
  readonly reservationId: number;
  readonly startMs: number;
  readonly endMs: number;
  readonly reservationNo: string | null;
  readonly contactName: string | null;
  readonly status: string | null;
  readonly partySize: number | null;
  /** This table is the booking's main table. */
  readonly anchor: boolean;
}

/** The cash register's state of one table. */
export interface LiveTable {
  readonly occupied: boolean;
  readonly guestCount: number | null;
}

export class LiveOrderRow {
  constructor(
    readonly id: number,
    readonly orderNo: string | null,
    readonly pickupNo: string | null,
    readonly addonSeq: number | null,
    readonly status: string | null,
    readonly payStatus: string | null,
    readonly totalAmount: string | null,
    readonly placedAtMs: number | null,
  ) {
    Object.freeze(this);
  }

  get paid(): boolean {
    return this.payStatus === "PAID";
  }
}

export interface LiveReservationRow {
  readonly contactName: string | null;
  readonly partySize: number | null;
  readonly startMs: number | null;
}

/** The floor-live state of one table. */
export interface LiveTableState {
  readonly state: string;
  readonly sinceMs: number | null;
  readonly unpaidTotal: string | null;
  readonly orders: readonly LiveOrderRow[];
  readonly reservation: LiveReservationRow | null;
}

export const LiveTone = {
  free: "free",
  arriving: "arriving",
  late: "late",
  seated: "seated",
  paid: "paid",
  unpaid: "unpaid",
  locked: "locked",
  /** The live layer is not current and its last picture did not show the table taken: free or not, unknown. */
  unknown: "unknown",
} as const;
export type LiveTone = (typeof LiveTone)[keyof typeof LiveTone];

/** Locked, out of service, or in a hidden zone. */
export function isUnusable(table: FloorTableRow, zones: ReadonlyMap<number, FloorZoneRow>): boolean {
  if (table.locked) return true;
  if (table.status !== "ACTIVE") return true;
  const zone = table.zoneId == null ? undefined : zones.get(table.zoneId);
  return zone?.status === "HIDDEN";
}

/** The tables' numbers joined with " + "; "#" and the id for an unknown or unnumbered table. */
export function tableNames(ids: readonly number[], tables: ReadonlyMap<number, FloorTableRow>): string {
  return ids.map((id) => tables.get(id)?.tableNo ?? `#${id}`).join(" + ");
}

/** The minute of the shown day at which the instant falls, on the store's wall clock. */
export function minuteOfDay(ms: number, day: FloorDay): number {
  return day.minuteOf(ms);
}

/** The assignments running at the instant, by table (first-seen order), each list by start. */
export function occupancyAt(assignments: readonly AssignmentRow[], ms: number): Map<number, AssignmentRow[]> {
  const out = new Map<number, AssignmentRow[]>();
  for (const a of assignments) {
    if (!(a.startMs <= ms && ms < a.endMs)) continue;
    const list = out.get(a.tableId) ?? [];
    list.push(a);
    out.set(a.tableId, list);
  }
  for (const list of out.values()) list.sort((a, b) => a.startMs - b.startMs);
  return out;
}

/** Active bookings without a table, in queue order: earliest first, larger parties first on a tie. */
export function unassignedOf(
  reservations: readonly ReservationRow[],
  assignments: readonly AssignmentRow[],
): ReservationRow[] {
  const seated = new Set(assignments.map((a) => a.reservationId));
  return reservations
    .filter((r) => isActiveStatus(r.status) && !seated.has(r.id))
    .sort((a, b) => a.startMs - b.startMs || b.partySize - a.partySize);
}

/**
 * The timeline's minute: the user's choice, else now on today, else the first active booking's start (the
 * window's start without one), snapped into the window.
 */
export function playheadOf(
  day: FloorDay,
  isToday: boolean,
  nowMinute: number,
  chosenMinute: number | null,
  reservations: readonly ReservationRow[],
  window: MinuteWindow,
): number {
  let minute: number;
  if (chosenMinute != null) minute = chosenMinute;
  else if (isToday) minute = nowMinute;
  else {
    const starts = reservations
      .filter((r) => isActiveStatus(r.status))
      .map((r) => minuteOfDay(r.startMs, day));
    minute = starts.length > 0 ? Math.min(...starts) : window.start;
  }
  return clampToWindow(minute, window);
}

export function assignmentsLiteOf(rows: readonly AssignmentRow[]): AssignmentLite[] {
  return rows.map((a) => ({
    start: a.startMs,
    end: a.endMs,
    tableId: a.tableId,
    reservationId: a.reservationId,
  }));
}

export function tablesLiteOf(
  tables: readonly FloorTableRow[],
  zones: ReadonlyMap<number, FloorZoneRow>,
): Map<number, TableLite> {
  return new Map(
    tables.map((t) => [
      t.id,
      {
        id: t.id,
        minSeats: t.minSeats,
        maxSeats: t.maxSeats,
        combinable: t.combinable,
        unusable: isUnusable(t, zones),
        zoneId: t.zoneId,
      },
    ]),
  );
}

/** This app's own code of a table whose live state it cannot know (never the server's). */
export const unknownLiveCode = "\u0000UNKNOWN";

/** Exact codes, in this order; anything else (also "FREE" and none) is free. */
const tones: readonly (readonly [string, LiveTone])[] = [
  ["LOCKED", LiveTone.locked],
  ["UNPAID", LiveTone.unpaid],
  ["DINING_PAID", LiveTone.paid],
  ["SEATED", LiveTone.seated],
  ["LATE", LiveTone.late],
  ["ARRIVING", LiveTone.arriving],
  [unknownLiveCode, LiveTone.unknown],
];

export function liveToneOf(state: string | null | undefined): LiveTone {
  return tones.find(([code]) => code === state)?.[1] ?? LiveTone.free;
}

const takenTones: ReadonlySet<LiveTone> = new Set([
  LiveTone.locked,
  LiveTone.unpaid,
  LiveTone.paid,
  LiveTone.seated,
]);

/**
 * The live layer while it is not current: the tables its last picture showed taken stay so, as they
 * were; every other table of the layout is unknown, since it may have been taken since.
 */
export function notCurrentLive(
  tables: readonly FloorTableRow[],
  last: ReadonlyMap<number, LiveTableState>,
): Map<number, LiveTableState> {
  const out = new Map<number, LiveTableState>();
  for (const t of tables) {
    const state = last.get(t.id);
    if (state && takenTones.has(liveToneOf(state.state))) out.set(t.id, state);
    else
      out.set(t.id, {
        state: unknownLiveCode,
        sinceMs: null,
        unpaidTotal: null,
        orders: [],
        reservation: null,
      });
  }
  return out;
}

/** Verdicts for a walk-in party over the free tables that stand on their own. */
export function findFreeVerdicts(
  tables: readonly FloorTableRow[],
  live: ReadonlyMap<number, LiveTableState>,
  partySize: number,
): { readonly verdicts: Map<number, Verdict>; readonly count: number } {
  const verdicts = new Map<number, Verdict>();
  if (partySize < 1) return { verdicts, count: 0 };
  let count = 0;
  for (const t of tables) {
    const state = live.get(t.id);
    if (!state || liveToneOf(state.state) !== LiveTone.free || t.mergedIntoId != null) continue;
    const fits = t.minSeats <= partySize && partySize <= t.maxSeats;
    verdicts.set(t.id, fits ? Verdict.fit : Verdict.no);
    if (fits) count++;
  }
  return { verdicts, count };
}

/** Whole minutes since the start; 0 before it or without one. */
export function lateMinutes(startMs: number | null | undefined, nowMs: number): number {
  if (startMs == null) return 0;
  return Math.max(Math.floor((nowMs - startMs) / 60_000), 0);
}

/** The floor's own warnings in the form of the server's, so one confirmation sheet shows both. */
export function warningsToAssign(
  warnings: readonly LocalWarning[],
  tables: ReadonlyMap<number, FloorTableRow>,
  assignments: readonly AssignmentRow[],
): AssignWarning[] {
  return warnings.map((w) => {
    const c = w.conflict;
    const other = c
      ? assignments.find((a) => a.tableId === c.tableId && a.reservationId === c.reservationId)
      : undefined;
    return new AssignWarning({
      type: w.type,
      tableNo: w.tableId == null ? null : (tables.get(w.tableId)?.tableNo ?? null),
      partySize: w.partySize,
      capacity: w.capacity,
      minSeats: w.minSeats,
      reservationNo: other?.reservationNo ?? null,
      contactName: other?.contactName ?? null,
      startAt: other ? new Instant(other.startMs) : null,
      endAt: other ? new Instant(other.endMs) : null,
    });
  });
}
