/**
 * What the host stand shows, as one immutable value, the load that reads it, and the conversions of the
 * till's table states and events from the back office's models and from the event stream's JSON.
 */
import type {
  CaisseTableAlertSettingVO,
  CaisseTableAlertStateVO,
  CaisseTableChangeVO,
  CaisseTableEventVO,
  CaisseTableStateVO,
  DiningTable,
  FloorLiveVO,
  TableZone,
} from "@kvpos/api_b";
import { Instant } from "@kvpos/wire";
import type { FloorTableRow, FloorZoneRow, LiveTableState } from "../floor/floor_rows";
import { liveStateOf, tableRowOf, zoneRowOf } from "../floor/floor_snapshot";
import { type CaisseTableRow, type HostTable, mergeHost, tableKeyOf, unmatchedRows } from "./host_state";

export interface HostHealth {
  /** The till's interface supports free-table alerts. */
  readonly supported: boolean;
  /** The link to the till is failing. */
  readonly degraded: boolean;
  readonly errorCode: string | null;
}

export const defaultHealth: HostHealth = Object.freeze({ supported: true, degraded: false, errorCode: null });

export interface HostAlert {
  readonly id: number;
  readonly tableNo: string;
  readonly maxSeats: number | null;
  readonly guests: number | null;
  readonly expiresAtMs: number;
}

export interface HostEvent {
  readonly id: number | null;
  readonly tableNo: string;
  /** "FREE" marks a freeing. */
  readonly toStatus: string;
  readonly guestCount: number | null;
  readonly source: string | null;
  readonly occurredAtMs: number | null;
  readonly operatorType: string | null;
  readonly operatorName: string | null;
}

export interface HostSnapshot {
  readonly zones: readonly FloorZoneRow[];
  readonly tables: readonly FloorTableRow[];
  readonly mode: string;
  /** `mode` is "INDEPENDENT"; `linked` is its negation. */
  readonly independent: boolean;
  readonly linked: boolean;
  readonly bound: boolean;
  readonly health: HostHealth;
  /** By table key. */
  readonly rows: ReadonlyMap<string, CaisseTableRow>;
  /** By table id; empty in independent mode or without the permission. */
  readonly live: ReadonlyMap<number, LiveTableState>;
  /** Oldest first. */
  readonly events: readonly HostEvent[];
  /** By table id, in layout order. */
  readonly host: ReadonlyMap<number, HostTable>;
  readonly unmatched: readonly CaisseTableRow[];
  readonly streamOk: boolean;
  /** Oldest first. */
  readonly alerts: readonly HostAlert[];
  /** When this device saw each table become free. */
  readonly localFreedMs: ReadonlyMap<number, number>;
}

/** What a change may replace; the layout, the mode and the live states come only with a fetch. */
export type HostSnapshotChanges = Partial<
  Pick<
    HostSnapshot,
    "alerts" | "events" | "health" | "host" | "localFreedMs" | "rows" | "streamOk" | "unmatched"
  >
>;

export const HostSnapshot = Object.freeze({
  /** A frozen snapshot, its mode flags derived from `mode`. */
  of(fields: Omit<HostSnapshot, "independent" | "linked">): HostSnapshot {
    const independent = fields.mode === "INDEPENDENT";
    return Object.freeze({ ...fields, independent, linked: !independent });
  },

  /** A copy with the given fields replaced; an absent (undefined) value keeps the old one. */
  copyWith(snapshot: HostSnapshot, changes: HostSnapshotChanges): HostSnapshot {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return Object.freeze({ ...snapshot, ...kept });
  },
});

const ms = (i: Instant | null | undefined) => (i == null ? null : i.epochMillis);

export function caisseRowOf(s: CaisseTableStateVO): CaisseTableRow {
  return {
    tableNo: s.tableNo ?? "",
    status: s.status ?? "FREE",
    guestCount: s.guestCount ?? null,
    changedAtMs: ms(s.changedAt),
    freedAtMs: ms(s.freedAt),
    maxSeats: s.maxSeats ?? null,
  };
}

export function hostEventOf(e: CaisseTableEventVO): HostEvent {
  return {
    id: e.id ?? null,
    tableNo: e.tableNo ?? "",
    toStatus: e.toStatus ?? "",
    guestCount: e.guestCount ?? null,
    source: e.source ?? null,
    occurredAtMs: ms(e.occurredAt),
    operatorType: e.operatorType ?? null,
    operatorName: e.operatorName ?? null,
  };
}

