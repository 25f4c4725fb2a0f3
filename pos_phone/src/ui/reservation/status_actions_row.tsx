/*
 * Shows the steps that a booking's status allows as buttons, and carries out the one pressed. A
 * press may first ask for confirmation in a sheet, then sends the step through the reservation
 * book and reports by snack and callback. Every run ends by telling the press guard whether
 * something was written, which decides if the buttons come back at once or wait for a new status.
 * The row doesn't change the status itself; that has to arrive from the host through the props.
 */
import type { Reservation } from "@kvpos/api_b";
import { Button, Stack, TextField } from "@mui/material";
import { useStore } from "jotai";
import type { ReactNode } from "react";
import { ApiException } from "../../core/net/api_exception";
import { reservationBookOf } from "../../core/reservation/providers";
import {
  isConflict,
  type StatusAction,
  statusActionsOf,
  statusFailureText,
} from "../../core/reservation/status_actions";
import { useL10n } from "../../l10n";
import { type PressEnd, usePress } from "../press";
import { useSheets } from "../sheets";
import { useSnack } from "../snack";
import { useShown } from "../use_shown";

export interface StatusActionsRowProps {
  reservationId: number;
  /**
   * Decides which buttons appear, and is also the value that usePress watches to let go of the row
   * after a successful step.
   */
  status: string | null | undefined;
  /**
   * Passed on to statusActionsOf together with the status when the buttons are chosen.
   */
  allowRelease: boolean;
  /** After every success with its result, and with nothing after a conflict, so the host reloads. */
  onChanged: (reservation: Reservation | null) => void;
  /** Takes the failure text; without it the row shows it itself. */
  onError?: (text: string) => void;
  /**
   * Extra content placed before the action buttons in the same wrapping row; the press guard does
   * not disable it.
   */
  leading?: ReactNode[];
  trailing?: ReactNode[];
}

/** The buttons that step one booking through its life; one action at a time. */
export function StatusActionsRow(props: StatusActionsRowProps) {
  const l10n = useL10n();
  const store = useStore();
  const sheets = useSheets();
  const snack = useSnack();
  const shown = useShown();
  // A step that went through holds the row until the booking shows its new status or the page moves on.
  const press = usePress(props.status);

  // Resolves to go and reason. An action without a question goes ahead at once with an empty
  // reason.
  const ask = async (action: StatusAction): Promise<{ go: boolean; reason: string }> => {
    if (!action.question) return { go: true, reason: "" };
    // A plain object rather than state: the text field writes into it as the user types, without
    // rendering the row again, and it is read once when the sheet has closed.
    const reason = { text: "" };
    const go = await sheets.showPhoneSheet<boolean>({
      sheetKey: "rsv-confirm-dialog",
      title: action.question(l10n),
      // Only the cancel action asks for a reason. Other questions get an empty body, so their
      // reason stays "".
      body: () =>
        action.id === "cancel"
          ? [
              <TextField
                key="reason"
                size="small"
                placeholder={l10n.rsvCancelReasonHint}
                slotProps={{
                  htmlInput: { "data-testid": "rsv-cancel-reason", "aria-label": l10n.rsvCancelReasonHint },
                }}
                onChange={(e) => {
                  reason.text = e.target.value;
                }}
              />,
            ]
          : [],
      actions: (sheet) => [
        <Button
          key="keep"
          variant="outlined"
          data-testid="rsv-confirm-keep"
          onClick={() => sheet.close(false)}
        >
          {l10n.rsvKeep}
        </Button>,
        <Button
          key="ok"
          variant="contained"
          color="error"
          data-testid="rsv-confirm-ok"
          onClick={() => sheet.close(true)}
        >
          {l10n.ok}
        </Button>,
      ],
    });
    // Only the OK button closes with true. Keeping the booking gives false, and a sheet closed
    // without a result counts as a refusal too.
    return { go: go === true, reason: reason.text };
  };

  const run = async (action: StatusAction): Promise<PressEnd> => {
    const { go, reason } = await ask(action);
    // The sheet may stay open for a while, so the row checks that it is still shown before sending
    // anything. Returning "free" releases the buttons, as nothing was written.
    if (!go || !shown()) return "free";
    try {
      // The reason goes along for every action, and is empty unless the user typed one while
      // cancelling.
      const result = await reservationBookOf(store).step(action, props.reservationId, reason);
      snack.show(action.success(l10n), { key: "rsv-act-done" });
      props.onChanged(result);
      return "wrote";
    } catch (error) {
      // Only API failures have a text for the user here. Anything else is thrown on, so that a
      // programming error is not shown as a refused step.
      if (!(error instanceof ApiException)) throw error;
      const text = statusFailureText(l10n, error);
      if (props.onError) props.onError(text);
      else snack.show(text, { key: "rsv-act-failed" });
      // The message goes out before the host is told to reload. "free" follows in both cases, so
      // after a failure the user can press again without waiting for a status change.
      if (isConflict(error)) props.onChanged(null);
      return "free";
    }
  };

  // One busy flag disables all the action buttons, so a second step can't start while the first is
  // asking or sending.
  return (
    <Stack direction="row" useFlexGap spacing={1} sx={{ flexWrap: "wrap", alignItems: "center" }}>
      {props.leading}
      {statusActionsOf(props.status, props.allowRelease).map((action) => (
        <Button
          key={action.id}
          data-testid={action.key}
          disabled={press.busy}
          variant={action.style === "filled" ? "contained" : "outlined"}
          color={action.style === "danger" ? "error" : "primary"}
          onClick={() => void press.run(() => run(action))}
        >
          {action.label(l10n)}
        </Button>
      ))}
      {props.trailing}
    </Stack>
  );
}
