/**
 * What every table says while a booking is being placed, the local warnings before an assignment, and the
 * small time arithmetic of the day timeline. Pure functions over light copies of the floor rows.
 */
import { hashAll } from "@kvpos/wire";

export const Verdict = {
  fit: "fit",
  /** Fits only when combined with other tables. */
  tight: "tight",
  /** Possible, but against the table's limits. */
  warn: "warn",
  /** Another booking holds the table during the span. */
  busy: "busy",
  no: "no",
  /** Already chosen for the combination being built. */
  picked: "picked",
} as const;
export type Verdict = (typeof Verdict)[keyof typeof Verdict];

/** Local warning types; each value is the server's code for the same warning. */
export const WarningType = {
  overlap: "OVERLAP",
  overCapacity: "OVER_CAPACITY",
  belowMinSeats: "BELOW_MIN_SEATS",
} as const;
export type WarningType = (typeof WarningType)[keyof typeof WarningType];

/** A half-open interval of instants in ms. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

export interface AssignmentLite extends Span {
  readonly tableId: number;
  readonly reservationId: number;
}

export interface TableLite {
  readonly id: number;
  readonly minSeats: number;
  readonly maxSeats: number;
  readonly combinable: boolean;
  readonly unusable: boolean;
  readonly zoneId: number | null;
}

/** The booking being placed. `kept` and `picked` are never both non-empty. */
export interface DragContext {
  readonly reservationId: number;
  readonly partySize: number;
  readonly span: Span;
  /** Tables the booking keeps while it is moved away from one of them. */
  readonly kept: readonly number[];
  /** Tables chosen so far for a combination. */
  readonly picked: readonly number[];
}

export interface LocalWarning {
  readonly type: WarningType;
  readonly tableId: number | null;
  readonly partySize: number | null;
  readonly capacity: number | null;
  readonly minSeats: number | null;
  readonly conflict: AssignmentLite | null;
}

/** A range of minutes of the day. */
export class MinuteWindow {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MinuteWindow && other.start === this.start && other.end === this.end;
  }

  get hashCode(): number {
    return hashAll([this.start | 0, this.end | 0]);
  }

  toString(): string {
    return `MinuteWindow(${this.start}, ${this.end})`;
  }
}

/** Most tables one combination may hold. */
const maxPicked = 4;

export function verdictFor(
  table: TableLite,
  ctx: DragContext,
  tables: ReadonlyMap<number, TableLite>,
  assignments: readonly AssignmentLite[],
): Verdict {
  if (ctx.picked.includes(table.id)) return Verdict.picked;
  if (table.unusable) return Verdict.no;
  if (ctx.kept.includes(table.id)) return Verdict.no;
  if (ctx.picked.length > 0) {
    const first = tables.get(ctx.picked[0]!);
    if (!table.combinable || !first || table.zoneId !== first.zoneId || ctx.picked.length >= maxPicked) {
      return Verdict.no;
    }
  } else if (ctx.kept.length > 0 && !table.combinable) {
    return Verdict.no;
  }
  if (conflictOf(table.id, ctx.reservationId, ctx.span, assignments)) return Verdict.busy;
  if (ctx.picked.length > 0) return Verdict.fit;
  if (capacityOf(ctx.kept, tables) + table.maxSeats < ctx.partySize) {
    return table.combinable ? Verdict.tight : Verdict.warn;
  }
  if (ctx.kept.length === 0 && ctx.partySize < table.minSeats) return Verdict.warn;
  return Verdict.fit;
}

export function capacityOf(tableIds: readonly number[], tables: ReadonlyMap<number, TableLite>): number {
  return tableIds.reduce((sum, id) => sum + (tables.get(id)?.maxSeats ?? 0), 0);
}

const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;

/** Assignments on the table of other bookings that overlap the span, in list order. */
function clashesOn(
  tableId: number,
  reservationId: number,
  span: Span,
  assignments: readonly AssignmentLite[],
): AssignmentLite[] {
  return assignments.filter(
    (a) => a.tableId === tableId && a.reservationId !== reservationId && overlaps(a, span),
  );
}

export function conflictOf(
  tableId: number,
  reservationId: number,
  span: Span,
  assignments: readonly AssignmentLite[],
): AssignmentLite | null {
  return clashesOn(tableId, reservationId, span, assignments)[0] ?? null;
}

/** The end to which the booking could be shortened to free the table; none when no shortening helps. */
export function shortenCutoff(
  tableId: number,
  reservationId: number,
  span: Span,
  assignments: readonly AssignmentLite[],
): number | null {
  const clashes = clashesOn(tableId, reservationId, span, assignments);
  if (clashes.length === 0 || clashes.some((a) => a.start <= span.start)) return null;
  return Math.min(...clashes.map((a) => a.start));
}

