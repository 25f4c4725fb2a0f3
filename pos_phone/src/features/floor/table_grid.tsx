/*
 * Lays out tables as sections of cards in a scrolling grid and draws the card for a single table.
 * The grid knows nothing of a card's content: it calls the builder it is given for each table and
 * only fixes the cell's proportions. The card keeps no state of its own; it derives colours and
 * outline from its props through tableLookOf, then stacks the number row, live label, booking or
 * seats, and group label. A tap hands the table row back to the caller.
 */
import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import type { Verdict } from "../../core/floor/fit_verdicts";
import type { AssignmentRow, FloorTableRow, LiveTable, LiveTableState } from "../../core/floor/floor_rows";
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
import { useL10n } from "../../l10n";
import { Name } from "../../ui/name";
import { DashedRect } from "./table_node";

export interface GridSection {
  /**
   * Null leaves out the heading, while the section's tables are still drawn.
   */
  readonly title: string | null;
  /**
   * Shown in array order. The table id serves as the React key, so it must not occur twice within
   * one section.
   */
  readonly tables: readonly FloorTableRow[];
}

/** The grid view: a titled three-column grid of cards per section. */
export function TableGrid(props: {
  sections: readonly GridSection[];
  /**
   * Runs for every table on each render of the grid. Its result sits in a cell with a width to
   * height ratio of 0.92, so a cell 92 px wide is 100 px high, and a card should fill that cell.
   */
  cardBuilder: (table: FloorTableRow) => ReactNode;
}) {
  // The zero minimum in the column template lets a column become narrower than its content, so a
  // long name is cut inside its card instead of widening the column.
  return (
    <Box data-testid="floor-grid" sx={{ overflowY: "auto", height: "100%", p: 1.5 }}>
      {props.sections.map((section, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
        <Box key={i} sx={{ mb: 2 }}>
          {section.title !== null ? (
            <Typography variant="subtitle2" sx={{ fontWeight: 700, mb: 1 }}>
              {section.title}
            </Typography>
          ) : null}
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1 }}>
            {section.tables.map((t) => (
              <Box key={t.id} sx={{ aspectRatio: "0.92" }}>
                {props.cardBuilder(t)}
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export interface TableCardProps {
  table: FloorTableRow;
  /**
   * Affects the look and the colour of the number only; the card still reports taps.
   */
  unusable: boolean;
  /**
   * Order matters: the first entry gets the chip and the others are only counted. Three occupants
   * give one chip and a line for 2 more.
   */
  occupants: readonly AssignmentRow[];
  verdict: Verdict | null;
  /**
   * A group member leaves out the live label, booking chip, seats and count of further bookings,
   * keeping its number, dining badge and group label.
   */
  role: GroupRole | null;
  groupLabel: string | null;
  /**
   * Drives the dining badge. A missing guest count shows the icon alone, whereas a count of 0 is
   * printed.
   */
  till: LiveTable | null;
  live: LiveTableState | null;
  timeOf: (ms: number) => string;
  /**
   * Used for the live label. The card is memoised on a shallow comparison of its props, so each
   * new value renders it again.
   */
  nowMs: number;
  /**
   * Pass a stable function here and for timeOf, since a new one on each render would defeat the
   * memo.
   */
  onTap: (table: FloorTableRow) => void;
}

/**
 * The maximum width is needed because the card centres its children: unwrapped text would
 * otherwise grow past the card's edges instead of being cut.
 */
const ellipsis = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  maxWidth: "100%",
} as const;

/** One table in the grid: the same facts as a map node at full detail, at a fixed size. */
export const TableCard = memo(function TableCard(p: TableCardProps) {
  const l10n = useL10n();
  const { table, till, live, occupants } = p;
  const member = p.role === GroupRole.member;
  // Comparing with true turns a missing till into false.
  const dining = till?.occupied === true;
  const first = occupants[0] ?? null;
  // The live state is passed for group members too, although their live label is suppressed below.
  const look = tableLookOf({
    verdict: p.verdict,
    role: p.role,
    live,
    unusable: p.unusable,
    occupied: occupants.length > 0,
  });
  // Null without a live state and for group members. It also decides the fallback further down: a
  // table without occupants shows its seats only when there is no label.
  const label = live && !member ? liveLabelText(l10n, live, p.nowMs, p.timeOf) : null;
  // For a dashed look the CSS border is switched off and DashedRect draws the outline, so the two
  // never appear together.
  return (
    <ButtonBase
      data-testid={`table-node-${table.id}`}
      data-verdict={p.verdict ?? undefined}
      // Named by its text, number first; a table without a number needs one.
      aria-label={table.tableNo === undefined || table.tableNo === null ? `#${table.id}` : undefined}
      onClick={() => p.onTap(table)}
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        borderRadius: "10px",
        opacity: look.dimmed ? 0.4 : 1,
        bgcolor: css(look.fill),
        border: look.dashed ? "none" : `${look.borderWidth}px solid ${css(look.border)}`,
        boxShadow: look.glow !== null ? `0 0 0 2px ${css(look.glow, 0.33)}` : "none",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        px: 0.5,
        overflow: "hidden",
      }}
    >
      {look.dashed ? (
        <DashedRect color={look.border} strokeWidth={look.borderWidth} radius={10} dash={6} gap={4} />
      ) : null}
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", maxWidth: "100%" }}>
        <Typography
          sx={{
            fontSize: 15,
            fontWeight: 700,
            fontVariantNumeric: "tabular-nums",
            color: p.unusable ? css(floorInk.textDisabled) : numberInk,
            minWidth: 0,
            flexShrink: 1,
            ...ellipsis,
          }}
        >
          <Name>{table.tableNo ?? ""}</Name>
        </Typography>
        {dining ? (
          <Box
            component="span"
            data-testid={`table-dining-${table.id}`}
            sx={{
              ml: 0.5,
              height: 16,
              px: 0.5,
              bgcolor: css(floorInk.orange),
              borderRadius: "8px",
              display: "inline-flex",
              alignItems: "center",
              color: floorColours.white,
              fontSize: 10,
              fontVariantNumeric: "tabular-nums",
              flexShrink: 0,
            }}
          >
            <PersonIcon sx={{ fontSize: 11 }} />
            {till?.guestCount != null ? till.guestCount : null}
          </Box>
        ) : null}
      </Box>
      {live ? <span data-testid={`table-live-${table.id}-${live.state}`} /> : null}
      {label ? (
        <Typography
          sx={{
            fontSize: 10,
            fontWeight: 600,
            color: css(label.color),
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {label.text}
        </Typography>
      ) : null}
      {first !== null && !member ? (
        <Box
          component="span"
          data-testid={`table-chip-${table.id}-${first.reservationId}`}
          sx={{
            px: 0.75,
            bgcolor: css(occupantColor(first)),
            borderRadius: "9px",
            color: floorColours.white,
            fontSize: 10,
            lineHeight: 1.6,
            ...ellipsis,
          }}
        >
          {`${p.timeOf(first.startMs)} `}
          <Name>{first.contactName ?? ""}</Name>
          {` ×${first.partySize ?? ""}`}
        </Box>
      ) : !member && label === null ? (
        <Typography sx={{ fontSize: 10, color: css(floorInk.textMuted), ...ellipsis }}>
          {l10n.flrSeats(table.minSeats, table.maxSeats)}
          {table.locked ? ` · ${l10n.rsvLockedShort}` : ""}
        </Typography>
      ) : null}
      {occupants.length > 1 && !member ? (
        <Typography sx={{ fontSize: 10, color: css(floorInk.crimson) }}>
          {l10n.flrMoreRows(occupants.length - 1)}
        </Typography>
      ) : null}
      {p.groupLabel !== null ? (
        <Typography sx={{ fontSize: 9, fontWeight: 600, color: css(floorInk.amberDark), ...ellipsis }}>
          {p.groupLabel}
        </Typography>
      ) : null}
    </ButtonBase>
  );
});
