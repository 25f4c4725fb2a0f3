/*
 * Asks in a phone sheet which stations to reprint on and whether to print the full ticket, then
 * sends the request and shows the outcome in a snack bar. One ReprintChoice, made per call,
 * carries the answers: the checkboxes write to it, a sheet rebuild draws from it, and the request
 * is built from the same object after the sheet closes. The hook only collects the four context
 * objects from React, so the dialog function itself calls no hooks.
 */
import { Checkbox, FormControlLabel, Typography } from "@mui/material";
import { useStore } from "jotai";
import { useCallback } from "react";
import { ApiException } from "../../core/net/api_exception";
import { errorMessage } from "../../core/net/failure_text";
import { ReprintChoice, reprintStations, stationTitle } from "../../core/print/print_jobs";
import type { PrintConfig } from "../../core/print/print_models";
import { printChainStateProvider, reprintOrder } from "../../core/print/providers";
import type { AppStore } from "../../core/state/atom_cell";
import { type L10n, useL10n } from "../../l10n";
import { CancelConfirmActions } from "../../ui/dialog_actions";
import { type Sheets, useSheets } from "../../ui/sheets";
import { type Snack, useSnack } from "../../ui/snack";

export interface ReprintRequest {
  /** The full-ticket flag the dialog starts with. */
  readonly full: boolean;
  readonly orderId: number;
  /** A station to preselect. */
  readonly stationId?: number | null;
  /** The print configuration the caller has loaded; the print chain's when not given. */
  readonly config?: PrintConfig | null;
}

export interface ReprintContext {
  readonly sheets: Sheets;
  readonly snack: Snack;
  readonly store: AppStore;
  readonly l10n: L10n;
}

/** The snack bar key of a reprint's outcome. */
export const reprintResultKey = "print-reprint-result";

/**
 * Asks which stations (and whether the full ticket) to reprint an order on, then asks the server;
 * true when the server accepted the reprint, false when dismissed or refused.
 */
export async function showReprintDialog(ctx: ReprintContext, request: ReprintRequest): Promise<boolean> {
  const { l10n } = ctx;
  // Undefined and null mean different things here. A request without a config takes the print
  // chain's, while an explicit null stays null and brings up the no-configuration text even if the
  // chain has a configuration.
  const config =
    request.config !== undefined ? request.config : (ctx.store.get(printChainStateProvider).config ?? null);
  const stations = reprintStations(config);
  // The choice is a plain object outside React state, so changing it draws nothing by itself;
  // every change handler must also rebuild the sheet.
  const choice = new ReprintChoice(request.full, request.stationId);
  const answer = await ctx.sheets.showPhoneSheet<boolean>({
    sheetKey: "print-reprint-dialog",
    title: l10n.posPrintReprintTitle,
    body: (sheet) => [
      <FormControlLabel
        key="full"
        data-testid="print-reprint-full"
        control={
          <Checkbox
            checked={choice.full}
            onChange={(event) => {
              // Written before the rebuild, because the rebuild reads the choice again for the
              // checkboxes and for whether confirm is enabled.
              choice.full = event.target.checked;
              sheet.rebuild();
            }}
          />
        }
        label={l10n.posPrintReprintFull}
      />,
      ...(config === null
        ? [
            <Typography key="no-config" variant="body2" sx={{ color: "text.secondary" }}>
              {l10n.posPrintNoConfig}
            </Typography>,
          ]
        : []),
      ...stations.map((station) => {
        // The id is the React key, part of the test id and the value toggled in the choice, so
        // each listed station needs one of its own.
        const id = station.id as number;
        return (
          <FormControlLabel
            key={`station-${id}`}
            data-testid={`print-reprint-station-${id}`}
            control={
              <Checkbox
                checked={choice.has(id)}
                onChange={(event) => {
                  choice.toggle(id, event.target.checked);
                  sheet.rebuild();
                }}
              />
            }
            label={stationTitle(station)}
          />
        );
      }),
    ],
    actions: (sheet) => [
      <CancelConfirmActions
        key="actions"
        cancelLabel={l10n.cancel}
        onCancel={() => sheet.close(false)}
        confirmLabel={l10n.posConfirm}
        confirmKey="print-reprint-ok"
        confirmDisabled={!choice.canConfirm}
        onConfirm={() => sheet.close(true)}
      />,
    ],
  });
  // Cancel answers false and confirm true. Comparing with true makes every other answer count as a
  // refusal, so nothing is sent and no snack bar appears.
  if (answer !== true) return false;
  try {
    await reprintOrder(ctx.store, request.orderId, choice.full, choice.stationIds);
  } catch (error) {
    // Only an ApiException becomes a message and a false result; any other error rejects the
    // promise, so callers must not take false as the only sign of failure.
    if (error instanceof ApiException) {
      ctx.snack.show(errorMessage(error), { key: reprintResultKey });
      return false;
    }
    throw error;
  }
  ctx.snack.show(l10n.posReprintSent, { key: reprintResultKey });
  return true;
}

/** `showReprintDialog` bound to the calling view's sheets, snack bars, store and texts. */
export function useReprintDialog(): (request: ReprintRequest) => Promise<boolean> {
  const sheets = useSheets();
  const snack = useSnack();
  const store = useStore();
  const l10n = useL10n();
  // The returned function keeps its identity while these four values stay the same, so callers can
  // list it as an effect dependency.
  return useCallback(
    (request: ReprintRequest) => showReprintDialog({ sheets, snack, store, l10n }, request),
    [sheets, snack, store, l10n],
  );
}