function warning(type: WarningType, fields: Partial<Omit<LocalWarning, "type">>): LocalWarning {
  return {
    type,
    tableId: fields.tableId ?? null,
    partySize: fields.partySize ?? null,
    capacity: fields.capacity ?? null,
    minSeats: fields.minSeats ?? null,
    conflict: fields.conflict ?? null,
  };
}

export function warningsFor(
  tableIds: readonly number[],
  ctx: DragContext,
  tables: ReadonlyMap<number, TableLite>,
  assignments: readonly AssignmentLite[],
): LocalWarning[] {
  const out: LocalWarning[] = [];
  const capacity = capacityOf(tableIds, tables);
  if (capacity < ctx.partySize) {
    out.push(warning(WarningType.overCapacity, { partySize: ctx.partySize, capacity }));
  }
  const single = tableIds.length === 1 ? tables.get(tableIds[0]!) : undefined;
  if (single && ctx.partySize < single.minSeats) {
    out.push(
      warning(WarningType.belowMinSeats, {
        tableId: single.id,
        partySize: ctx.partySize,
        minSeats: single.minSeats,
      }),
    );
  }
  const clashes = assignments
    .filter(
      (a) => tableIds.includes(a.tableId) && a.reservationId !== ctx.reservationId && overlaps(a, ctx.span),
    )
    .sort((a, b) => a.start - b.start || a.tableId - b.tableId);
  for (const a of clashes) out.push(warning(WarningType.overlap, { tableId: a.tableId, conflict: a }));
  return out;
}

/** The day timeline's window: the bookings with half an hour around them, on the half hour, at least 4 h. */
export function serviceWindow(bookings: readonly MinuteWindow[]): MinuteWindow {
  if (bookings.length === 0) return new MinuteWindow(660, 1410);
  const lo = Math.min(...bookings.map((b) => b.start)) - 30;
  const hi = Math.max(...bookings.map((b) => b.end)) + 30;
  let start = Math.max(Math.floor(lo / 30) * 30, 0);
  let end = Math.min(Math.ceil(hi / 30) * 30, 1440);
  if (end - start < 240) {
    end = Math.min(start + 240, 1440);
    start = Math.max(end - 240, 0);
  }
  return new MinuteWindow(start, end);
}

/** The minute snapped to the quarter hour (halves away from zero) and kept inside the window. */
export function clampToWindow(minute: number, window: MinuteWindow): number {
  const snapped = Math.sign(minute) * Math.round(Math.abs(minute) / 15) * 15;
  return Math.min(Math.max(snapped, window.start), window.end);
}

export function minuteAtRatio(window: MinuteWindow, ratio: number): number {
  const r = Number.isFinite(ratio) ? Math.min(Math.max(ratio, 0), 1) : 0;
  return window.start + r * (window.end - window.start);
}

/** Lanes for overlapping bookings: each window takes the first lane that is free by its start. */
export function laneLayout(windows: readonly MinuteWindow[]): {
  readonly count: number;
  readonly lanes: number[];
} {
  const order = windows
    .map((_, i) => i)
    .sort((a, b) => windows[a]!.start - windows[b]!.start || windows[a]!.end - windows[b]!.end || a - b);
  const ends: number[] = [];
  const lanes: number[] = new Array(windows.length).fill(0);
  for (const i of order) {
    const w = windows[i]!;
    let lane = ends.findIndex((end) => end <= w.start);
    if (lane < 0) {
      lane = ends.length;
      ends.push(w.end);
    } else {
      ends[lane] = w.end;
    }
    lanes[i] = lane;
  }
  return { count: Math.max(ends.length, 1), lanes };
}

function chunks(text: string): string[] {
  return text.trim().match(/\d+|\D+/g) ?? [];
}

const isDigits = (chunk: string) => /^\d+$/.test(chunk);

/** The natural order of table numbers: A2 before A10, numbers before letters, letters without case. */
export function compareTableNo(a: string | null | undefined, b: string | null | undefined): number {
  const left = chunks(a ?? "");
  const right = chunks(b ?? "");
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i]!;
    const y = right[i]!;
    const xNum = isDigits(x);
    const yNum = isDigits(y);
    if (xNum && yNum) {
      const dx = BigInt(x);
      const dy = BigInt(y);
      if (dx !== dy) return dx < dy ? -1 : 1;
    } else if (xNum !== yNum) {
      return xNum ? -1 : 1;
    } else {
      const lx = x.toLowerCase();
      const ly = y.toLowerCase();
      if (lx !== ly) return lx < ly ? -1 : 1;
    }
  }
  return left.length - right.length;
}
