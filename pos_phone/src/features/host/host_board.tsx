/*
 * Draws the host's board from one snapshot handed in by the parent, top to bottom: warning
 * banners, a legend with totals, the tables grouped by zone, the till's rows that matched no
 * table, and a hint about tapping. Nothing here keeps state or changes a table: a tap goes back
 * through a callback with the table or row it was made on, and the parent decides what it means.
 * Totals and group counts both come from the snapshot's host map, so they agree with the cards
 * below them. The history bar is a separate strip that the parent places under the board.
 */
import HistoryIcon from "@mui/icons-material/History";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import { Box, Stack, Typography } from "@mui/material";
import { compareTableNo } from "../../core/floor/fit_verdicts";
import type { FloorTableRow } from "../../core/floor/floor_rows";
import { resolveBoards } from "../../core/floor/geometry";
import type { HostSnapshot } from "../../core/host/host_snapshot";
import { type CaisseTableRow, countHost, type HostTable, tableKeyOf } from "../../core/host/host_state";
import { hostColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { Name } from "../../ui/name";
import { HostTableCard, hostTapPx } from "./host_views";

/**
 * The text inherits its colour from the box, so a banner differs from the others by its background
 * alone.
 */
function Banner(props: { testId: string; color: string; text: string }) {
  return (
    <Box data-testid={props.testId} sx={{ bgcolor: props.color, color: hostColours.text, px: 2, py: 1 }}>
      <Typography variant="body2" sx={{ color: "inherit" }}>
        {props.text}
      </Typography>
    </Box>
  );
}

/**
 * With outlined set, the colour becomes the swatch's border instead of its fill. Items neither
 * shrink nor wrap, which is what makes the legend row overflow and scroll on a narrow phone.
 */
function LegendItem(props: { color: string; text: string; outlined?: boolean }) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: "center", flexShrink: 0 }}>
      <Box
        sx={{
          width: 12,
          height: 12,
          borderRadius: 0.5,
          ...(props.outlined ? { border: `2px solid ${props.color}` } : { bgcolor: props.color }),
        }}
      />
      <Typography variant="caption" sx={{ color: hostColours.textMuted, whiteSpace: "nowrap" }}>
        {props.text}
      </Typography>
    </Stack>
  );
}

/**
 * Returns a fragment, not a box: the parent must be a flex column of bounded height. The grid's
 * box takes the remaining height and scrolls by itself, while banners and legend stay in place
 * above it.
 */
