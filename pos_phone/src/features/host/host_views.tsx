import { Box, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import type { FloorTableRow } from "../../core/floor/floor_rows";
import type { HostAlert } from "../../core/host/host_snapshot";
import { HostStatus, type HostTable, tableKeyOf } from "../../core/host/host_state";
import { hostColours } from "../../core/tokens";
import type { L10n } from "../../l10n";
import { isolated, Name } from "../../ui/name";

/** Hour and minute of an instant on the store's wall clock. */
export type TimeOf = (ms: number) => string;

const glowMs = 60_000;

/** A count of 0 or less is no count. */
export const seatsOf = (n: number | null | undefined) => (n != null && n > 0 ? n : null);

/** The card's second line. */
export function hostCardLabel(t: HostTable | null, nowMs: number, l10n: L10n, timeOf: TimeOf): string {
  if (!t || t.status === HostStatus.locked) return l10n.rsvLockedShort;
  if (t.status === HostStatus.occupied) {
    const parts: string[] = [];
    if (t.guests != null) parts.push(l10n.hostGuests(t.guests));
    if (t.sinceMs != null) {
      const minutes = Math.max(Math.floor((nowMs - t.sinceMs) / 60_000), 0);
      const duration =
        minutes < 60 ? l10n.flrLiveMin(minutes) : l10n.flrLiveHours(Math.floor(minutes / 60), minutes % 60);
      parts.push(l10n.flrLiveSince(duration));
    }
    return parts.join(" · ");
  }
  const r = t.reservation;
  if (r) {
    const start = r.startMs != null ? timeOf(r.startMs) : "";
    return `${t.late ? "⚠ " : ""}${start} ${isolated(r.contactName ?? "")} × ${r.partySize ?? ""}`;
  }
  const seats = seatsOf(t.maxSeats);
  return seats !== null ? l10n.hostSeatsMax(seats) : "";
}

const freshlyFreed = (at: number | null | undefined, nowMs: number) =>
  at != null && nowMs - at >= 0 && nowMs - at < glowMs;

/** A free table glows for a minute after the till freed it, or else after this device saw it freed. */
export function glowsAt(host: HostTable | null, localFreedMs: number | null, nowMs: number): boolean {
  if (!host || host.status !== HostStatus.free) return false;
  return freshlyFreed(host.freedAtMs, nowMs) || freshlyFreed(localFreedMs, nowMs);
}

export function HostTableCard(props: {
  table: FloorTableRow;
  host: HostTable | null;
  nowMs: number;
  localFreedMs: number | null;
  timeOf: TimeOf;
  l10n: L10n;
  onTap: () => void;
  /** The board is the last one read and has failed since: a table it showed free may be taken by now. */
  notCurrent?: boolean;
}) {
  const { table, host, nowMs, l10n } = props;
  const locked = !host || host.status === HostStatus.locked;
  const occupied = !locked && host.status === HostStatus.occupied;
  const unknown = !locked && !occupied && props.notCurrent === true;
  const booked = !locked && !occupied && host.reservation != null;
  const glow = !unknown && glowsAt(host, props.localFreedMs, nowMs);
  const label = hostCardLabel(host, nowMs, l10n, props.timeOf);
  const statusText = locked
    ? l10n.flrLegendLocked
    : occupied
      ? l10n.hostLegendOccupied
      : unknown
        ? l10n.readStatusUnknown
        : l10n.hostLegendFree;
  const fill = locked || unknown ? hostColours.locked : occupied ? hostColours.occupied : hostColours.free;
  const border = locked
    ? hostColours.lockedBorder
    : occupied
      ? hostColours.occupiedBorder
      : unknown
        ? hostColours.textFaint
        : booked
          ? hostColours.reserved
          : hostColours.freeBorder;
  const color = locked ? hostColours.lockedText : hostColours.text;
  return (
    <Box
      component="button"
      type="button"
      data-testid={`host-card-${table.id}`}
      // The drawn text first, in its order, then the status the card only shows by its colour.
      aria-label={[table.tableNo ?? "", label, statusText].filter((p) => p !== "").join(" · ")}
      disabled={locked}
      onClick={locked ? undefined : props.onTap}
      sx={{
        all: "unset",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        minHeight: 72,
        p: 1,
        borderRadius: 2,
        bgcolor: fill,
        border: `2px ${unknown ? "dashed" : "solid"} ${border}`,
        color,
        cursor: locked ? "default" : "pointer",
        boxShadow: glow ? `0 0 14px 4px ${hostColours.freeGlow}` : "none",
        minWidth: 0,
      }}
    >
      <Typography
        sx={{
          fontSize: 18,
          fontWeight: 800,
          fontVariantNumeric: "tabular-nums",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          maxWidth: "100%",
          color: "inherit",
        }}
      >
        <Name>{table.tableNo ?? ""}</Name>
      </Typography>
      {/* Not drawn between flex items; keeps the number and the line two words in the card's text. */}{" "}
      <Typography
        data-testid={`host-card-label-${table.id}`}
        sx={{
          fontSize: 10,
          fontWeight: 600,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          color: "inherit",
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

const flash = keyframes`
  from { background-color: ${hostColours.alertFlash}; }
  to { background-color: ${hostColours.free}; }
`;

/** Read by a screen reader after the tile's words, never shown. */
const unseen = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/** Controls staff tap standing, with one hand: at least this many px in their short side. */
export const hostTapPx = 44;

/**
 * The freed tables over the board, flashing; a tap on a tile dismisses it. Only the tiles take taps: the
 * dimmed space around them passes them on to the board below.
 */
export function HostAlertOverlay(props: {
  alerts: readonly HostAlert[];
  l10n: L10n;
  onDismiss: (id: number) => void;
}) {
  const { alerts, l10n } = props;
  const one = alerts.length <= 1;
  const overlay = useRef<HTMLDivElement>(null);
  const covered = useRef<HTMLElement[]>([]);
  // A control the tiles partly cover cannot be tapped with any certainty: a tap on its covered part
  // dismisses an alert instead. It sleeps until the tiles move off it; what is clear of them still answers.
  const sleepCovered = useCallback(() => {
    const layer = overlay.current;
    const area = layer?.parentElement;
    if (!layer || !area) return;
    const tiles = [...layer.querySelectorAll("button")].map((t) => t.getBoundingClientRect());
    const next = [...area.querySelectorAll<HTMLElement>("button, [role=button]")].filter((el) => {
      if (layer.contains(el)) return false;
      const r = el.getBoundingClientRect();
      return tiles.some((t) => r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom);
    });
    for (const el of covered.current) if (!next.includes(el)) el.inert = false;
    for (const el of next) el.inert = true;
    covered.current = next;
  }, []);
  // After every drawing of the page, whose board may have moved under the tiles.
  useLayoutEffect(sleepCovered);
  useEffect(() => {
    const area = overlay.current?.parentElement;
    const resized = new ResizeObserver(sleepCovered);
    if (area) resized.observe(area);
    area?.addEventListener("scroll", sleepCovered, true);
    return () => {
      resized.disconnect();
      area?.removeEventListener("scroll", sleepCovered, true);
      for (const el of covered.current) el.inert = false;
      covered.current = [];
    };
  }, [sleepCovered]);
  return (
    <Box
      ref={overlay}
      data-testid="host-alert-overlay"
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        pointerEvents: "none",
        bgcolor: hostColours.scrim,
        p: 2,
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: one ? "1fr" : "1fr 1fr",
        gap: "12px",
        alignContent: "start",
      }}
    >
      {alerts.map((a) => {
        const seats = seatsOf(a.maxSeats);
        const guests = seatsOf(a.guests);
        const line =
          seats !== null
            ? l10n.hostAlertSeats(seats)
            : guests !== null
              ? l10n.hostAlertGuests(guests)
              : l10n.hostLegendFree;
        return (
          <Box
            key={a.id}
            component="button"
            type="button"
            data-testid={`host-alert-${tableKeyOf(a.tableNo)}`}
            onClick={() => props.onDismiss(a.id)}
            sx={{
              all: "unset",
              boxSizing: "border-box",
              pointerEvents: "auto",
              borderRadius: "20px",
              bgcolor: hostColours.free,
              animation: `${flash} 500ms ease-in-out infinite alternate`,
              aspectRatio: one ? "1.4" : "1",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              color: hostColours.text,
              cursor: "pointer",
              overflow: "hidden",
              position: "relative",
              px: 1,
            }}
          >
            {/* Named by its words, as shown: the table, then its line. */}
            <Typography
              component="span"
              sx={{
                display: "block",
                fontWeight: 800,
                lineHeight: 1.0,
                fontSize: one ? "min(120px, 28vw)" : "min(72px, 16vw)",
                whiteSpace: "nowrap",
                maxWidth: "100%",
                overflow: "hidden",
                textOverflow: "ellipsis",
                color: "inherit",
              }}
            >
              <Name>{a.tableNo}</Name>
            </Typography>
            <Typography
              component="span"
              sx={{ display: "block", mt: 1, fontWeight: 600, fontSize: one ? 24 : 18, color: "inherit" }}
            >
              {` ${line}`}
            </Typography>
            <Box component="span" sx={unseen}>
              {` ${l10n.hostAlertDismiss}`}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