/** A stream payload whose value has the wrong JSON type; the whole event is ignored. */
export class StreamPayloadError extends TypeError {
  override name = "StreamPayloadError";
}

type Json = Readonly<Record<string, unknown>>;

function textOf(json: Json, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== "string") throw new StreamPayloadError(`${key} is not a text`);
  return v;
}

function intOf(json: Json, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new StreamPayloadError(`${key} is not a number`);
  return Math.trunc(v);
}

/** An ISO-8601 text; one that does not parse gives no instant, any other type is a bad payload. */
function instantOf(json: Json, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== "string") throw new StreamPayloadError(`${key} is not a text`);
  try {
    return Instant.parse(v).epochMillis;
  } catch {
    return null;
  }
}

export function caisseRowOfJson(json: Json): CaisseTableRow {
  return {
    tableNo: textOf(json, "tableNo") ?? "",
    status: textOf(json, "status") ?? "FREE",
    guestCount: intOf(json, "guestCount"),
    changedAtMs: instantOf(json, "changedAt"),
    freedAtMs: instantOf(json, "freedAt"),
    maxSeats: intOf(json, "maxSeats"),
  };
}

export function hostEventOfJson(json: Json): HostEvent {
  return {
    id: intOf(json, "id"),
    tableNo: textOf(json, "tableNo") ?? "",
    toStatus: textOf(json, "toStatus") ?? "",
    guestCount: intOf(json, "guestCount"),
    source: textOf(json, "source"),
    occurredAtMs: instantOf(json, "occurredAt"),
    operatorType: textOf(json, "operatorType"),
    operatorName: textOf(json, "operatorName"),
  };
}

/** The back-office calls of the host stand, as the reservation repository offers them. */
export interface HostReads {
  zones(): Promise<readonly TableZone[]>;
  tables(): Promise<readonly DiningTable[]>;
  tableAlertState(): Promise<CaisseTableAlertStateVO | null>;
  floorLive(): Promise<FloorLiveVO | null>;
  setTableAlertTable(tableNo: string, status: string): Promise<CaisseTableChangeVO>;
  setTableAlertAll(status: string): Promise<readonly CaisseTableChangeVO[]>;
  saveTableAlertSetting(mode: string): Promise<CaisseTableAlertSettingVO>;
}

/**
 * One load of the stand: the zones, the tables and the till's state at once, then the live floor when the
 * mode is linked and the staff may see it. A failed read of either of the last two fails the load: it is not
 * an unlinked till with no history, nor a floor of free tables.
 */
export async function fetchHostSnapshot(
  reads: HostReads,
  options: { language: string; liveFloor: boolean; streamOk: boolean },
): Promise<HostSnapshot> {
  const { language } = options;
  const [zones, tables, state] = await Promise.all([reads.zones(), reads.tables(), reads.tableAlertState()]);
  const zoneRows = zones
    .filter((z): z is TableZone & { id: number } => z.id != null)
    .map((z) => zoneRowOf(z, language));
  const tableRows = tables.filter((t): t is DiningTable & { id: number } => t.id != null).map(tableRowOf);
  const mode = state?.mode ?? "LINKED";
  const live = new Map<number, LiveTableState>();
  if (mode !== "INDEPENDENT" && options.liveFloor) {
    const floorLive = await reads.floorLive();
    for (const v of floorLive?.tables ?? []) {
      if (v.tableId != null) live.set(v.tableId, liveStateOf(v));
    }
  }
  const rows = new Map<string, CaisseTableRow>();
  for (const s of state?.tables ?? []) {
    const row = caisseRowOf(s);
    rows.set(tableKeyOf(row.tableNo), row);
  }
  const h = state?.health;
  const health: HostHealth = h
    ? { supported: h.supported ?? true, degraded: h.degraded ?? false, errorCode: h.errorCode ?? null }
    : defaultHealth;
  const zonesById = new Map(zoneRows.map((z) => [z.id, z]));
  return HostSnapshot.of({
    zones: zoneRows,
    tables: tableRows,
    mode,
    bound: state?.bound ?? false,
    health,
    rows,
    live,
    events: (state?.events ?? []).map(hostEventOf),
    host: mergeHost(rows, live, mode, tableRows, zonesById),
    unmatched: unmatchedRows(rows.values(), tableRows),
    streamOk: options.streamOk,
    alerts: [],
    localFreedMs: new Map(),
  });
}
