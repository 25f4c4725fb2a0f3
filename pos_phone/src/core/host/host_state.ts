/**
 * The host stand's pure data: one status per layout table merged from the cash register's rows and the live
 * floor, the counts, the tables freed between two states and the cash-register rows the layout lacks. No
 * clock is read here: callers pass the instant.
 */
import {
  type FloorTableRow,
  type FloorZoneRow,
  isUnusable,
  type LiveReservationRow,
  type LiveTableState,
} from "../floor/floor_rows";

export const HostStatus = Object.freeze({
  free: "free",
  occupied: "occupied",
  locked: "locked",
} as const);
export type HostStatus = (typeof HostStatus)[keyof typeof HostStatus];

export interface HostTable {
  readonly id: number;
  readonly tableNo: string;
  readonly status: HostStatus;
  /** From the layout; 0 when it has none. */
  readonly maxSeats: number;
  /** When the table became occupied. */
  readonly sinceMs: number | null;
  /** When the cash register last freed it. */
  readonly freedAtMs: number | null;
  readonly guests: number | null;
  /** The arriving or late booking shown on a free table. */
  readonly reservation: LiveReservationRow | null;
  readonly late: boolean;
}

/** One table as the cash register reports it. */
export interface CaisseTableRow {
  readonly tableNo: string;
  /** Only "OCCUPIED" counts as occupied. */
  readonly status: string;
  readonly guestCount: number | null;
  readonly changedAtMs: number | null;
  readonly freedAtMs: number | null;
  readonly maxSeats: number | null;
}

export interface HostCounts {
  readonly free: number;
  readonly occupied: number;
}

/** The key every match goes through: no white space, upper case. */
export function tableKeyOf(tableNo: string | null | undefined): string {
  if (tableNo == null) return "";
  return tableNo.replace(/\s+/gu, "").toUpperCase();
}

const occupiedLive: ReadonlySet<string> = new Set(["UNPAID", "DINING_PAID", "SEATED"]);

function hostTable(t: FloorTableRow, fields: Partial<HostTable> & Pick<HostTable, "status">): HostTable {
  return Object.freeze({
    id: t.id,
    tableNo: t.tableNo ?? "",
    maxSeats: t.maxSeats,
    sinceMs: null,
    freedAtMs: null,
    guests: null,
    reservation: null,
    late: false,
    ...fields,
  });
}

/** One entry per layout table, in layout order. */
export function mergeHost(
  rows: ReadonlyMap<string, CaisseTableRow>,
  live: ReadonlyMap<number, LiveTableState>,
  mode: string,
  tables: readonly FloorTableRow[],
  zones: ReadonlyMap<number, FloorZoneRow>,
): Map<number, HostTable> {
  const out = new Map<number, HostTable>();
  for (const t of tables) {
    if (isUnusable(t, zones)) {
      out.set(t.id, hostTable(t, { status: HostStatus.locked }));
      continue;
    }
    const row = rows.get(tableKeyOf(t.tableNo));
    const tillOccupied = row?.status === "OCCUPIED";
    const freedAtMs = row?.freedAtMs ?? null;
    if (mode === "INDEPENDENT") {
      out.set(
        t.id,
        hostTable(t, {
          status: tillOccupied ? HostStatus.occupied : HostStatus.free,
          sinceMs: tillOccupied ? (row?.changedAtMs ?? null) : null,
          freedAtMs,
        }),
      );
      continue;
    }
    const state = live.get(t.id);
    const code = state?.state ?? null;
    const liveOccupied = code !== null && occupiedLive.has(code);
    const occupied = tillOccupied || liveOccupied;
    let sinceMs: number | null = null;
    if (liveOccupied) sinceMs = state?.sinceMs ?? row?.changedAtMs ?? null;
    else if (occupied) sinceMs = row?.changedAtMs ?? null;
    const booked = !occupied && (code === "ARRIVING" || code === "LATE");
    out.set(
      t.id,
      hostTable(t, {
        status: occupied ? HostStatus.occupied : HostStatus.free,
        sinceMs,
        freedAtMs,
        guests: tillOccupied ? (row?.guestCount ?? null) : null,
        reservation: booked ? (state?.reservation ?? null) : null,
        late: !occupied && code === "LATE",
      }),
    );
  }
  return out;
}

/** Plain code-unit order, not the board's natural order. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Tables occupied before and free now; the first load (empty `before`) reports none. */
export function freedDiff(
  before: ReadonlyMap<number, HostTable>,
  after: ReadonlyMap<number, HostTable>,
): HostTable[] {
  if (before.size === 0) return [];
  const freed = [...after.values()].filter(
    (t) => t.status === HostStatus.free && before.get(t.id)?.status === HostStatus.occupied,
  );
  return freed.sort((a, b) => byCodeUnits(a.tableNo, b.tableNo));
}

export const manualChangeWindowMs = 15_000;

/** Whether this device changed the table by hand within the window (a stamp exactly the window old counts). */
export function changedHereRecently(
  manualAt: ReadonlyMap<string, number>,
  key: string,
  nowMs: number,
): boolean {
  const stamp = manualAt.get(key);
  return stamp !== undefined && nowMs - stamp <= manualChangeWindowMs;
}

/** The freed tables this device did not free itself within the manual-change window. */
export function remoteFreed(
  freed: readonly HostTable[],
  manualAt: ReadonlyMap<string, number>,
  nowMs: number,
): HostTable[] {
  return freed.filter((t) => !changedHereRecently(manualAt, tableKeyOf(t.tableNo), nowMs));
}

/** Cash-register rows whose table is not on the layout (unusable tables count as on it). */
export function unmatchedRows(
  rows: Iterable<CaisseTableRow>,
  tables: readonly FloorTableRow[],
): CaisseTableRow[] {
  const keys = new Set(tables.map((t) => tableKeyOf(t.tableNo)));
  return [...rows]
    .filter((r) => !keys.has(tableKeyOf(r.tableNo)))
    .sort((a, b) => byCodeUnits(a.tableNo, b.tableNo));
}

/** Locked tables are in neither count. */
export function countHost(tables: Iterable<HostTable>): HostCounts {
  let free = 0;
  let occupied = 0;
  for (const t of tables) {
    if (t.status === HostStatus.free) free++;
    else if (t.status === HostStatus.occupied) occupied++;
  }
  return { free, occupied };
}
