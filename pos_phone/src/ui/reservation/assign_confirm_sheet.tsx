/*
 * Shows the warnings about putting a booking on tables and turns the user's tap into one
 * AssignConfirmChoice. Each button closes the sheet with its own choice, which comes back through
 * the promise of showPhoneSheet. Nothing is saved here: the caller acts on the answer. The second
 * function wraps the first for a caller that needs only a yes or no.
 */
import type { Reservation } from "@kvpos/api_b";
import type { Instant } from "@kvpos/wire";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Button, Stack, Typography } from "@mui/material";
import {
  type AssignConfirmBooking,
  AssignConfirmChoice,
  assignConfirmBookingOf,
  bookingLine,
  warningLine,
} from "../../core/reservation/assign_confirm";
import type { AssignWarning } from "../../core/reservation/reservation_repository";
import { wallHhmm } from "../../core/reservation/vocabulary";
import type { StoreClock } from "../../core/time/store_clock";
import { reservationColours } from "../../core/tokens";
import type { L10n } from "../../l10n";
import { CancelConfirmActions } from "../dialog_actions";
import type { Sheets } from "../sheets";

export interface AssignConfirmOptions {
  /**
   * Unless this is true the sheet has no combo button.
   */
  canCombo?: boolean;
  /**
   * The instant named on the shorten button, in the store's wall time; without one there is no
   * such button. The choice that comes back does not carry it, so the caller has to keep it.
   */
  shortenTo?: Instant | null;
}

/** The warnings of an assignment and the user's decision; dismissing is `cancel`. */
export async function showAssignConfirmChoice(
  sheets: Sheets,
  l10n: L10n,
  booking: AssignConfirmBooking,
  clock: StoreClock,
  tablesLabel: string,
  warnings: readonly AssignWarning[],
  options: AssignConfirmOptions = {},
): Promise<AssignConfirmChoice> {
  const choice = await sheets.showPhoneSheet<AssignConfirmChoice>({
    sheetKey: "assign-confirm",
    title: l10n.rsvAcTitle(tablesLabel),
    // An optional button is spread in as a list of one or none. With canCombo true and shortenTo
    // null the body has four items: booking line, warnings, hint and combo button.
    body: (sheet) => [
      <Typography key="booking" variant="body2" sx={{ fontVariantNumeric: "tabular-nums", mb: "10px" }}>
        {bookingLine(l10n, clock, booking)}
      </Typography>,
      <Stack key="warnings" spacing="6px">
        {warnings.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: warnings have no identity of their own
          <Stack key={i} direction="row" spacing="6px" sx={{ alignItems: "flex-start" }}>
            <WarningAmberIcon sx={{ fontSize: 18, color: reservationColours.warningIcon }} />
            <Typography variant="body2">{warningLine(l10n, clock, w)}</Typography>
          </Stack>
        ))}
      </Stack>,
      <Typography key="hint" variant="body2" sx={{ mt: "6px" }}>
        {l10n.rsvAcHint}
      </Typography>,
      ...(options.canCombo
        ? [
            <Button
              key="combo"
              variant="outlined"
              data-testid="assign-confirm-combo"
              onClick={() => sheet.close(AssignConfirmChoice.combo)}
            >
              {l10n.rsvAcCombo}
            </Button>,
          ]
        : []),
      ...(options.shortenTo
        ? [
            <Button
              key="shorten"
              variant="outlined"
              data-testid="assign-confirm-shorten"
              onClick={() => sheet.close(AssignConfirmChoice.shorten)}
            >
              {l10n.rsvAcShorten(wallHhmm(clock, options.shortenTo))}
            </Button>,
          ]
        : []),
    ],
    actions: (sheet) => [
      <CancelConfirmActions
        key="actions"
        cancelLabel={l10n.cancel}
        cancelKey="assign-confirm-cancel"
        onCancel={() => sheet.close(AssignConfirmChoice.cancel)}
        confirmLabel={l10n.rsvAcProceed}
        confirmKey="assign-confirm-proceed"
        onConfirm={() => sheet.close(AssignConfirmChoice.proceed)}
      />,
    ],
  });
  // A sheet closed without a choice yields no value; mapping that to cancel spares callers a
  // separate empty case.
  return choice ?? AssignConfirmChoice.cancel;
}

/** The detail page's form: true only when the user chose to seat anyway. */
export async function showAssignConfirmDialog(
  sheets: Sheets,
  l10n: L10n,
  clock: StoreClock,
  reservation: Reservation,
  tablesLabel: string,
  warnings: readonly AssignWarning[],
): Promise<boolean> {
  // No options are passed, so neither combo nor shorten is offered and the answer is proceed or
  // cancel.
  const choice = await showAssignConfirmChoice(
    sheets,
    l10n,
    assignConfirmBookingOf(reservation),
    clock,
    tablesLabel,
    warnings,
  );
  // Compared with proceed rather than with cancel, so a choice added later would read as no.
  return choice === AssignConfirmChoice.proceed;
}
