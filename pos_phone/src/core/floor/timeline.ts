/** The arithmetic of the day timeline and the time point sheet: hours, bars, sub-lanes and the slider. */

import { laneLayout, MinuteWindow, Verdict } from "./fit_verdicts";
import type { AssignmentRow } from "./floor_rows";
import { floorInk } from "./node_style";

const two = (n: number) => String(n).padStart(2, "0");

/** A minute of the day as "HH:mm" (1440 is "24:00"). */
export function fmtMin(minute: number): string {
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
}

/** The minutes of whole hours inside the window. */
export function hoursOf(window: MinuteWindow): number[] {
  const out: number[] = [];
  for (let h = Math.ceil(window.start / 60) * 60; h <= window.end; h += 60) out.push(h);
  return out;
}

export function spanOf(window: MinuteWindow): number {
  return Math.min(Math.max(window.end - window.start, 1), 1440);
}

/** Where a minute lies along the window, 0 at its start and 1 at its end (beyond both ends unclamped). */
export function pctOf(window: MinuteWindow, minute: number): number {
  return (minute - window.start) / spanOf(window);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export interface TimelineBar {
  readonly assignment: AssignmentRow;
  /** Left edge and width as fractions of the lane width; drawn at least 2 px wide. */
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly height: number;
  readonly combined: boolean;
}

export interface TimelineRow {
  readonly laneHeight: number;
  readonly bars: readonly TimelineBar[];
}

/** The bars of one table: its bookings inside the window, stacked in sub-lanes where they overlap. */
export function timelineRowOf(
  assignments: readonly AssignmentRow[],
  window: MinuteWindow,
  minuteOf: (ms: number) => number,
  tablesPerBooking: ReadonlyMap<number, number>,
): TimelineRow {
  const inside = assignments.filter(
    (a) => minuteOf(a.startMs) < window.end && minuteOf(a.endMs) > window.start,
  );
  const windows = inside.map((a) => new MinuteWindow(minuteOf(a.startMs), minuteOf(a.endMs)));
  const { count, lanes } = laneLayout(windows);
  const laneHeight = Math.max(18, count * 14 + 4);
  const span = spanOf(window);
  const bars = inside.map((a, i) => {
    const s = clamp(minuteOf(a.startMs), window.start, window.end);
    const e = clamp(minuteOf(a.endMs), window.start, window.end);
    return {
      assignment: a,
      left: (s - window.start) / span,
      width: (e - s) / span,
      top: (lanes[i] ?? 0) * 14 + 2,
      height: count === 1 ? 14 : 12,
      combined: (tablesPerBooking.get(a.reservationId) ?? 0) >= 2,
    };
  });
  return { laneHeight, bars };
}

/**
 * The bar a tap in a table's row means: the one nearest the point, among those whose catch reaches it. A bar
 * catches over the row's whole height and at least `minTap` wide around its middle, so a short bar or one of
 * several stacked in a crowded row is hit without aiming at its few drawn pixels. `x` and `y` are pixels from
 * the lane's left and top edges; `y` may lie above or below the lane, in the row around it.
 */
export function barAt(
  row: TimelineRow,
  laneWidth: number,
  x: number,
  y: number,
  minTap: number,
): TimelineBar | null {
  let best: TimelineBar | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const bar of row.bars) {
    const left = bar.left * laneWidth;
    const width = clamp(bar.width * laneWidth, 2, laneWidth);
    const dx = Math.max(0, left - x, x - (left + width));
    if (dx > Math.max(0, (minTap - width) / 2)) continue;
    const dy = Math.max(0, bar.top - y, y - (bar.top + bar.height));
    const distance = Math.hypot(dx, dy);
    if (distance < bestDistance) {
      best = bar;
      bestDistance = distance;
    }
  }
  return best;
}

/** Reservation id → the number of its assignments over the whole day. */
export function tablesPerBookingOf(assignments: readonly AssignmentRow[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const a of assignments) counts.set(a.reservationId, (counts.get(a.reservationId) ?? 0) + 1);
  return counts;
}

/** Ghost bars are drawn for tables the picked booking could take, or that are busy for it. */
export function ghostColors(verdict: Verdict | undefined): { border: number; text: number } | null {
  if (verdict === undefined || verdict === Verdict.no || verdict === Verdict.picked) return null;
  if (verdict === Verdict.busy) return { border: floorInk.red, text: floorInk.red };
  if (verdict === Verdict.fit) return { border: floorInk.green, text: floorInk.greenText };
  return { border: floorInk.amber, text: floorInk.amberText };
}

/** One slider step per quarter hour of the window, 1 to 96 steps. */
export function sliderDivisions(window: MinuteWindow): number {
  return clamp(Math.round((window.end - window.start) / 15), 1, 96);
}

/** 40 % of the screen, 180 to 360 high. */
export function timelineHeight(screenHeight: number): number {
  return clamp(screenHeight * 0.4, 180, 360);
}
