/*
 * Draws the reservation settings form and carries edits, saves and conflict questions between the
 * editor object and the screen. The editor owns the draft, the field problems and the slot rules;
 * the page reads them through its state and sends edits back through callbacks. The main save, the
 * slot-rule save and the banner pick all end in an outcome handed to show, which asks, marks or
 * reports. The route component checks the view permission first, so the editor is requested only
 * once that check has passed.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import SaveIcon from "@mui/icons-material/Save";
import { Box, Button, CircularProgress, Paper, Stack, Typography } from "@mui/material";
import { format } from "date-fns";
import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import { useMemo, useRef } from "react";
import { Perm } from "../../../core/auth/permissions";
import { sessionProvider } from "../../../core/auth/providers";
import { Session } from "../../../core/auth/session";
import { reservationSettingsEditorProvider } from "../../../core/reservation_settings/providers";
import type { DraftField } from "../../../core/reservation_settings/settings_draft";
import {
  type EditorOutcome,
  outcomeTexts,
  problemText,
} from "../../../core/reservation_settings/settings_editor";
import { fieldLabel, weekdayDate } from "../../../core/reservation_settings/settings_texts";
import { toolkitLocalesOf, useL10n } from "../../../l10n";
import { BottomBar } from "../../../ui/bottom_bar";
import { type PressEnd, usePress } from "../../../ui/press";
import { useSheets } from "../../../ui/sheets";
import { useSnack } from "../../../ui/snack";
import { useUiLanguage } from "../../../ui/ui_language";
import { useAreaMember, useAreaState } from "../../../ui/use_area";
import { useErrorMessage } from "../../../ui/use_error_message";
import { useShown } from "../../../ui/use_shown";
import { AvailabilityExplainCard } from "./explain_card";
import { hintStyle } from "./fields";
import {
  AutomationSection,
  BannerSection,
  BaseSection,
  GuaranteeSection,
  NotifySection,
  PreorderSection,
  PrintSection,
  ReminderSection,
} from "./sections";
import { SlotRulesSection } from "./slot_rules_section";

/**
 * View lets a person open the route; edit adds the bottom save bar and is passed to the sections
 * as canEdit. Someone with view alone still gets the whole form.
 */
export const settingViewPermission = Perm.settingView;
export const settingEditPermission = Perm.settingEdit;

/**
 * Made once at module level so that the atom and its selector keep their identity. With an inline
 * selector inside a component, each render would create a new atom. Readers re-render only when
 * the yes-or-no answer changes, not on every change to the session.
 */
const canViewProvider = selectAtom(sessionProvider, (s) => Session.hasPerm(s, settingViewPermission));
const canEditProvider = selectAtom(sessionProvider, (s) => Session.hasPerm(s, settingEditPermission));

