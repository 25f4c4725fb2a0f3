/*
 * Draws the tables of a floor plan as React elements, together with the outline of a table group
 * and the bar for joining tables. A node takes its colours from tableLookOf and its texts from
 * NodeContent, which shows more or less by the level of detail it is given. Lengths made with k
 * follow the CSS variable --ink without a render, while DashedRect needs plain numbers and so gets
 * the ink multiplied in by its caller. TableNode is memoised with its own comparison, so callers
 * have to keep rows and callbacks identical between renders for a node to be skipped.
 */
import PersonIcon from "@mui/icons-material/Person";
import { Box, Button, Chip, Stack, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import type { Verdict } from "../../core/floor/fit_verdicts";
import type {
  AssignmentRow,
  FloorTableRow,
  LiveTable,
  LiveTableState,
  ReservationRow,
} from "../../core/floor/floor_rows";
import { Lod } from "../../core/floor/geometry";
import {
  css,
  floorInk,
  liveLabelText,
  numberInk,
  occupantColor,
  tableLookOf,
} from "../../core/floor/node_style";
import { GroupRole } from "../../core/floor/table_groups";
import { floorColours } from "../../core/tokens";
import { type L10n, useL10n } from "../../l10n";
import { Name } from "../../ui/name";

/** A dashed outline over its parent: an oval without a radius, else a rounded rectangle. */
export function DashedRect(props: {
  color: number;
  strokeWidth: number;
  /**
   * Only null selects the oval; a radius of 0 still draws a rectangle, with square corners.
   */
  radius: number | null;
  dash: number;
  gap: number;
}) {
  const { color, strokeWidth, radius, dash, gap } = props;
  // An SVG stroke straddles its path, so the shape is inset by half the stroke width to keep the
  // line inside the parent. With a 2 px stroke in a parent 100 px wide, the rectangle starts at 1
  // and is 98 wide, and its outer edges fall at 0 and 100.
  const half = strokeWidth / 2;
  const common = {
    fill: "none",
    stroke: css(color),
    strokeWidth,
    strokeDasharray: `${dash} ${gap}`,
    vectorEffect: "non-scaling-stroke" as const,
  };
  // The absolute insets fill the nearest positioned ancestor, so the parent has to be positioned.
  // Pointer events are off because the outline lies over things that take taps.
  return (
    <svg
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        overflow: "visible",
        pointerEvents: "none",
      }}
    >
      {radius === null ? (
        <ellipse cx="50%" cy="50%" rx={`calc(50% - ${half}px)`} ry={`calc(50% - ${half}px)`} {...common} />
      ) : (
        <rect
          x={half}
          y={half}
          width={`calc(100% - ${strokeWidth}px)`}
          height={`calc(100% - ${strokeWidth}px)`}
          rx={radius}
          ry={radius}
          {...common}
        />
      )}
    </svg>
  );
}

/**
 * The comparison at the end of TableNode names these fields one by one. A field added here has to
 * be added there as well, or a change in it alone will not redraw the node.
 */
export interface TableNodeProps {
  table: FloorTableRow;
  /** The level of detail at the board's scale. */
  lod: Lod;
  /** The board's ink at its scale, for the dashed outline (the rest reads the board's --ink). */
  ink: number;
  /**
   * Goes into the look and also switches the table number to the disabled text colour.
   */
  unusable: boolean;
  /**
   * Order matters: the first row is written out in the chip and the others are only counted. The
   * memo compares the rows one by one, so a new array holding the same row objects causes no
   * redraw.
   */
  occupants: readonly AssignmentRow[];
  verdict: Verdict | null;
  /**
   * A group member shows neither seats, booking chip nor live label; its number and dining mark
   * stay.
   */
  role: GroupRole | null;
  /**
   * Supplies the dining mark and the guest count; null reads as not dining.
   */
  till: LiveTable | null;
  live: LiveTableState | null;
  /**
   * Compared by identity, so a function created anew on each render would redraw every node.
   */
  timeOf: (ms: number) => string;
  /**
   * Counts for the memo only while live is set, and then by whole minutes: 119,999 and 120,000
   * fall in minutes 1 and 2 and redraw, while 120,000 and 179,999 do not.
   */
  nowMs: number;
  onTap: (table: FloorTableRow) => void;
}

/**
 * Lets a text run past the edges of a small table on one line instead of breaking.
 */
const noWrap = { whiteSpace: "nowrap", overflow: "visible" } as const;

/**
 * A length that keeps its on-screen size when the board is zoomed out: the board writes its ink as the
 * CSS variable --ink at each settled zoom, so a zoom changes no React state of the nodes.
 */
