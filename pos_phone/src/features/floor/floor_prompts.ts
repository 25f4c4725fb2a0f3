/*
 * Connects the floor model's view to snack bars and sheets through two effects, one for the
 * current toast and one for the current question. Each effect keeps the last id it handled in a
 * ref, so a rerun caused by a changed dependency does not show the same item again. Undo and
 * answers travel back to the controller with the id they belong to.
 */
import { useStore } from "jotai";
import { useEffect, useRef } from "react";
import type { FloorController, FloorView } from "../../core/floor/floor_controller";
import { storeClockProvider } from "../../core/time/providers";
import { useL10n } from "../../l10n";
import { showAssignConfirmChoice } from "../../ui/reservation";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";

/**
 * Shows what the floor's model has for the user: each new toast as a snack bar (with its undo), and each
 * question as its sheet, whose answer goes back to the model.
 */
export function useFloorPrompts(controller: FloorController, view: FloorView): void {
  const l10n = useL10n();
  const sheets = useSheets();
  const snack = useSnack();
  const store = useStore();
  // Both refs start at 0, so an id of 0 would count as already handled; real ids have to differ
  // from it.
  const shownToast = useRef(0);
  const askedQuestion = useRef(0);

  useEffect(() => {
    const toast = view.toast;
    if (!toast || toast.id === shownToast.current) return;
    shownToast.current = toast.id;
    if (toast.undo === null) {
      snack.show(toast.text, { key: "floor-toast" });
      return;
    }
    // The action holds this toast's own id, so a late press names the toast it was shown with, not
    // whichever is current by then.
    snack.show(toast.text, {
      key: toast.undo.key,
      durationMs: toast.undo.durationMs,
      action: { label: l10n.flrUndo, onPress: () => controller.placing.undoToast(toast.id) },
    });
  }, [view.toast, snack, l10n, controller]);

  useEffect(() => {
    const question = view.question;
    if (!question || question.id === askedQuestion.current) return;
    // Marked before the sheet opens, because the answer arrives later and a rerun in between would
    // open a second sheet.
    askedQuestion.current = question.id;
    if (question.kind === "confirm") {
      void sheets.confirmSheet(question).then((ok) => controller.answer(question.id, ok));
      return;
    }
    void showAssignConfirmChoice(
      sheets,
      l10n,
      question.booking,
      store.get(storeClockProvider),
      question.tables,
      question.warnings,
      { canCombo: question.canCombo, shortenTo: question.shortenTo },
    ).then((choice) => controller.answer(question.id, choice));
  }, [view.question, sheets, l10n, store, controller]);
}