export function HostBoard(props: {
  snapshot: HostSnapshot;
  /** The board is the last one read and has failed since. */
  notCurrent: boolean;
  /**
   * Handed on to the cards. The board has no timer, so ages move on only when the parent renders
   * again with a later value.
   */
  nowMs: number;
  /**
   * Turns a moment in milliseconds into the text a card shows.
   */
  timeOf: (ms: number) => string;
  /**
   * Gets the table itself, not its host state; the parent looks that up by id and decides whether
   * the tap does anything.
   */
  onCardTap: (table: FloorTableRow) => void;
  /**
   * Gets the till's raw row, as there is no floor table to name.
   */
  onUnmatchedTap: (row: CaisseTableRow) => void;
}) {
  const l10n = useL10n();
  const { snapshot: s, nowMs } = props;
  const linked = s.linked;
  // Totals run over the host map; rows in s.unmatched are not added, though they are drawn further
  // down.
  const counts = countHost(s.host.values());
  // Splits the tables by their zone id, with the zone ids passed in the snapshot's order. A group
  // whose zoneId is null holds the tables without a zone.
  const groups = resolveBoards(
    null,
    s.tables,
    s.zones.map((z) => z.id),
    (t) => t.zoneId,
  );
  // A table without an entry in the host map gives null: its card is still drawn and receives that
  // null.
  const hostOf = (t: FloorTableRow): HostTable | null => s.host.get(t.id) ?? null;
  // Tables without a host state are dropped before counting. A group of three tables with one
  // missing from the map is counted as two.
  const groupCounts = (tables: readonly FloorTableRow[]) =>
    countHost(tables.map(hostOf).filter((h): h is HostTable => h !== null));
  // Unmatched rows alone are enough for a board: with no tables and two such rows, the grid shows
  // those two instead of the "no layout" text. Zones without tables do not count.
  const hasBoard = s.tables.length > 0 || s.unmatched.length > 0;

  // The first three banners need linked mode. "Unbound" excludes the next two, since both ask for
  // s.bound, but "unsupported" and "degraded" may show together. The stream banner does not depend
  // on the mode.
  return (
    <>
      {linked && !s.bound ? (
        <Banner
          testId="host-banner-unbound"
          color={hostColours.bannerUnbound}
          text={l10n.hostBannerUnbound}
        />
      ) : null}
      {linked && s.bound && !s.health.supported ? (
        <Banner
          testId="host-banner-unsupported"
          color={hostColours.bannerFault}
          text={l10n.hostBannerUnsupported}
        />
      ) : null}
      {linked && s.bound && s.health.degraded ? (
        <Banner
          testId="host-banner-degraded"
          color={hostColours.bannerFault}
          text={l10n.hostBannerDegraded}
        />
      ) : null}
      {!s.streamOk ? (
        <Banner
          testId="host-banner-stream"
          color={hostColours.bannerStream}
          text={l10n.hostBannerStreamOffline}
        />
      ) : null}
      {/* Focusable, so that a keyboard can scroll the legend when it overflows. */}
      <Stack
        direction="row"
        spacing={2}
        tabIndex={0}
        sx={{ px: 2, py: 1, overflowX: "auto", alignItems: "center" }}
      >
        {/* Counts of free tables the board cannot vouch for are left out until it is current again. */}
        {props.notCurrent ? null : (
          <Typography
            data-testid={`host-counts-${counts.free}-${counts.occupied}`}
            sx={{ fontWeight: 700, whiteSpace: "nowrap", color: hostColours.text }}
          >
            {l10n.hostCountSummary(counts.free, counts.occupied)}
          </Typography>
        )}
        <LegendItem color={hostColours.occupied} text={l10n.hostLegendOccupied} />
        <LegendItem color={hostColours.free} text={l10n.hostLegendFree} />
        <LegendItem color={hostColours.locked} text={l10n.flrLegendLocked} />
        {linked ? <LegendItem color={hostColours.reserved} text={l10n.hostLegendReserved} outlined /> : null}
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, pb: 2 }}>
        {hasBoard ? (
          <Box data-testid="host-grid">
            {groups.map((g) => {
              // A group may carry a zone id that the snapshot's zones lack; the header then stays,
              // with an empty name.
              const zone = g.zoneId == null ? null : s.zones.find((z) => z.id === g.zoneId);
              // A lone group without a zone needs no header. One group with a zone gets its
              // header, and so do two groups of which one has no zone.
              const header = g.zoneId != null || groups.length >= 2;
              // Sorted on a copy, because sort() reorders in place and would change the group's
              // own list.
              const sorted = [...g.items].sort((a, b) => compareTableNo(a.tableNo, b.tableNo));
              const c = groupCounts(g.items);
              return (
                <Box key={g.key} sx={{ mt: 1.5 }}>
                  {header ? (
                    <Stack direction="row" sx={{ alignItems: "baseline", mb: 1 }}>
                      <Typography sx={{ flex: 1, fontWeight: 700, color: hostColours.textSoft }}>
                        {g.zoneId == null ? l10n.flrNoZone : (zone?.name ?? "")}
                      </Typography>
                      {props.notCurrent ? null : (
                        <Typography variant="caption" sx={{ color: hostColours.textFaint }}>
                          {l10n.hostCountSummary(c.free, c.occupied)}
                        </Typography>
                      )}
                    </Stack>
                  ) : null}
                  <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1 }}>
                    {sorted.map((t) => (
                      <HostTableCard
                        key={t.id}
                        table={t}
                        host={hostOf(t)}
                        nowMs={nowMs}
                        localFreedMs={s.localFreedMs.get(t.id) ?? null}
                        timeOf={props.timeOf}
                        l10n={l10n}
                        onTap={() => props.onCardTap(t)}
                        notCurrent={props.notCurrent}
                      />
                    ))}
                  </Box>
                </Box>
              );
            })}
            {s.unmatched.length > 0 ? (
              <Box sx={{ mt: 2 }}>
                <Typography variant="body2" sx={{ color: hostColours.textSoft, mb: 1 }}>
                  {l10n.hostUnmatchedTitle}
                </Typography>
                <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
                  {s.unmatched.map((r) => {
                    // Any status other than "OCCUPIED" is drawn in the free colours, and a guest
                    // count is then left out even if the row has one.
                    const occupied = r.status === "OCCUPIED";
                    // Both the React key and the test id come from tableKeyOf, so two rows that
                    // give the same key would clash.
                    return (
                      <Box
                        key={tableKeyOf(r.tableNo)}
                        component="button"
                        type="button"
                        data-testid={`host-unmatched-${tableKeyOf(r.tableNo)}`}
                        onClick={() => props.onUnmatchedTap(r)}
                        sx={{
                          all: "unset",
                          cursor: "pointer",
                          boxSizing: "border-box",
                          minHeight: hostTapPx,
                          minWidth: hostTapPx,
                          px: 1.5,
                          py: 0.5,
                          borderRadius: 2,
                          color: hostColours.text,
                          bgcolor: occupied ? hostColours.occupied : hostColours.free,
                          border: `2px solid ${occupied ? hostColours.occupiedBorder : hostColours.freeBorder}`,
                          textAlign: "center",
                        }}
                      >
                        <Typography sx={{ fontWeight: 700, color: "inherit" }}>
                          <Name>{r.tableNo}</Name>
                        </Typography>
                        {occupied && r.guestCount != null ? (
                          <Typography variant="caption" sx={{ color: "inherit" }}>
                            {l10n.hostGuests(r.guestCount)}
                          </Typography>
                        ) : null}
                      </Box>
                    );
                  })}
                </Stack>
              </Box>
            ) : null}
            <Typography variant="caption" sx={{ display: "block", color: hostColours.textFaint, mt: 2 }}>
              {linked ? l10n.hostLinkedTapHint : l10n.hostTapHint}
            </Typography>
          </Box>
        ) : (
          <Typography sx={{ textAlign: "center", color: hostColours.textMuted, mt: 4 }}>
            {l10n.hostNoLayout}
          </Typography>
        )}
      </Box>
    </>
  );
}

/**
 * A real button element with its browser styling unset, so it keeps a button's keyboard and screen
 * reader behaviour while looking like a bar. The count is shown as given, zero included.
 */
export function HostHistoryBar(props: { count: number; onOpen: () => void }) {
  const l10n = useL10n();
  return (
    <Box
      component="button"
      type="button"
      data-testid="host-history-bar"
      onClick={props.onOpen}
      sx={{
        all: "unset",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 2,
        py: 1.5,
        bgcolor: hostColours.bar,
        color: hostColours.text,
      }}
    >
      <HistoryIcon fontSize="small" />
      <Typography sx={{ flex: 1, color: "inherit" }}>
        {`${l10n.hostHistoryTitle} · ${props.count}`}
      </Typography>
      <KeyboardArrowUpIcon fontSize="small" />
    </Box>
  );
}
