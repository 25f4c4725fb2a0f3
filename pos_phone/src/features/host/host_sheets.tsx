/*
 * Opens the host stand's sheets: the history, the manual status of a table, the question before a
 * bulk change, and the choice of mode. None of them talks to the model: they receive the data to
 * show and, where something can be chosen, hand the choice back through a callback or a returned
 * promise. A sheet closed with null means nothing was chosen.
 */
import { Box, Button, Radio, Stack, Typography } from "@mui/material";
import type { HostEvent } from "../../core/host/host_snapshot";
import { hostColours } from "../../core/tokens";
import type { L10n } from "../../l10n";
import type { SheetHandle, Sheets } from "../../ui/sheets";
import { seatsOf, type TimeOf } from "./host_views";

/** The one action of the sheets that only show something. */
function closeButton(l10n: L10n, sheet: SheetHandle<void>) {
  // Closes with null, since these sheets have no result to give.
  return (
    <Button key="close" variant="outlined" onClick={() => sheet.close(null)}>
      {l10n.rsvPrintClose}
    </Button>
  );
}

/** Who made a change: the name, else the kind of operator, else the till when it came from there. */
export function hostOperatorText(l10n: L10n, e: HostEvent): string {
  // An empty name counts as no name: with "" and the type "LEGACY", the result is the legacy
  // operator's text.
  if (e.operatorName) return e.operatorName;
  if (e.operatorType === "LEGACY") return l10n.hostOperatorLegacy;
  if (e.operatorType === "SYSTEM") return l10n.hostOperatorSystem;
  // Reached only when the type is neither of the two above, so the type outranks the source.
  if (e.source === "LEGACY") return l10n.hostOperatorLegacy;
  // The history takes the empty text as "leave this part out".
  return "";
}

export async function showHostHistorySheet(
  sheets: Sheets,
  l10n: L10n,
  events: readonly HostEvent[],
  timeOf: TimeOf,
): Promise<void> {
  // Shows the events as they were when the sheet was opened: the list is captured here, and the
  // promise resolves once the sheet closes.
  await sheets.showPhoneSheet<void>({
    sheetKey: "host-history",
    title: l10n.hostHistoryTitle,
    // Reversed, so the last event of the list comes first. Positions are noted before the
    // reversal, since they serve as keys: three events are drawn with the keys 2, 1, 0. The
    // reversal works on the mapped copy and leaves the caller's list alone.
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
              // Any target status other than "FREE" is shown as occupied.
              const freed = e.toStatus === "FREE";
              // Joins only the parts that exist, so the dot appears only between two of them. With
              // neither guests nor operator the text is empty and its line is not drawn.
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
    /**
     * Adds the hint for linked mode; it does not change which button is offered.
     */
    linked: boolean;
    /**
     * Null when the seats are not known, as for a till row without a floor table.
     */
    maxSeats: number | null;
    /**
     * The present status, which decides the title and the one change on offer.
     */
    occupied: boolean;
    /**
     * Appears in the title only; the callback must already know its table.
     */
    tableNo: string;
    /**
     * Gets "FREE" or "OCCUPIED", and is not called on cancel.
     */
    onChoice: (status: string) => Promise<void>;
  },
): Promise<void> {
  // Null here leaves out the line about seats.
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
    // Offers the opposite of the present status only: an occupied table can be marked free, any
    // other one occupied.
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
  // Cancelling gives null and ends here. Otherwise the caller's promise lasts until the change
  // itself is done.
  if (status) await options.onChoice(status);
}

/**
 * Only asks; the caller makes the change if the answer is true. Any status but "FREE" gets the
 * wording for occupied.
 */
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

/**
 * Also the order in which the choices are listed.
 */
const modes = ["LINKED", "INDEPENDENT"] as const;

export async function showHostModeSheet(
  sheets: Sheets,
  l10n: L10n,
  current: string,
  onChoice: (mode: string) => Promise<void>,
): Promise<void> {
  // Any value other than "INDEPENDENT" counts as linked, so exactly one row is selected whatever
  // comes in.
  const currentMode = current === "INDEPENDENT" ? "INDEPENDENT" : "LINKED";
  const titleOf = (m: string) => (m === "INDEPENDENT" ? l10n.hostModeIndependent : l10n.hostModeLinked);
  await sheets.showPhoneSheet<void>({
    sheetKey: "host-mode-sheet",
    title: l10n.hostModeSwitchTitle,
    body: (sheet) =>
      modes.map((m) => {
        const selected = m === currentMode;
        // The question opens while the mode sheet is still there: a refusal returns to the choice,
        // a yes closes the sheet and then runs the change.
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
          // Closed before the change runs, so the sheet does not stay open for as long as the
          // saving takes.
          sheet.close(null);
          await onChoice(m);
        };
        // The whole row takes the tap; the radio inside ignores the pointer and merely shows the
        // state. The row of the current mode has no handler, so choosing it again asks nothing and
        // saves nothing.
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
