/*
 * Builds a phone sheet that lists queue entries as cards under their start times and hands the
 * chosen entry back through the sheet's promise. The body function runs again on each rebuild: it
 * filters the entries, groups them and creates the cards, while the chip counts are taken once on
 * opening. A click on a chip changes the filter held by the open sheet, reports it to the caller
 * and then rebuilds. A click on a card passes through a short timer that tells single from double
 * taps, and the resulting choice closes the sheet. The close button ends it with null instead.
 */
import NotificationsOffIcon from "@mui/icons-material/NotificationsOff";
import { Box, Button, Stack, Typography } from "@mui/material";
import { useRef } from "react";
import { css, floorInk } from "../../core/floor/node_style";
import {
  countQueue,
  displayColor,
  filterColor,
  floorDepositColor,
  matchesFilter,
  type QueueEntry,
  type QueueFilter,
  queueFilters,
} from "../../core/floor/queue";
import { depositText, statusText } from "../../core/reservation/vocabulary";
import { floorColours } from "../../core/tokens";
import type { L10n } from "../../l10n";
import { Name } from "../../ui/name";
import type { Sheets } from "../../ui/sheets";

export interface QueueChoice {
  /**
   * True after a double tap, false after a single one. A false value arises only for an active
   * entry in an editable sheet, because the card drops other single taps.
   */
  readonly detail: boolean;
  /**
   * The same object that came in through the input's entries, not a copy.
   */
  readonly entry: QueueEntry;
}

export interface QueueSheetInput {
  /**
   * Turns single taps on and selects the matching hint text. Double taps work either way, so a
   * view-only user can still ask for details.
   */
  canEdit: boolean;
  entries: readonly QueueEntry[];
  /**
   * Only the starting filter. Later changes live in a variable of the open sheet and reach the
   * caller through onFilter.
   */
  filter: QueueFilter;
  onFilter: (filter: QueueFilter) => void;
  /**
   * Compared with each row's id to highlight a card. It plays no part in filtering, so the
   * selected booking can be absent from the list shown.
   */
  selectedId: number | null;
  /**
   * The returned text is also the grouping key: two bookings whose start times format to the same
   * text share one heading.
   */
  timeOf: (ms: number) => string;
  /**
   * A null result leaves the zone preference off the card.
   */
  zoneName: (zoneId: number | null) => string | null;
}

function filterLabel(l10n: L10n, filter: QueueFilter): string {
  switch (filter) {
    case "all":
      return l10n.flrFilterAll;
    case "unassigned":
      return l10n.flrFilterUnassigned;
    case "late":
      return l10n.flrLegendLate;
    case "closed":
      return l10n.flrFilterClosed;
    // The remaining filters borrow the wording of the status with the same name in upper case. A
    // new filter therefore needs either such a status or a case of its own here.
    default:
      return statusText(l10n, filter.toUpperCase());
  }
}

const chipText = { fontSize: 11, fontWeight: 600, lineHeight: 1.6 } as const;

function SmallChip(props: {
  text: string;
  color: number;
  /**
   * Outlined chips use the colour for the border on a white ground; filled chips use it as the
   * ground, with white text.
   */
  outlined?: boolean;
  /**
   * Read only for outlined chips, where it replaces the main colour for the text.
   */
  textColor?: number;
  testId?: string;
}) {
  return (
    <Box
      component="span"
      data-testid={props.testId}
      sx={{
        ...chipText,
        px: 0.75,
        borderRadius: "10px",
        color: props.outlined ? css(props.textColor ?? props.color) : floorColours.white,
        bgcolor: props.outlined ? floorColours.white : css(props.color),
        border: props.outlined ? `1px solid ${css(props.color)}` : "none",
        whiteSpace: "nowrap",
      }}
    >
      {props.text}
    </Box>
  );
}

/** Single taps wait a moment so that a double tap is not also taken as a tap. */
function useTaps(onTap: () => void, onDouble: () => void) {
  // A ref keeps the waiting timer across renders, so a render between two taps does not lose the
  // first. Null means no tap is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  return () => {
    // A waiting timer makes this the second tap. With taps at 0 and 180 ms, the timer is cancelled
    // and only onDouble runs; with taps at 0 and 300 ms, onTap has already run at 250 ms and the
    // second tap starts a new wait.
    if (timer.current !== null) {
      clearTimeout(timer.current);
      // Without this reset a third quick tap would count as another double tap instead of starting
      // a new wait.
      timer.current = null;
      onDouble();
      return;
    }
    timer.current = setTimeout(() => {
      // Cleared before onTap runs, so that the next tap is not taken for the second half of a
      // double tap.
      timer.current = null;
      onTap();
    }, 250);
  };
}

