/*
 * Builds complete floor rows from a few arguments, so a test names just the fields it is about. In
 * the table, booking and assignment builders the overrides are spread last and replace any
 * default, ids included.
 */
import type {
  AssignmentRow,
  FloorTableRow,
  LiveTableState,
  ReservationRow,
} from "../../../src/core/floor/floor_rows";
import { Rect4 } from "../../../src/core/floor/geometry";

/** Small row builders for the floor's tests: only the fields a case cares about. */
export function tableRow(id: number, over: Partial<FloorTableRow> = {}): FloorTableRow {
  return {
    id,
    tableNo: `T${id}`,
    rect: new Rect4(0, 0, 80, 80),
    zoneId: null,
    minSeats: 1,
    maxSeats: 4,
    combinable: false,
    locked: false,
    status: "ACTIVE",
    mergedIntoId: null,
    round: false,
    ...over,
  };
}

export function reservationRow(id: number, over: Partial<ReservationRow> = {}): ReservationRow {
  // Start and end are both 0 unless given, so a case that depends on time has to pass them.
  return {
    id,
    startMs: 0,
    endMs: 0,
    reservationNo: null,
    contactName: null,
    contactPhone: null,
    contactEmail: null,
    partySize: 2,
    status: "CONFIRMED",
    zonePrefId: null,
    depositStatus: null,
    note: null,
    customerNote: null,
    staffNote: null,
    cancelReason: null,
    undelivered: false,
    ...over,
  };
}

export function assignmentRow(
  tableId: number,
  reservationId: number,
  startMs: number,
  endMs: number,
  over: Partial<AssignmentRow> = {},
): AssignmentRow {
  // The booking's details stay null here, as if the assignment carried none. A case that builds a
  // booking from its assignment has to supply them through `over`.
  return {
    tableId,
    reservationId,
    startMs,
    endMs,
    reservationNo: null,
    contactName: null,
    status: null,
    partySize: null,
    anchor: false,
    ...over,
  };
}

/**
 * `state` is any string, so a test can also pass one the app does not know.
 */
export function liveState(state: string): LiveTableState {
  return { state, sinceMs: null, unpaidTotal: null, orders: [], reservation: null };
}

/** A zone with daylight saving that is not the device's own, so wall-clock and elapsed time differ. */
export const storeZone =
  Intl.DateTimeFormat().resolvedOptions().timeZone === "Europe/Paris" ? "America/New_York" : "Europe/Paris";