/** The online-booking settings editor. Each visit loads afresh; leaving drops unsaved edits. */
export function ReservationSettingsPage() {
  const l10n = useL10n();
  const language = useUiLanguage();
  const snack = useSnack();
  const sheets = useSheets();
  const canEdit = useAtomValue(canEditProvider);

  // May be null at first, as may the state below, so both are read with care until the loading
  // guard further down.
  const editor = useAreaMember(reservationSettingsEditorProvider, null, "settings");
  const state = useAreaState(editor, null);
  const shown = useShown();
  const list = useRef<HTMLDivElement>(null);
  // Hooks must run in the same order on each render, so this one and the useMemo below stay above
  // the early returns, even while there is no state yet.
  const loadFailure = useErrorMessage(state?.error);
  // A save that went through holds the button until the page shows the draft made from what it saved.
  const saving = usePress(state?.draft);

  /** Brings the first marked field into view and into focus; false when no marked field shows. */
  const reveal = (): boolean => {
    // querySelector returns the first match in document order, so this is the topmost marked
    // field, which need not be the one the outcome names as first.
    const field = list.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (!field) return false;
    field.scrollIntoView({ block: "center" });
    // The mark can sit on a wrapper instead of on the input itself; focus then goes to the first
    // button or input inside it. preventScroll keeps the centred position set on the line before.
    (field.matches("input, textarea") ? field : field.querySelector<HTMLElement>("button, input"))?.focus({
      preventScroll: true,
    });
    return true;
  };

  /** Shows what a flow came to; a question about changes made elsewhere runs the flow again on yes. */
  const show = async (outcome: EditorOutcome, again: () => Promise<EditorOutcome>): Promise<void> => {
    // The flow was awaited, so the page may have been left by now; in that case neither a sheet
    // nor a bar appears.
    if (!shown()) return;
    // Stays null for outcomes that ask nothing. Only an explicit true runs the flow again; any
    // other answer falls through to the ordinary result text.
    let answer: boolean | null = null;
    if (outcome.kind === "settingsChanged")
      answer = await sheets.confirmSheet({
        sheetKey: "rsv-set-changed",
        title: l10n.rsvSetChangedTitle,
        message: l10n.rsvSetChangedBody(outcome.fields.map((f) => fieldLabel(l10n, f)).join(", ")),
        cancelLabel: l10n.cancel,
        confirmLabel: l10n.rsvSetSlotRulesReplace,
        confirmKey: "rsv-set-changed-replace",
      });
    else if (outcome.kind === "rulesChanged")
      answer = await sheets.confirmSheet({
        sheetKey: "rsv-set-slot-rules-changed",
        title: l10n.rsvSetSlotRulesChangedTitle,
        message: l10n.rsvSetSlotRulesChangedBody,
        cancelLabel: l10n.cancel,
        confirmLabel: l10n.rsvSetSlotRulesReplace,
        confirmKey: "rsv-set-slot-rules-replace",
      });
    // The same again function is passed on, so if the repeated run reports yet another change, the
    // question is put once more.
    if (answer === true && shown()) return show(await again(), again);
    // Checked a second time because the sheet may have been open for a while.
    if (!shown()) return;
    // One bar at a time: a new outcome replaces the last one's.
    const texts = outcomeTexts(l10n, outcome);
    // This branch returns on its own: its bar is chosen inside the frame callback, and falling
    // through would show the same texts twice.
    if (outcome.kind === "invalid" || outcome.kind === "refused") {
      // The marks show once the page has drawn them. A broken rule out of sight is named in a bar
      // instead; a refusal is the server's message in a bar, wherever its field is.
      const first = outcome.first;
      requestAnimationFrame(() => {
        if (!shown()) return;
        // Read from the editor, because state in this closure belongs to the render that started
        // the flow and can be older than the problems just found.
        const problem = editor?.value.problems[first];
        // Called before the bar is chosen, so scrolling and focus happen even when there is a
        // message to show.
        const inSight = reveal();
        if (texts.length > 0) snack.show(texts.join("\n"), { key: "rsv-set-result", replace: true });
        else if (!inSight && problem)
          snack.show(`${fieldLabel(l10n, first)}: ${problemText(l10n, problem)}`, {
            key: "rsv-set-result",
            replace: true,
          });
      });
      return;
    }
    if (texts.length > 0) snack.show(texts.join("\n"), { key: "rsv-set-result", replace: true });
  };

  // Tells the press hook whether anything was stored. Example: the first try returns
  // settingsChanged, so saved is false; the user agrees, again() returns saved, and the result is
  // "wrote". If the user declines, it is "free" and the button does not wait for a new draft.
  const save = async (): Promise<PressEnd> => {
    let saved = false;
    const again = async () => {
      const outcome = await editor!.save({ replace: true });
      // show may call again() more than once, so a success is only ever added here, never taken
      // back.
      saved ||= outcome.kind === "saved";
      return outcome;
    };
    // Sent without the replace flag, so changes made elsewhere come back as a question. Only a yes
    // to that question leads to the call that replaces them.
    const first = await editor!.save();
    saved = first.kind === "saved";
    await show(first, again);
    return saved ? "wrote" : "free";
  };

  const problem = (field: DraftField): string | null => {
    const found = state?.problems[field];
    return found ? problemText(l10n, found) : null;
  };

  // format needs a date, not a weekday number, so weekdayDate supplies one and "EEEE" prints its
  // full name. The function is rebuilt only when the interface language changes.
  const weekday = useMemo(() => {
    const locale = toolkitLocalesOf(language).dateFns;
    return (dayOfWeek: number) => format(weekdayDate(dayOfWeek), "EEEE", { locale });
  }, [language]);

  // From here on the editor is known to exist. save relies on this with its editor! calls, since
  // its button is drawn only below this guard.
  if (!editor || !state || state.loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%", p: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  const { draft, loaded } = state;
  // Any error in the state replaces the whole form with the retry view, even if a draft is
  // present. Past this point draft and loaded are both non-null.
  if (state.error !== null || !draft || !loaded) {
    return (
      <Stack spacing={1.5} sx={{ alignItems: "center", justifyContent: "center", height: "100%", p: 3 }}>
        <Typography>{l10n.rsvSetLoadFailed}</Typography>
        {loadFailure !== null ? <Typography sx={hintStyle}>{loadFailure}</Typography> : null}
        <Button variant="outlined" onClick={() => void editor.load()}>
          {l10n.posPrintRetry}
        </Button>
      </Stack>
    );
  }
  // Shared by most sections. onChange hands no value to the editor, so a section's change must
  // already be in the draft when it calls.
  const section = { draft, canEdit, onChange: () => editor.edited(), problem };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <Box ref={list} data-testid="rsv-set-list" sx={{ flex: 1, overflowY: "auto", px: 2, pt: 2 }}>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          {l10n.rsvSetTitle}
        </Typography>
        <Paper elevation={0} sx={{ bgcolor: "primary.light", p: 1.5, my: 1.5, borderRadius: 2 }}>
          <Stack direction="row" spacing={1}>
            <InfoOutlinedIcon fontSize="small" color="primary" />
            <Box>
              <Typography variant="subtitle2">{l10n.rsvSetAlertTitle}</Typography>
              <Typography variant="body2">{l10n.rsvSetAlertDesc}</Typography>
            </Box>
          </Stack>
        </Paper>
        <BaseSection {...section} />
        <AutomationSection {...section} />
        <ReminderSection {...section} />
        <BannerSection
          bannerKey={draft.bannerImage}
          publicBase={state.publicBase}
          canEdit={canEdit}
          uploading={state.uploading}
          onPick={() => void editor.pickBanner().then((o) => show(o, editor.pickBanner))}
          onClear={() => editor.clearBanner()}
        />
        <GuaranteeSection {...section} />
        <PreorderSection {...section} />
        <NotifySection {...section} whatsappAvailable={loaded.whatsappNotifyAvailable ?? null} />
        <PrintSection {...section} stations={state.stations} />
        <SlotRulesSection
          rules={state.rules}
          savedRules={state.savedRules}
          step={draft.slotMinutes}
          canEdit={canEdit}
          saving={state.savingRules}
          weekday={weekday}
          onRules={(rules) => editor.setRules(rules)}
          onSave={() =>
            void editor.saveRules().then((o) => show(o, () => editor.saveRules({ replace: true })))
          }
        />
        <AvailabilityExplainCard editor={editor} />
      </Box>
      {canEdit ? (
        <BottomBar
          sx={{
            bgcolor: "surfaceContainer.main",
            boxShadow: 3,
            px: 2,
            py: 1,
            position: "sticky",
            bottom: 0,
            zIndex: 1,
          }}
        >
          <Button
            fullWidth
            variant="contained"
            data-testid="rsv-set-save"
            disabled={state.saving || saving.busy}
            startIcon={state.saving ? <CircularProgress size={16} color="inherit" /> : <SaveIcon />}
            onClick={() => void saving.run(save)}
          >
            {l10n.rsvSetSave}
          </Button>
        </BottomBar>
      ) : null}
    </Box>
  );
}

/** "/reservation/settings": the page itself refuses a staff member without the view permission. */
export function ReservationSettingsRoute() {
  const l10n = useL10n();
  const canView = useAtomValue(canViewProvider);
  // Returning here keeps the page unmounted, so none of its hooks run. If the session loses the
  // permission while the page is open, the page is taken down too.
  if (!canView) {
    return (
      <Stack
        data-testid="rsv-set-refused"
        sx={{ alignItems: "center", justifyContent: "center", height: "100%", p: 3 }}
      >
        <Typography role="alert">{l10n.rsvSetNoPermission}</Typography>
      </Stack>
    );
  }
  return <ReservationSettingsPage />;
}
