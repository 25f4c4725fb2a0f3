/**
 * One immutable load of the floor for a day, and the conversions from the back-office models to the floor's
 * rows (the host stand converts live states the same way).
 */
import type {
  CaisseTableAlertStateVO,
  DayAssignmentVO,
  DiningTable,
  FloorLiveVO,
  FloorPlanVO,
  Reservation,
  TableLiveVO,
  TableZone,
} from "@kvpos/api_b";
import type { Instant } from "@kvpos/wire";
import type Decimal from "decimal.js";
import { i18nField } from "../l10n/i18n_field";
import type { CalendarDay } from "../time/store_clock";
import {
  type AssignmentRow,
  type FloorTableRow,
  type FloorZoneRow,
  LiveOrderRow,
  type LiveTable,
  type LiveTableState,
  type ReservationRow,
} from "./floor_rows";
import { Board, Geom } from "./geometry";

export interface FloorPlanInfo {
  readonly board: Board;
  readonly backgroundUrl: string | null;
  readonly opacity: number;
}

export class FloorSnapshot {
  constructor(
    readonly zones: readonly FloorZoneRow[],
    readonly tables: readonly FloorTableRow[],
    readonly plan: FloorPlanInfo | null,
    readonly assignments: readonly AssignmentRow[],
    /** Every booking of the day. */
    readonly reservations: readonly ReservationRow[],
    /** The cash register's state per table; empty without the live layer. */
    readonly live: ReadonlyMap<number, LiveTable>,
    /** The floor-live state per table; empty without the live layer. */
    readonly liveStates: ReadonlyMap<number, LiveTableState>,
    /** When the live layer shown was read; null without one. */
    readonly liveReadAtMs: number | null = null,
    /** Why the live layer's last read failed; undefined while it is current. */
    readonly liveFailure: unknown = undefined,
  ) {
    Object.freeze(this);
  }

  withLive(live: ReadonlyMap<number, LiveTable>): FloorSnapshot {
    return new FloorSnapshot(
      this.zones,
      this.tables,
      this.plan,
      this.assignments,
      this.reservations,
      live,
      this.liveStates,
      this.liveReadAtMs,
      this.liveFailure,
    );
  }

  /**
   * This load with the live layer of `last` in place of its own failed one: the last live picture, still
   * dated by its read and marked by this failure.
   */
  withLastLive(last: FloorSnapshot | undefined): FloorSnapshot {
    if (this.liveFailure === undefined || !last || last.liveReadAtMs === null) return this;
    return new FloorSnapshot(
      this.zones,
      this.tables,
      this.plan,
      this.assignments,
      this.reservations,
      last.live,
      last.liveStates,
      last.liveReadAtMs,
      this.liveFailure,
    );
  }
}

const ms = (i: Instant | null | undefined) => (i == null ? null : i.epochMillis);
const float = (d: Decimal | null | undefined) => (d == null ? null : d.toNumber());
/** Plain notation, never an exponent. */
const decimalText = (d: Decimal | null | undefined) => (d == null ? null : d.toFixed());

export function zoneRowOf(zone: TableZone & { id: number }, language: string): FloorZoneRow {
  return { id: zone.id, name: i18nField(zone.name, language), status: zone.status ?? "ACTIVE" };
}

export function tableRowOf(t: DiningTable & { id: number }): FloorTableRow {
  return {
    id: t.id,
    tableNo: t.tableNo ?? null,
    rect: new Geom(float(t.posX), float(t.posY), float(t.width), float(t.height)).rect,
    zoneId: t.zoneId ?? null,
    minSeats: t.minSeats ?? 1,
    maxSeats: t.maxSeats ?? 0,
    combinable: t.combinable ?? false,
    locked: t.locked ?? false,
    status: t.status ?? "ACTIVE",
    mergedIntoId: t.mergedIntoId ?? null,
    round: t.shape === "ROUND" || t.shape === "CIRCLE",
  };
}

export function reservationRowOf(
  r: Reservation & { id: number; startAt: Instant; endAt: Instant },
): ReservationRow {
  return {
    id: r.id,
    startMs: r.startAt.epochMillis,
    endMs: r.endAt.epochMillis,
    reservationNo: r.reservationNo ?? null,
    contactName: r.contactName ?? null,
    contactPhone: r.contactPhone ?? null,
    contactEmail: r.contactEmail ?? null,
    partySize: r.partySize ?? 0,
    status: r.status ?? null,
    zonePrefId: r.zonePrefId ?? null,
    depositStatus: r.depositStatus ?? null,
    note: r.staffNote ? r.staffNote : (r.customerNote ?? null),
    customerNote: r.customerNote ?? null,
    staffNote: r.staffNote ?? null,
    cancelReason: r.cancelReason ?? null,
    undelivered: r.notifyUndeliveredAt != null,
  };
}

