import { Box, Button, Radio, Stack, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import type { FloorTableRow } from "../../core/floor/floor_rows";
import type { HostAlert, HostEvent } from "../../core/host/host_snapshot";
import { HostStatus, type HostTable, tableKeyOf } from "../../core/host/host_state";
import { hostColours } from "../../core/tokens";
import type { L10n } from "../../l10n";
import type { SheetHandle, Sheets } from "../../ui/sheets";

/** Hour and minute of an instant on the store's wall clock. */
export type TimeOf = (ms: number) => string;

const glowMs = 60_000;

/** A count of 0 or less is no count. */
const seatsOf = (n: number | null | undefined) => (n != null && n > 0 ? n : null);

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
    return `${t.late ? "⚠ " : ""}${start} ${r.contactName ?? ""} × ${r.partySize ?? ""}`;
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
  const color = locked ? hostColours.lockedText : unknown ? hostColours.text : hostColours.onCard;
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
        {table.tableNo ?? ""}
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

// Between two light greens, so that the dark words stay readable at every moment of the flash.
const flash = keyframes`
  from { background-color: ${hostColours.free}; }
  to { background-color: ${hostColours.freeFlash}; }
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
              color: hostColours.onCard,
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
              {a.tableNo}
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

/** The one action of the sheets that only show something. */
function closeButton(l10n: L10n, sheet: SheetHandle<void>) {
  return (
    <Button key="close" variant="outlined" onClick={() => sheet.close(null)}>
      {l10n.rsvPrintClose}
    </Button>
  );
}

/** Who made a change: the name, else the kind of operator, else the till when it came from there. */
export function hostOperatorText(l10n: L10n, e: HostEvent): string {
  if (e.operatorName) return e.operatorName;
  if (e.operatorType === "LEGACY") return l10n.hostOperatorLegacy;
  if (e.operatorType === "SYSTEM") return l10n.hostOperatorSystem;
  if (e.source === "LEGACY") return l10n.hostOperatorLegacy;
  return "";
}

export async function showHostHistorySheet(
  sheets: Sheets,
  l10n: L10n,
  events: readonly HostEvent[],
  timeOf: TimeOf,
): Promise<void> {
  await sheets.showPhoneSheet<void>({
    sheetKey: "host-history",
    title: l10n.hostHistoryTitle,
    body: () =>
      events.length === 0
        ? [
            <Typography key="empty" sx={{ color: "text.secondary" }}>
              {l10n.hostHistoryEmpty}
            </Typography>,
          ]
        : events
            .map((e, position) => ({ e, position }))
            .reverse()
            .map(({ e, position }) => {
              const freed = e.toStatus === "FREE";
              const detail = [
                ...(e.guestCount != null ? [l10n.hostGuests(e.guestCount)] : []),
                ...(hostOperatorText(l10n, e) ? [hostOperatorText(l10n, e)] : []),
              ].join(" · ");
              return (
                <Stack key={position} direction="row" spacing={1} sx={{ alignItems: "center" }}>
                  <Typography sx={{ width: 48, flexShrink: 0, fontVariantNumeric: "tabular-nums" }}>
                    {e.occurredAtMs != null ? timeOf(e.occurredAtMs) : ""}
                  </Typography>
                  <Box
                    sx={{
                      width: 10,
                      height: 10,
                      flexShrink: 0,
                      bgcolor: freed ? hostColours.free : hostColours.occupied,
                    }}
                  />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>
                      {`${e.tableNo} · ${freed ? l10n.hostHistoryFreed : l10n.hostLegendOccupied}`}
                    </Typography>
                    {detail !== "" ? (
                      <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{detail}</Typography>
                    ) : null}
                  </Box>
                </Stack>
              );
            }),
    actions: (sheet) => [closeButton(l10n, sheet)],
  });
}

/** The manual status of one table; the choice runs once the sheet has closed. */
export async function showHostTableSheet(
  sheets: Sheets,
  l10n: L10n,
  options: {
    linked: boolean;
    maxSeats: number | null;
    occupied: boolean;
    tableNo: string;
    onChoice: (status: string) => Promise<void>;
  },
): Promise<void> {
  const seats = seatsOf(options.maxSeats);
  const status = await sheets.showPhoneSheet<string>({
    sheetKey: "host-sheet",
    title: `${options.tableNo} · ${options.occupied ? l10n.hostLegendOccupied : l10n.hostLegendFree}`,
    body: () => [
      ...(seats !== null ? [<Typography key="seats">{l10n.hostSeatsMax(seats)}</Typography>] : []),
      ...(options.linked
        ? [
            <Typography key="hint" sx={{ fontSize: 12, color: "text.secondary" }}>
              {l10n.hostManualHintLinked}
            </Typography>,
          ]
        : []),
    ],
    actions: (sheet) => [
      <Button key="cancel" variant="outlined" onClick={() => sheet.close(null)}>
        {l10n.cancel}
      </Button>,
      options.occupied ? (
        <Button
          key="free"
          variant="contained"
          data-testid="host-sheet-free"
          onClick={() => sheet.close("FREE")}
        >
          {l10n.hostMarkFree}
        </Button>
      ) : (
        <Button
          key="occupy"
          variant="contained"
          data-testid="host-sheet-occupy"
          sx={{ bgcolor: hostColours.occupied, "&:hover": { bgcolor: hostColours.occupiedBorder } }}
          onClick={() => sheet.close("OCCUPIED")}
        >
          {l10n.hostMarkOccupied}
        </Button>
      ),
    ],
  });
  if (status) await options.onChoice(status);
}

export function confirmHostBulk(sheets: Sheets, l10n: L10n, status: string): Promise<boolean> {
  const free = status === "FREE";
  return sheets.confirmSheet({
    title: free ? l10n.hostBulkFree : l10n.hostBulkOccupied,
    message: free ? l10n.hostBulkFreeConfirm : l10n.hostBulkOccupiedConfirm,
    cancelLabel: l10n.cancel,
    confirmLabel: l10n.ok,
    confirmKey: "host-bulk-ok",
    sheetKey: "host-bulk-sheet",
  });
}

const modes = ["LINKED", "INDEPENDENT"] as const;

export async function showHostModeSheet(
  sheets: Sheets,
  l10n: L10n,
  current: string,
  onChoice: (mode: string) => Promise<void>,
): Promise<void> {
  const currentMode = current === "INDEPENDENT" ? "INDEPENDENT" : "LINKED";
  const titleOf = (m: string) => (m === "INDEPENDENT" ? l10n.hostModeIndependent : l10n.hostModeLinked);
  await sheets.showPhoneSheet<void>({
    sheetKey: "host-mode-sheet",
    title: l10n.hostModeSwitchTitle,
    body: (sheet) =>
      modes.map((m) => {
        const selected = m === currentMode;
        const pick = async () => {
          const confirmed = await sheets.confirmSheet({
            title: titleOf(m),
            message: m === "INDEPENDENT" ? l10n.hostModeToIndependentBody : l10n.hostModeToLinkedBody,
            cancelLabel: l10n.cancel,
            confirmLabel: l10n.ok,
            confirmKey: "host-mode-confirm",
            sheetKey: "host-mode-confirm-sheet",
          });
          if (!confirmed) return;
          sheet.close(null);
          await onChoice(m);
        };
        return (
          <Stack
            key={m}
            direction="row"
            data-testid={`host-mode-${m}`}
            role="radio"
            aria-checked={selected}
            onClick={selected ? undefined : () => void pick()}
            sx={{ alignItems: "flex-start", cursor: selected ? "default" : "pointer" }}
          >
            <Radio checked={selected} color="primary" tabIndex={-1} sx={{ pointerEvents: "none" }} />
            <Box sx={{ pt: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{titleOf(m)}</Typography>
              <Typography variant="body2" sx={{ color: "text.secondary" }}>
                {m === "INDEPENDENT" ? l10n.hostModeHintIndependent : l10n.hostModeHintLinked}
              </Typography>
            </Box>
          </Stack>
        );
      }),
    actions: (sheet) => [closeButton(l10n, sheet)],
  });
}