const k = (n: number) => `calc(var(--ink, 1) * ${n}px)`;

/** A button that draws nothing of its own. */
export const plainButton = {
  border: "none",
  padding: 0,
  margin: 0,
  background: "transparent",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
} as const;

/**
 * Stacks the texts in the middle of a node: number and dining mark first, then the collected lines
 * in the order they are pushed. TableNode does not mount it at Lod.dot, so that level needs no
 * case here.
 */
function NodeContent({ p, l10n, lod }: { p: TableNodeProps; l10n: L10n; lod: Lod }) {
  const { table, till, live, occupants } = p;
  const member = p.role === GroupRole.member;
  // A null till gives undefined here, which the strict comparison turns into false. Dining shows
  // as a badge with the guest count at full detail and as a bare dot at label detail; a count of 0
  // is still printed, since only null and undefined are left out.
  const dining = till?.occupied === true;
  const first = occupants[0] ?? null;
  const label = live && !member && lod === Lod.full ? liveLabelText(l10n, live, p.nowMs, p.timeOf) : null;
  // A plain number, so the limit stays tied to the table's width on the board while the k lengths
  // around it grow with the ink. A table 100 wide gives 92, and text that does not fit ends in an
  // ellipsis.
  const maxW = table.rect.w * 0.92;
  const lines: ReactNode[] = [];
  // Draws nothing. It exposes the live state through its test id even where the label is left out,
  // as for a group member or below full detail.
  if (live) lines.push(<span key="m" data-testid={`table-live-${table.id}-${live.state}`} />);
  if (label)
    lines.push(
      <span key="l" style={{ ...noWrap, color: css(label.color), fontSize: k(9), fontWeight: 600 }}>
        {label.text}
      </span>,
    );
  if (lod === Lod.full && !member) {
    // Without a booking the line gives the range of seats, with a short note added when the table
    // is locked.
    if (first === null) {
      lines.push(
        <span
          key="s"
          style={{
            color: css(floorInk.textMuted),
            fontSize: k(10),
            maxWidth: maxW,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {l10n.flrSeats(table.minSeats, table.maxSeats)}
          {table.locked ? ` · ${l10n.rsvLockedShort}` : ""}
        </span>,
      );
    } else {
      // A missing name or party size becomes an empty string, so the chip never prints the word
      // null.
      lines.push(
        <span
          key="c"
          data-testid={`table-chip-${table.id}-${first.reservationId}`}
          style={{
            marginTop: k(2),
            padding: `0 ${k(6)}`,
            maxWidth: maxW,
            background: css(occupantColor(first)),
            borderRadius: k(9),
            color: floorColours.white,
            fontSize: k(10),
            lineHeight: 1.6,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {`${p.timeOf(first.startMs)} `}
          <Name>{first.contactName ?? ""}</Name>
          {` ${first.partySize ?? ""}`}
        </span>,
      );
    }
    // The row already in the chip is not counted again: three occupants pass 2 to the text, and a
    // single one adds no line.
    if (occupants.length > 1)
      lines.push(
        <span key="r" style={{ color: css(floorInk.crimson), fontSize: k(10) }}>
          {l10n.flrMoreRows(occupants.length - 1)}
        </span>,
      );
  }
  // The translate centres the stack on the table's midpoint whatever its size, so content larger
  // than the table spills evenly to both sides.
  return (
    <div
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -50%)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", ...noWrap }}>
        <span
          style={{
            fontWeight: 700,
            fontVariantNumeric: "tabular-nums",
            fontSize: k(12),
            color: p.unusable ? css(floorInk.textDisabled) : numberInk,
            ...noWrap,
          }}
        >
          <Name>{table.tableNo ?? ""}</Name>
        </span>
        {dining && lod === Lod.full ? (
          <span
            data-testid={`table-dining-${table.id}`}
            style={{
              marginLeft: k(3),
              height: k(15),
              padding: `0 ${k(4)}`,
              background: css(floorInk.orange),
              borderRadius: k(8),
              display: "inline-flex",
              alignItems: "center",
              color: floorColours.white,
              fontSize: k(10),
              fontVariantNumeric: "tabular-nums",
            }}
          >
            <PersonIcon style={{ fontSize: k(10) }} />
            {till?.guestCount != null ? till.guestCount : null}
          </span>
        ) : null}
        {dining && lod === Lod.label ? (
          <span
            style={{
              marginLeft: k(3),
              width: k(7),
              height: k(7),
              borderRadius: "50%",
              background: css(floorInk.orange),
            }}
          />
        ) : null}
      </div>
      {lines}
    </div>
  );
}

/**
 * Rows are compared by identity, so an equal row in a fresh object counts as a change. The length
 * test is needed because every walks only the first list: without it, one row would match a list
 * of that row and another.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x === b[i]));
}

/** One table on the board, drawn at the detail its on-screen size allows. */
export const TableNode = memo(
  function TableNode(p: TableNodeProps) {
    const l10n = useL10n();
    const { ink, lod } = p;
    // The look only learns whether there is any occupant; which one it is matters to the chip
    // alone.
    const look = tableLookOf({
      verdict: p.verdict,
      role: p.role,
      live: p.live,
      unusable: p.unusable,
      occupied: p.occupants.length > 0,
    });
    // A percentage turns a rectangle that is not square into the same oval that DashedRect draws
    // for a round table. The 8 matches the radius given to DashedRect below, so the solid and
    // dashed forms of a table have equal corners.
    const radius = p.table.round ? "50%" : k(8);
    // The children are stacked in paint order: invisible tap area, filled shape, dashed outline,
    // texts. With an ink of 2 the tap area is at least 88 board pixels each way, so a table 60
    // wide is tapped over 88 and one 120 wide over its full 120. A dashed look turns the CSS
    // border off, or both lines would be drawn.
    return (
      <button
        type="button"
        data-testid={`table-node-${p.table.id}`}
        data-table-node=""
        data-verdict={p.verdict ?? undefined}
        aria-label={p.table.tableNo ?? `#${p.table.id}`}
        onClick={() => p.onTap(p.table)}
        style={{
          ...plainButton,
          position: "absolute",
          inset: 0,
          cursor: "pointer",
          opacity: look.dimmed ? 0.4 : 1,
        }}
      >
        {/* A table drawn small on a zoomed-out board is still tapped over 44 screen pixels. */}
        <span
          aria-hidden
          style={{
            position: "absolute",
            top: "50%",
            left: "50%",
            width: `max(100%, ${k(44)})`,
            height: `max(100%, ${k(44)})`,
            transform: "translate(-50%, -50%)",
          }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: css(look.fill),
            border: look.dashed ? "none" : `${k(look.borderWidth)} solid ${css(look.border)}`,
            borderRadius: radius,
            boxShadow: look.glow !== null ? `0 0 0 ${k(3)} ${css(look.glow, 0.33)}` : "none",
            transition: "background-color 120ms, border-color 120ms, box-shadow 120ms",
            boxSizing: "border-box",
          }}
        />
        {look.dashed ? (
          <DashedRect
            color={look.border}
            strokeWidth={ink * look.borderWidth}
            radius={p.table.round ? null : ink * 8}
            dash={6}
            gap={4}
          />
        ) : null}
        {lod === Lod.dot ? null : <NodeContent p={p} l10n={l10n} lod={lod} />}
      </button>
    );
  },
  (a, b) =>
    a.table === b.table &&
    a.lod === b.lod &&
    a.ink === b.ink &&
    a.unusable === b.unusable &&
    sameList(a.occupants, b.occupants) &&
    a.verdict === b.verdict &&
    a.role === b.role &&
    a.till === b.till &&
    a.live === b.live &&
    a.timeOf === b.timeOf &&
    // Live labels count minutes: a new minute is a new label.
    (a.live === null || Math.floor(a.nowMs / 60_000) === Math.floor(b.nowMs / 60_000)) &&
    a.onTap === b.onTap,
);

/** The dashed outline and label chip of a table group on the board. */
export function GroupHull(props: {
  label: string;
  /**
   * Lowers the opacity of the fill from 0.55 to 0.35; outline and label stay the same.
   */
  soft: boolean;
  /**
   * The button appears only with this flag and a handler together; a null onUnmerge hides it too.
   */
  showUnmerge: boolean;
  /**
   * Needed as a number for DashedRect; the other lengths of the hull read --ink.
   */
  ink: number;
  onUnmerge?: (() => void) | null;
  testId: string;
}) {
  const l10n = useL10n();
  const { ink } = props;
  // The label row starts 18 ink pixels above the hull and the label is 16 high, which leaves a gap
  // of 2 between the two.
  return (
    <div data-testid={props.testId} style={{ position: "absolute", inset: 0 }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          background: css(floorInk.amberFill, props.soft ? 0.35 : 0.55),
          borderRadius: k(10),
        }}
      >
        <DashedRect
          color={floorInk.amber}
          strokeWidth={ink * 2}
          radius={ink * 10}
          dash={ink * 8}
          gap={ink * 5}
        />
      </div>
      <div
        style={{
          position: "absolute",
          left: k(6),
          top: k(-18),
          display: "flex",
          alignItems: "center",
          whiteSpace: "nowrap",
        }}
      >
        <span
          style={{
            height: k(16),
            padding: `0 ${k(8)}`,
            background: css(floorInk.amber),
            borderRadius: k(8),
            color: css(floorInk.amberInk),
            fontSize: k(10),
            fontWeight: 700,
            fontVariantNumeric: "tabular-nums",
            display: "inline-flex",
            alignItems: "center",
            pointerEvents: "none",
          }}
        >
          {props.label}
        </span>
        {props.showUnmerge && props.onUnmerge ? (
          <button
            type="button"
            data-testid={`${props.testId}-split`}
            onClick={(event) => {
              // Stops the click from bubbling to handlers on the elements around the hull, so
              // splitting a group does nothing else.
              event.stopPropagation();
              props.onUnmerge?.();
            }}
            style={{
              ...plainButton,
              marginLeft: k(6),
              padding: `0 ${k(5)}`,
              background: css(floorInk.amberInk),
              borderRadius: k(6),
              color: floorColours.white,
              fontSize: k(10),
              lineHeight: 1.2,
              cursor: "pointer",
            }}
          >
            {l10n.flrUnmerge}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The bar shown while tables are merged (merge mode) or combined for one booking. */
export function ComboBar(props: {
  /**
   * Switches the texts, the test ids and the number of tables needed to confirm. Booking details
   * and missing seats are shown only when it is false.
   */
  mergeMode: boolean;
  /**
   * The first table gets the highlight colour, so the order of the list shows.
   */
  tables: readonly FloorTableRow[];
  reservation: ReservationRow | null;
  /**
   * Given by the caller, not summed here from the tables.
   */
  seats: number;
  /**
   * Open from two tables in merge mode and from one otherwise. Too few seats colour the text but
   * do not disable the button.
   */
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const l10n = useL10n();
  const { mergeMode, tables, reservation } = props;
  // Seats still missing. A party of 6 with 4 seats gives 2 and the orange text; a party of 4 with
  // 6 seats gives -2, and anything below 1 counts as enough. Without a reservation the party
  // counts as 0.
  const need = (reservation?.partySize ?? 0) - props.seats;
  return (
    <Box
      data-testid={mergeMode ? "floor-merge-bar" : "floor-combo-bar"}
      sx={{
        bgcolor: css(floorInk.amberFill),
        border: `1px solid ${css(floorInk.amberBorder)}`,
        borderRadius: 2,
        px: 1.5,
        py: 1,
      }}
    >
      <Stack direction="row" sx={{ flexWrap: "wrap", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>
          {mergeMode ? l10n.flrMergeTitle : l10n.flrComboTitle}
        </Typography>
        {mergeMode ? (
          <Typography variant="body2" sx={{ color: css(floorInk.textSecondary) }}>
            {l10n.flrMergeHint}
          </Typography>
        ) : reservation ? (
          <Typography variant="body2">
            {`${reservation.reservationNo ?? ""} · `}
            <Name>{reservation.contactName ?? ""}</Name>
            {` · ${l10n.flrParty(reservation.partySize)}`}
          </Typography>
        ) : null}
        {tables.map((t, i) => (
          <Chip
            key={t.id}
            size="small"
            label={
              <>
                <Name>{t.tableNo ?? ""}</Name>({t.maxSeats})
              </>
            }
            sx={{ bgcolor: css(i === 0 ? floorInk.amberHighlight : floorInk.blueFill) }}
          />
        ))}
        {mergeMode ? null : (
          <Typography
            data-testid="floor-combo-need"
            sx={{ fontWeight: 700, color: css(need < 1 ? floorInk.greenText : floorInk.orangeText) }}
          >
            {need < 1 ? l10n.flrComboEnough : l10n.flrComboNeed(need)}
          </Typography>
        )}
        <Button
          size="small"
          variant="contained"
          data-testid={mergeMode ? "floor-merge-confirm" : "floor-combo-confirm"}
          disabled={mergeMode ? tables.length < 2 : tables.length < 1}
          onClick={props.onConfirm}
        >
          {mergeMode ? l10n.flrMergeConfirm : l10n.flrComboConfirm}
        </Button>
        <Button size="small" variant="outlined" onClick={props.onCancel}>
          {l10n.cancel}
        </Button>
      </Stack>
    </Box>
  );
}