export function assignmentRowOf(
  a: DayAssignmentVO & { tableId: number; reservationId: number; startAt: Instant; endAt: Instant },
): AssignmentRow {
  return {
    tableId: a.tableId,
    reservationId: a.reservationId,
    startMs: a.startAt.epochMillis,
    endMs: a.endAt.epochMillis,
    reservationNo: a.reservationNo ?? null,
    contactName: a.contactName ?? null,
    status: a.status ?? null,
    partySize: a.partySize ?? null,
    anchor: a.anchor ?? false,
  };
}

export function liveStateOf(v: TableLiveVO): LiveTableState {
  const orders: LiveOrderRow[] = [];
  for (const o of v.orders ?? []) {
    if (o.id == null) continue;
    orders.push(
      new LiveOrderRow(
        o.id,
        o.orderNo ?? null,
        o.pickupNo ?? null,
        o.addonSeq ?? null,
        o.status ?? null,
        o.payStatus ?? null,
        decimalText(o.totalAmount),
        ms(o.placedAt),
      ),
    );
  }
  const r = v.reservation;
  return {
    state: v.state ?? "FREE",
    sinceMs: ms(v.since),
    unpaidTotal: decimalText(v.unpaidTotal),
    orders,
    reservation: r
      ? { contactName: r.contactName ?? null, partySize: r.partySize ?? null, startMs: ms(r.startAt) }
      : null,
  };
}

export function planInfoOf(plan: FloorPlanVO): FloorPlanInfo {
  return {
    board: Board.plan(float(plan.canvasWCm) ?? 3000, float(plan.canvasHCm) ?? 2000),
    backgroundUrl: plan.bgUrl ?? null,
    opacity: float(plan.bgOpacity) ?? 0.6,
  };
}

/** The floor's reads, as the reservation repository offers them. */
export interface FloorReads {
  zones(): Promise<readonly TableZone[]>;
  tables(): Promise<readonly DiningTable[]>;
  floorPlan(): Promise<FloorPlanVO | null>;
  dayAssignments(day: CalendarDay): Promise<readonly DayAssignmentVO[]>;
  allOfDay(day: CalendarDay): Promise<readonly Reservation[]>;
  liveState(): Promise<CaisseTableAlertStateVO | null>;
  floorLive(): Promise<FloorLiveVO | null>;
}

const quiet = <T>(read: Promise<T | null>): Promise<T | null> => read.catch(() => null);

/** A live read's answer, or its failure. */
const settled = <T>(read: Promise<T>): Promise<{ value: T | null; failure?: unknown }> =>
  read.then(
    (value) => ({ value }),
    (failure: unknown) => ({ value: null, failure: failure ?? new Error("live read failed") }),
  );

const hasId = <T extends { id?: number | null }>(x: T): x is T & { id: number } => x.id != null;

/**
 * Loads the day with all reads at once. The bookings are the whole day, every page of it, so the queue,
 * the counts and auto-assign see them all. The plan and the two live reads never fail the load: a failed
 * plan is no plan, a failed live read leaves the layer empty and marked by its failure, never free.
 */
export async function fetchFloorSnapshot(
  reads: FloorReads,
  day: CalendarDay,
  options: { live: boolean; language: string },
): Promise<FloorSnapshot> {
  const none = { value: null };
  const [zones, tables, plan, assignments, reservations, tillRead, floorRead] = await Promise.all([
    reads.zones(),
    reads.tables(),
    quiet(reads.floorPlan()),
    reads.dayAssignments(day),
    reads.allOfDay(day),
    options.live ? settled(reads.liveState()) : none,
    options.live ? settled(reads.floorLive()) : none,
  ]);
  const liveState = tillRead.value;
  const floorLive = floorRead.value;
  const liveFailure =
    "failure" in tillRead ? tillRead.failure : "failure" in floorRead ? floorRead.failure : undefined;

  const live = new Map<number, LiveTable>();
  for (const s of liveState?.tables ?? []) {
    if (s.tableId == null) continue;
    live.set(s.tableId, { occupied: s.status === "OCCUPIED", guestCount: s.guestCount ?? null });
  }
  const liveStates = new Map<number, LiveTableState>();
  for (const v of floorLive?.tables ?? []) {
    if (v.tableId != null) liveStates.set(v.tableId, liveStateOf(v));
  }

  return new FloorSnapshot(
    zones.filter(hasId).map((z) => zoneRowOf(z, options.language)),
    tables.filter(hasId).map(tableRowOf),
    plan ? planInfoOf(plan) : null,
    assignments
      .filter(
        (
          a,
        ): a is DayAssignmentVO & {
          tableId: number;
          reservationId: number;
          startAt: Instant;
          endAt: Instant;
        } => a.tableId != null && a.reservationId != null && a.startAt != null && a.endAt != null,
      )
      .map(assignmentRowOf),
    reservations
      .filter(
        (r): r is Reservation & { id: number; startAt: Instant; endAt: Instant } =>
          r.id != null && r.startAt != null && r.endAt != null,
      )
      .map(reservationRowOf),
    liveFailure === undefined ? live : new Map(),
    liveFailure === undefined ? liveStates : new Map(),
    options.live && liveFailure === undefined ? Date.now() : null,
    liveFailure,
  );
}
