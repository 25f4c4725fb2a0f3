/**
 * What a table node on the map and a table card in the grid share: the verdict and live-tone styles, the
 * fill and border rules, the level of detail and the one-line live label.
 */

import type { L10n } from "../../l10n";
import { formatMoney } from "../money/format_money";
import { argb, rgbaOf as css, floorColours } from "../tokens";

export { css };

import { Verdict } from "./fit_verdicts";
import { type AssignmentRow, type LiveTableState, LiveTone, lateMinutes, liveToneOf } from "./floor_rows";
import { Lod } from "./geometry";
import type { GroupRole } from "./table_groups";

/** The floor's colours packed as 0xAARRGGBB, for styles that blend or fade them. */
export const floorInk = Object.freeze(
  Object.fromEntries(Object.entries(floorColours).map(([name, value]) => [name, argb(value)])) as {
    readonly [K in keyof typeof floorColours]: number;
  },
);

/** A table's number: black at Material's primary text opacity, so it darkens with the fill under it. */
export const numberInk = css(floorInk.black, 0.87);

export interface FloorStyle {
  readonly fill: number;
  readonly border: number;
  readonly dashed: boolean;
  readonly dimmed: boolean;
}

const style = (fill: number, border: number, dashed = false, dimmed = false): FloorStyle =>
  Object.freeze({ fill, border, dashed, dimmed });

export const verdictStyles: ReadonlyMap<Verdict, FloorStyle> = new Map([
  [Verdict.fit, style(floorInk.greenFill, floorInk.green)],
  [Verdict.tight, style(floorInk.amberFill, floorInk.amber, true)],
  [Verdict.warn, style(floorInk.amberFill, floorInk.amber)],
  [Verdict.busy, style(floorInk.redFill, floorInk.red)],
  [Verdict.no, style(floorInk.lockedFill, floorInk.greyBorder, false, true)],
  [Verdict.picked, style(floorInk.blueFill, floorInk.blue)],
]);

export const toneStyles: ReadonlyMap<LiveTone, FloorStyle> = new Map([
  [LiveTone.locked, style(floorInk.lockedFill, floorInk.greyBorder)],
  [LiveTone.unpaid, style(floorInk.vermilionFill, floorInk.vermilion)],
  [LiveTone.paid, style(floorInk.blueFill, floorInk.blue)],
  [LiveTone.seated, style(floorInk.blueFill, floorInk.blue)],
  [LiveTone.late, style(floorInk.redFillLight, floorInk.red)],
  [LiveTone.arriving, style(floorInk.amberFillLight, floorInk.amber)],
  [LiveTone.free, style(floorInk.greenFill, floorInk.green)],
]);

export interface TableLook {
  readonly fill: number;
  readonly border: number;
  /** 1 or 1.5, before any zoom ink. */
  readonly borderWidth: number;
  /** The verdict's style draws a dashed outline instead of a solid border. */
  readonly dashed: boolean;
  readonly dimmed: boolean;
  /** The glow colour (the verdict's border), when the verdict is shown and not dimmed. */
  readonly glow: number | null;
}

/** Fill, border and glow of a table from its verdict, group role, live state and bookings. */
export function tableLookOf(input: {
  verdict: Verdict | null | undefined;
  role: GroupRole | null | undefined;
  live: LiveTableState | null | undefined;
  unusable: boolean;
  occupied: boolean;
}): TableLook {
  const vs = input.verdict != null ? (verdictStyles.get(input.verdict) ?? null) : null;
  const ts =
    vs === null && input.role == null && input.live
      ? (toneStyles.get(liveToneOf(input.live.state)) ?? null)
      : null;
  const fill =
    vs?.fill ??
    ts?.fill ??
    (input.unusable ? floorInk.lockedFill : input.occupied ? floorInk.redFill : floorInk.greenFill);
  const border = vs ? vs.border : input.role == null ? (ts?.border ?? floorInk.greyBorder) : floorInk.amber;
  const borderWidth = vs === null && input.role == null && ts === null ? 1 : 1.5;
  return {
    fill,
    border,
    borderWidth,
    dashed: vs?.dashed ?? false,
    dimmed: vs?.dimmed ?? false,
    glow: vs && !vs.dimmed ? vs.border : null,
  };
}

/** Strokes and type keep their on-screen size when zoomed out and their board size when zoomed in. */
export function inkOf(scale: number): number {
  return scale >= 1 ? 1 : 1 / scale;
}

export function lodOf(w: number, h: number, scale: number): Lod {
  const s = Math.min(w, h) * scale;
  if (s >= 52) return Lod.full;
  if (s >= 14) return Lod.label;
  return Lod.dot;
}

export interface LiveLabel {
  readonly text: string;
  readonly color: number;
}

/** The one-line live state of a table, or none for free, seated and locked tables. */
export function liveLabelText(
  l10n: L10n,
  live: LiveTableState,
  nowMs: number,
  timeOf: (ms: number) => string,
): LiveLabel | null {
  const r = live.reservation;
  const guest = `${r?.contactName ?? ""} × ${r?.partySize ?? ""}`;
  let duration = "";
  if (live.sinceMs != null) {
    const minutes = Math.max(0, Math.floor((nowMs - live.sinceMs) / 60_000));
    const hours = Math.floor(minutes / 60);
    duration = hours < 1 ? l10n.flrLiveMin(minutes % 60) : l10n.flrLiveHours(hours, minutes % 60);
  }
  switch (liveToneOf(live.state)) {
    case LiveTone.unpaid:
      return {
        text: `${l10n.flrLiveUnpaid(live.unpaidTotal != null ? formatMoney(live.unpaidTotal) : "0")} · ${duration}`,
        color: floorInk.vermilionText,
      };
    case LiveTone.paid:
      return { text: l10n.flrLiveSince(duration), color: floorInk.blueText };
    case LiveTone.late:
      return {
        text: `${l10n.flrLateBy(lateMinutes(live.sinceMs ?? null, nowMs))} · ${guest}`,
        color: floorInk.red,
      };
    case LiveTone.arriving: {
      const start = r?.startMs != null ? timeOf(r.startMs) : "";
      return { text: `${start} ${guest}`, color: floorInk.amberDark };
    }
    default:
      return null;
  }
}

/** The reservation chip's colour: dark for a seated booking, red otherwise. */
export function occupantColor(occupant: AssignmentRow): number {
  return occupant.status === "SEATED" ? floorInk.slate : floorInk.red;
}