function QueueCard(props: {
  l10n: L10n;
  entry: QueueEntry;
  picked: boolean;
  canTap: boolean;
  zoneName: (zoneId: number | null) => string | null;
  onChoose: (choice: QueueChoice) => void;
}) {
  const { l10n, entry, picked } = props;
  const { row } = entry;
  const id = row.id;
  // The loose comparison covers both null and undefined. Zone is also null when the lookup finds
  // no name, and both cases hide the preference text.
  const zone = row.zonePrefId != null ? props.zoneName(row.zonePrefId) : null;
  const tap = useTaps(
    () => {
      // The check sits inside the single-tap handler rather than on the click itself, so a card
      // that cannot be picked still answers a double tap.
      if (props.canTap) props.onChoose({ detail: false, entry });
    },
    () => props.onChoose({ detail: true, entry }),
  );
  return (
    <Box
      data-testid={`floor-card-${id}`}
      sx={{
        display: "flex",
        borderRadius: 2,
        overflow: "hidden",
        // A closed booking is set back by its ground, not faded: fading would make its text unreadable.
        bgcolor: picked
          ? css(floorInk.blueFill)
          : entry.active
            ? floorColours.white
            : css(floorInk.lockedFill),
        border: picked ? `1.5px solid ${css(floorInk.blue)}` : `1px solid ${css(floorInk.hairline)}`,
      }}
    >
      <Box
        sx={{ width: 4, flexShrink: 0, bgcolor: css(picked ? floorInk.blue : displayColor(entry.display)) }}
      />
      <Box
        role="button"
        tabIndex={0}
        data-testid={`floor-card-tap-${id}`}
        onClick={tap}
        sx={{ flex: 1, minWidth: 0, p: 1, cursor: "pointer" }}
      >
        <Stack direction="row" sx={{ alignItems: "baseline", gap: 1 }}>
          <Typography
            sx={{
              fontWeight: 600,
              flex: 1,
              minWidth: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <Name>{row.contactName ?? "-"}</Name>
          </Typography>
          <Typography variant="body2">{l10n.flrParty(row.partySize)}</Typography>
        </Stack>
        <Stack direction="row" sx={{ flexWrap: "wrap", alignItems: "center", gap: 0.5, mt: 0.5 }}>
          {entry.lateMinutes !== null ? (
            <SmallChip
              testId={`floor-card-late-${id}`}
              text={l10n.flrLateBy(entry.lateMinutes)}
              color={displayColor(entry.display)}
            />
          ) : (
            <SmallChip
              testId={`floor-card-status-${id}`}
              text={statusText(l10n, row.status ?? null)}
              color={displayColor(entry.display)}
            />
          )}
          {entry.assigned ? (
            <SmallChip
              testId={`floor-card-tables-${id}`}
              text={entry.tableNos.join(" + ")}
              color={floorInk.greyChip}
              textColor={floorInk.ink}
              outlined
            />
          ) : null}
          {row.undelivered ? (
            <NotificationsOffIcon sx={{ fontSize: 14, color: css(floorInk.vermilion) }} />
          ) : null}
          {row.depositStatus != null ? (
            <SmallChip
              testId={`floor-card-deposit-${id}`}
              text={depositText(l10n, row.depositStatus)}
              color={floorDepositColor(row.depositStatus)}
              outlined
            />
          ) : null}
          {zone !== null ? <Typography sx={{ fontSize: 11 }}>{l10n.flrPref(zone)}</Typography> : null}
          <Typography sx={{ fontSize: 11, color: "text.secondary", fontVariantNumeric: "tabular-nums" }}>
            {row.reservationNo ?? ""}
          </Typography>
        </Stack>
        {row.note ? (
          <Typography
            variant="body2"
            sx={{ mt: 0.5, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {l10n.flrNote(row.note)}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** The day's bookings by arrival with filter chips; a tap picks a booking, a double tap asks for details. */
export function showQueueSheet(
  sheets: Sheets,
  l10n: L10n,
  input: QueueSheetInput,
): Promise<QueueChoice | null> {
  // The body function closes over this variable and reads it afresh on every rebuild, which is how
  // a chip click takes effect.
  let filter = input.filter;
  // Counted over all entries rather than the filtered ones, so the figures on the chips stay the
  // same whichever filter is on.
  const counts = countQueue(input.entries);
  const all = input.entries.length;
  return sheets.showPhoneSheet<QueueChoice>({
    sheetKey: "floor-queue",
    title: l10n.flrQueueAll(all),
    body: (sheet) => {
      const shown = input.entries.filter((e) => matchesFilter(filter, e));
      // Groups appear in the order in which their time first occurs. Nothing is sorted here, so
      // the order of the input entries decides the order on screen.
      const groups: { time: string; entries: QueueEntry[] }[] = [];
      for (const entry of shown) {
        const time = input.timeOf(entry.row.startMs);
        // Searches all groups, not just the latest one, so entries with equal times need not be
        // adjacent. Times 18:00, 18:30, 18:00 give two groups, the first with two entries. This
        // also keeps the time unique as the React key of its group.
        const last = groups.find((g) => g.time === time);
        if (last) last.entries.push(entry);
        else groups.push({ time, entries: [entry] });
      }
      return [
        <span key="marker" data-testid={`floor-queue-${all}`} />,
        <Stack key="chips" direction="row" sx={{ flexWrap: "wrap", gap: 0.75 }}>
          {queueFilters.map((f) => {
            const color = css(filterColor(f));
            const selected = f === filter;
            // A filter that is missing from the counts shows 0.
            const count = counts.get(f) ?? 0;
            return (
              <Box
                key={f}
                role="button"
                tabIndex={0}
                aria-pressed={selected}
                data-testid={f === "unassigned" ? `floor-unassigned-${count}` : `floor-filter-${f}`}
                onClick={() => {
                  // Must be set before the rebuild, since the body filters by this variable;
                  // otherwise the list and the pressed chip would lag one click behind.
                  filter = f;
                  input.onFilter(f);
                  sheet.rebuild();
                }}
                sx={{
                  px: 1,
                  // Drawn 24 px high; the hit area grows to 44 px around it, with room between the rows.
                  position: "relative",
                  marginBlock: "10px",
                  "&::after": {
                    content: '""',
                    position: "absolute",
                    top: "50%",
                    left: "50%",
                    width: "max(100%, 44px)",
                    height: "max(100%, 44px)",
                    transform: "translate(-50%, -50%)",
                  },
                  borderRadius: "12px",
                  border: `1px solid ${color}`,
                  bgcolor: selected ? color : floorColours.white,
                  color: selected ? floorColours.white : color,
                  fontSize: 12,
                  fontWeight: 600,
                  fontVariantNumeric: "tabular-nums",
                  lineHeight: 1.8,
                  cursor: "pointer",
                }}
              >
                {`${filterLabel(l10n, f)} ${count}`}
              </Box>
            );
          })}
        </Stack>,
        <Typography
          key="hint"
          data-testid="floor-queue-hint"
          variant="body2"
          sx={{ color: "text.secondary" }}
        >
          {input.canEdit ? l10n.flrQueueTapHint : l10n.flrQueueTapHintView}
        </Typography>,
        ...(shown.length === 0
          ? [
              <Typography key="empty" sx={{ color: "text.secondary" }}>
                {filter === "unassigned" ? l10n.flrAllAssigned : l10n.flrNoneForFilter}
              </Typography>,
            ]
          : groups.map((g) => (
              <Stack key={g.time} spacing={1}>
                <Typography variant="subtitle2">{l10n.flrSlotLabel(g.time)}</Typography>
                {g.entries.map((entry) => (
                  <QueueCard
                    key={entry.row.id}
                    l10n={l10n}
                    entry={entry}
                    picked={entry.row.id === input.selectedId}
                    canTap={input.canEdit && entry.active}
                    zoneName={input.zoneName}
                    onChoose={(choice) => sheet.close(choice)}
                  />
                ))}
              </Stack>
            ))),
      ];
    },
    // Closing with null lets the caller tell a dismissed sheet from a chosen booking.
    actions: (sheet) => [
      <Button
        key="close"
        variant="outlined"
        data-testid="floor-queue-close"
        onClick={() => sheet.close(null)}
      >
        {l10n.rsvPrintClose}
      </Button>,
    ],
  });
}
