/*
 * Draws one lane per table under a shared time scale and reports two gestures: dragging on the
 * scale moves the playhead, and tapping a bar opens its booking through the caller. Assignments
 * are grouped by table, turned into bars by timelineRowOf and placed as shares of the window, so
 * scale, lanes, bars and playhead line up at any width. The playhead and the preview belong to the
 * caller; a drag only calls onScrub, and the line moves when the new playhead comes back. While a
 * booking is being placed, its preview is drawn over the lanes by GhostBar.
 */
import { Box, Typography } from "@mui/material";
import { type PointerEvent as ReactPointerEvent, useMemo, useRef } from "react";
import { clampToWindow, type MinuteWindow, minuteAtRatio, type Verdict } from "../../core/floor/fit_verdicts";
import type { AssignmentRow, FloorTableRow } from "../../core/floor/floor_rows";
import { css, floorInk } from "../../core/floor/node_style";
import {
  barAt,
  fmtMin,
  ghostColors,
  hoursOf,
  pctOf,
  tablesPerBookingOf,
  timelineRowOf,
} from "../../core/floor/timeline";
import { floorColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { Name } from "../../ui/name";
import { plainButton } from "./table_node";

/** The booking being placed, as the timeline previews it on the tables it could take. */
export interface TimelinePreview {
  readonly label: string;
  /**
   * Minutes of the day, on the same scale as the window. The range may reach outside the window,
   * as GhostBar cuts it to fit.
   */
  readonly startMin: number;
  readonly endMin: number;
  /**
   * Keyed by table id. A table without an entry passes undefined to ghostColors, which then
   * decides its colours.
   */
  readonly verdicts: ReadonlyMap<number, Verdict>;
}

export interface DayTimelineProps {
  tables: readonly FloorTableRow[];
  assignments: readonly AssignmentRow[];
  dayStartMs: number;
  /** Minute of the day of an instant, counted on the store's wall clock. */
  minuteOf: (ms: number) => number;
  /**
   * The span of minutes that fills the full width; every horizontal position here is a share of
   * it.
   */
  window: MinuteWindow;
  playhead: number;
  /**
   * Called on the press and on each move of a drag, with a minute already clamped to the window.
   */
  onScrub: (minute: number) => void;
  preview: TimelinePreview | null;
  /**
   * Greys the table's number and its lane but doesn't block them: bookings already on such a table
   * can still be tapped.
   */
  unusableOf: (table: FloorTableRow) => boolean;
  onBarTap: (assignment: AssignmentRow) => void;
}

/**
 * Turns a share into a CSS length: 0.25 becomes "25%".
 */
const pct = (f: number) => `${f * 100}%`;
/** The short side a control needs to be tapped standing, with one hand. */
const minTap = 44;
/**
 * Leaves 8 px around the lane but never goes below the tap size: a lane of 30 gives a row of 44, a
 * lane of 50 gives 58.
 */
const rowHeightOf = (laneHeight: number) => Math.max(laneHeight + 8, minTap);
/**
 * Digits of equal width keep the times from shifting sideways as the playhead moves.
 */
const tabular = { fontVariantNumeric: "tabular-nums" } as const;

/** Every table's bookings of the day as bars over the service window, with the playhead across them. */
export function DayTimeline(props: DayTimelineProps) {
  const l10n = useL10n();
  const { window, playhead, preview } = props;
  const hours = hoursOf(window);
  // The playhead as a share of the window, used for the line on the scale, its time label and the
  // line in each lane, so that they stay in one column.
  const head = pctOf(window, playhead);
  // Grouped once per assignments array, so a drag, which renders on each new minute, doesn't
  // repeat it. The memo compares the array itself: a changed booking has to arrive in a new array,
  // since one edited in place would leave the old bars. Within a table, the order of the list is
  // kept.
  const byTable = useMemo(() => {
    const map = new Map<number, AssignmentRow[]>();
    for (const a of props.assignments) {
      const list = map.get(a.tableId);
      if (list) list.push(a);
      else map.set(a.tableId, [a]);
    }
    return map;
  }, [props.assignments]);
  // Counted over the whole list, because the list of a single table can't tell that a booking
  // holds other tables as well.
  const perBooking = useMemo(() => tablesPerBookingOf(props.assignments), [props.assignments]);
  const scaleRef = useRef<HTMLDivElement>(null);
  // A ref and not state, as nothing drawn depends on it and the move handler has to see the change
  // at once.
  const pressed = useRef(false);
  // Turns the pointer's place on the scale into a minute. With the scale at 50 and 360 wide, a
  // pointer at 140 gives 90 / 360 = 0.25, a quarter of the way through the window. A captured
  // pointer can go past the ends: at 30 the ratio would be negative and is held at 0.
  const scrub = (e: ReactPointerEvent) => {
    const box = scaleRef.current?.getBoundingClientRect();
    // A scale without width, as before layout or while hidden, would mean a division by zero.
    if (!box || box.width <= 0) return;
    const ratio = Math.min(Math.max((e.clientX - box.left) / box.width, 0), 1);
    props.onScrub(clampToWindow(minuteAtRatio(window, ratio), window));
  };
  return (
    <Box
      data-testid="floor-timeline"
      sx={{
        bgcolor: css(floorInk.panel),
        borderRadius: 2,
        display: "flex",
        flexDirection: "column",
        height: "100%",
      }}
    >
      <Box sx={{ px: 1, pt: 1 }}>
        <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
          <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{l10n.flrTimeline}</Typography>
          <Typography
            sx={{
              ml: "auto",
              fontSize: 11,
              ...tabular,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              color: css(preview ? floorInk.red : floorInk.textMuted),
            }}
          >
            {preview
              ? l10n.flrTimelinePreviewing(preview.label, fmtMin(preview.startMin), fmtMin(preview.endMin))
              : l10n.flrTimelineHintTap}
          </Typography>
        </Box>
        <Box sx={{ display: "flex" }}>
          <Box sx={{ width: 38, flexShrink: 0 }} />
          <div
            ref={scaleRef}
            data-testid="floor-timeline-scale"
            onPointerDown={(e) => {
              // The press itself scrubs, so a plain tap moves the playhead too. Capturing the
              // pointer keeps the moves coming when the finger slides off the 40 px scale, and
              // touchAction "none" stops the browser from taking the drag for scrolling.
              pressed.current = true;
              e.currentTarget.setPointerCapture?.(e.pointerId);
              scrub(e);
            }}
            onPointerMove={(e) => {
              // A mouse also sends moves while it merely hovers; those are ignored.
              if (pressed.current) scrub(e);
            }}
            onPointerUp={() => {
              pressed.current = false;
            }}
            onPointerCancel={() => {
              // When the browser takes the pointer over, a cancel comes in place of the release.
              // Without this reset, later hovering would go on scrubbing.
              pressed.current = false;
            }}
            style={{ position: "relative", flex: 1, height: 40, touchAction: "none", cursor: "pointer" }}
          >
            {hours.map((h) => (
              <span
                key={`l${h}`}
                style={{
                  position: "absolute",
                  top: 0,
                  left: `calc(${pct(pctOf(window, h))} - 10px)`,
                  width: 20,
                  textAlign: "center",
                  fontSize: 10,
                  lineHeight: "12px",
                  color: css(floorInk.textMuted),
                }}
              >
                {String(Math.floor(h / 60)).padStart(2, "0")}
              </span>
            ))}
            {hours.map((h) => (
              <span
                key={`t${h}`}
                style={{
                  position: "absolute",
                  bottom: 0,
                  left: pct(pctOf(window, h)),
                  width: 1,
                  height: 6,
                  background: css(floorInk.barMark),
                }}
              />
            ))}
            <span
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                height: 1,
                background: css(floorInk.barTrack),
              }}
            />
            <span
              style={{
                position: "absolute",
                top: 28,
                bottom: 0,
                left: `calc(${pct(head)} - 1px)`,
                width: 2,
                background: css(floorInk.amber),
              }}
            />
            <span
              data-testid={`floor-timeline-head-${fmtMin(playhead)}`}
              style={{
                // Under the hour labels, so that it never hides one.
                position: "absolute",
                top: 14,
                left: `clamp(0px, calc(${pct(head)} - 20px), calc(100% - 40px))`,
                background: css(floorInk.amber),
                borderRadius: 7,
                padding: "0 5px",
                color: css(floorInk.amberInk),
                fontSize: 10,
                lineHeight: 1.4,
                ...tabular,
              }}
            >
              {fmtMin(playhead)}
            </span>
          </div>
        </Box>
      </Box>
      <Box sx={{ height: "1px", bgcolor: "divider" }} />
      <Box sx={{ overflowY: "auto", flex: 1, px: 1 }}>
        {props.tables.map((table) => {
          // A table without bookings gets an empty list and so still has its lane, which the
          // preview needs. The lane's height comes back with the bars and sets the height of the
          // whole row.
          const row = timelineRowOf(byTable.get(table.id) ?? [], window, props.minuteOf, perBooking);
          const unusable = props.unusableOf(table);
          const ghostVerdict = preview?.verdicts.get(table.id);
          // Null without a preview, which keeps the ghost bar out of the lane.
          const ghost = preview ? ghostColors(ghostVerdict) : null;
          // The row's margin around the lane, which taps reach as well.
          const margin = (rowHeightOf(row.laneHeight) - row.laneHeight) / 2;
          // With contentVisibility "auto", the browser skips rendering rows outside the view. The
          // intrinsic size repeats the row's height, so skipped rows keep their place and the
          // scroll length doesn't jump; change the two together.
          return (
            <Box
              key={table.id}
              sx={{
                display: "flex",
                alignItems: "center",
                height: rowHeightOf(row.laneHeight),
                contentVisibility: "auto",
                containIntrinsicSize: `auto ${rowHeightOf(row.laneHeight)}px`,
              }}
            >
              <Typography
                sx={{
                  width: 38,
                  flexShrink: 0,
                  fontSize: 11,
                  fontWeight: 600,
                  ...tabular,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  color: unusable ? css(floorInk.greyLight) : undefined,
                }}
              >
                <Name>{table.tableNo ?? ""}</Name>
              </Typography>
              <div
                data-testid={`floor-timeline-row-${table.id}`}
                style={{
                  position: "relative",
                  flex: 1,
                  height: row.laneHeight,
                  background: css(unusable ? floorInk.rowDisabled : floorInk.row),
                  borderRadius: 3,
                }}
              >
                {hours.map((h) => (
                  <span
                    key={h}
                    style={{
                      position: "absolute",
                      top: 0,
                      bottom: 0,
                      left: pct(pctOf(window, h)),
                      width: 1,
                      background: css(floorInk.barHover),
                    }}
                  />
                ))}
                {row.bars.length > 0 ? (
                  // Taps go to the row, which picks the nearest bar: a short bar, or one of several stacked
                  // where bookings overlap, is a few pixels high or wide. Keyboards and screen readers use
                  // the bars themselves.
                  <div
                    aria-hidden
                    data-testid={`floor-timeline-taps-${table.id}`}
                    onClick={(e) => {
                      // The box is that of the tap layer, which is as wide as the lane but reaches
                      // past it by the margin above and below.
                      const box = e.currentTarget.getBoundingClientRect();
                      const x = e.clientX - box.left;
                      // Measured from the top of the lane, as the bars are. A lane of 30 in a row
                      // of 44 has a margin of 7: a tap 10 px below the layer's top is at 3 in the
                      // lane, and one at the very top is at -7.
                      const y = e.clientY - box.top - margin;
                      // Needs the width in pixels because the bars keep their left and width as
                      // shares. It may find no bar, and the tap then does nothing.
                      const bar = barAt(row, box.width, x, y, minTap);
                      if (bar) props.onBarTap(bar.assignment);
                    }}
                    style={{
                      position: "absolute",
                      left: 0,
                      right: 0,
                      top: -margin,
                      bottom: -margin,
                      cursor: "pointer",
                    }}
                  />
                ) : null}
                {row.bars.map((bar) => {
                  // The mark in front sets off a booking that timelineRowOf reports as combined. A
                  // missing contact name leaves the rest of the text empty, and the bar is still
                  // drawn.
                  const name = `${bar.combined ? "⧉ " : ""}${bar.assignment.contactName ?? ""}`;
                  // Bars ignore the pointer, so a tap falls through to the layer beneath and is
                  // reported once; onClick serves activation from a keyboard or a screen reader.
                  // The width is at least 2 px, so a very short booking stays visible, and at most
                  // the full lane. Left and width are shares of the lane, while top and height are
                  // pixels, which lets overlapping bookings stack.
                  return (
                    <button
                      type="button"
                      key={`${bar.assignment.reservationId}-${bar.assignment.startMs}`}
                      data-testid={`floor-bar-${bar.assignment.reservationId}-${bar.assignment.tableId}`}
                      title={name}
                      onClick={() => props.onBarTap(bar.assignment)}
                      style={{
                        ...plainButton,
                        position: "absolute",
                        left: pct(bar.left),
                        width: `min(100%, max(2px, ${pct(bar.width)}))`,
                        top: bar.top,
                        height: bar.height,
                        background: css(bar.assignment.status === "SEATED" ? floorInk.slate : floorInk.red),
                        borderRadius: 3,
                        padding: "0 4px",
                        boxSizing: "border-box",
                        color: floorColours.white,
                        fontSize: 9,
                        lineHeight: `${bar.height}px`,
                        pointerEvents: "none",
                      }}
                    >
                      <span
                        style={{
                          display: "block",
                          whiteSpace: "nowrap",
                          overflow: "hidden",
                          textOverflow: "ellipsis",
                        }}
                      >
                        <Name>{name}</Name>
                      </span>
                    </button>
                  );
                })}
                {preview && ghost ? (
                  <GhostBar preview={preview} window={window} border={ghost.border} text={ghost.text} />
                ) : null}
                <span
                  style={{
                    position: "absolute",
                    top: -2,
                    bottom: -2,
                    left: `calc(${pct(head)} - 1px)`,
                    width: 2,
                    background: css(floorInk.amber),
                    pointerEvents: "none",
                  }}
                />
              </div>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Outlines the booking being placed on one table's lane, in colours its parent derived from that
 * table's verdict. The question mark after the label sets it apart from real bookings, and it lets
 * taps through to the layer that picks bars.
 */
function GhostBar(props: { preview: TimelinePreview; window: MinuteWindow; border: number; text: number }) {
  const { preview, window } = props;
  // Both ends are cut to the window. With a window of 600 to 1320, a preview from 560 to 690 is
  // drawn from 600 to 690. One that ends before 600 has both ends at 600, leaving a 2 px sliver at
  // the left edge.
  const s = Math.min(Math.max(preview.startMin, window.start), window.end);
  const e = Math.min(Math.max(preview.endMin, window.start), window.end);
  return (
    <div
      style={{
        position: "absolute",
        left: pct(pctOf(window, s)),
        width: `min(100%, max(2px, ${pct(pctOf(window, e) - pctOf(window, s))}))`,
        top: 2,
        bottom: 2,
        border: `1.5px solid ${css(props.border)}`,
        borderRadius: 3,
        padding: "0 3px",
        boxSizing: "border-box",
        color: css(props.text),
        fontSize: 9,
        whiteSpace: "nowrap",
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      {`${preview.label}?`}
    </div>
  );
}
