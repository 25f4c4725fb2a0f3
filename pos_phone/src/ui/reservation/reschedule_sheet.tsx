/*
 * Edits a booking in a sheet and saves all its fields in one update. The sheet draws the footer
 * and the buttons outside the form, so both sides share one mutable SheetState: the form writes
 * its validity, progress, messages and submit function there, then calls rebuild to have the sheet
 * read them again. OK runs the submit of the latest render, which checks the contact, sends the
 * update and closes the sheet with the saved booking. When another device changed the booking
 * first, the sheet stays open and the next OK passes that flag along.
 */
import type { Reservation, StaffSlotDayVO } from "@kvpos/api_b";
import { Instant } from "@kvpos/wire";
import { Stack, TextField, Typography } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { ApiException } from "../../core/net/api_exception";
import { errorMessage } from "../../core/net/failure_text";
import type { AsyncValue } from "../../core/reservation/async_value";
import { calendarDayOf, dayKey, sameDay } from "../../core/reservation/calendar_days";
import { reservationBookOf, staffSlotsProvider } from "../../core/reservation/providers";
import { initialDurationOf, rescheduleUpdate } from "../../core/reservation/reschedule";
import {
  checkContactEmail,
  EmailCheck,
  rescheduleStaffSlot,
  StaffSlot,
  selectableSections,
} from "../../core/reservation/staff_slots";
import { noticeLocaleOf } from "../../core/reservation/vocabulary";
import { waitingRead } from "../../core/state/reading";
import { storeClockProvider } from "../../core/time/providers";
import type { CalendarDay } from "../../core/time/store_clock";
import type { L10n } from "../../l10n";
import { useL10n } from "../../l10n";
import { CancelConfirmActions } from "../dialog_actions";
import { looksLikePhone, splitE164, toE164 } from "../phone/phone";
import type { SheetHandle, Sheets } from "../sheets";
import { useAreaMember, useAreaState } from "../use_area";
import { useShown } from "../use_shown";
import { BookingFields } from "./booking_fields";
import { loadedStaffSlots, NoticeLocaleField } from "./staff_slot_field";

/**
 * Used for a day whose slots have no model or value yet, both when rendering and when submitting.
 */
const waitingSlots: AsyncValue<StaffSlotDayVO> = waitingRead;

/**
 * A plain object, not React state: writing a field redraws nothing until the sheet is rebuilt.
 */
interface SheetState {
  valid: boolean;
  busy: boolean;
  message: string | null;
  /** Another device changed the booking: the next OK saves over it. */
  changedElsewhere: boolean;
  /**
   * Null until the form first renders, then replaced on each render so that OK works on the latest
   * field values.
   */
  submit: (() => Promise<void>) | null;
}

interface FormProps {
  reservation: Reservation;
  sheet: SheetHandle<Reservation>;
  state: SheetState;
}

/** The booking's editor; reports busy, failures and whether a seating time is chosen to its sheet. */
function RescheduleForm({ reservation: r, sheet, state }: FormProps) {
  const l10n = useL10n();
  const store = useStore();
  const clock = useAtomValue(storeClockProvider);
  const shown = useShown();
  // The booking's own time and day, fixed at the first render. A booking without a start takes the
  // current time, which would otherwise move with each render.
  const own = useRef<{ slot: StaffSlot; day: CalendarDay } | null>(null);
  if (own.current === null) {
    const start = r.startAt ?? Instant.fromDate(clock.now());
    const wall = clock.wall(start.toDate());
    own.current = { slot: new StaffSlot(clock.hhmm(wall), start), day: calendarDayOf(wall) };
  }
  const booked = own.current;
  const initialDuration = initialDurationOf(r);
  const [day, setDay] = useState<CalendarDay>(booked.day);
  // The slot tapped on the shown day; null means no tap yet, and currentOf then works from the
  // preferred time and the booking's own slot.
  const [picked, setPicked] = useState<StaffSlot | null>(null);
  const [preferred, setPreferred] = useState<string | null>(null);
  const [party, setParty] = useState(r.partySize == null ? "" : String(r.partySize));
  // A duration below 1 shows as an empty input: 90 becomes "90", 0 becomes "".
  const [duration, setDuration] = useState(initialDuration >= 1 ? String(initialDuration) : "");
  const [note, setNote] = useState(r.staffNote ?? "");
  const [name, setName] = useState(r.contactName ?? "");
  const [phone, setPhone] = useState(r.contactPhone ?? "");
  const [email, setEmail] = useState(r.contactEmail ?? "");
  const [locale, setLocale] = useState(noticeLocaleOf(r.locale));
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const slotsModel = useAreaMember(staffSlotsProvider, day, dayKey(day));
  const slots = useAreaState(slotsModel, waitingSlots);

  // Takes the list as a parameter because rendering uses the rendered slots, while submit passes
  // the model's value at the time of the tap.
  const currentOf = (list = slots) =>
    rescheduleStaffSlot(
      selectableSections(loadedStaffSlots(list)),
      picked,
      sameDay(day, clock.today()),
      preferred,
      sameDay(day, booked.day),
      booked.slot,
    );
  const current = currentOf();

  // Runs after every render, having no dependency list. The comparison with state.valid is what
  // keeps rebuild from being called each time.
  useEffect(() => {
    const valid = current !== null;
    if (valid !== state.valid) {
      state.valid = valid;
      if (shown()) sheet.rebuild();
    }
  });

  const submit = async () => {
    // Guarded at once, not at the next render: a second tap in the same frame sends nothing.
    if (state.busy) return;
    const slot = currentOf(slotsModel?.value ?? waitingSlots);
    if (!slot) return;
    // The contact is checked and written the way a new booking's is.
    const typedPhone = phone.trim();
    // This form has no country picker, so the country is taken from the stored number and its dial
    // code is applied to what was typed.
    const country = splitE164(r.contactPhone ?? "").country;
    const phoneToSend = typedPhone === "" ? "" : toE164(country.dialCode, typedPhone);
    // Only a changed number is checked, so an old one that would fail does not block an edit of
    // other fields. An emptied input is not checked either and is sent as empty text.
    const phoneChanged = phoneToSend !== "" && phoneToSend !== (r.contactPhone ?? "");
    const nextPhoneError = phoneChanged && !looksLikePhone(typedPhone) ? l10n.rsvPhoneRequired : null;
    const emailChanged = email.trim() !== (r.contactEmail ?? "");
    const required = loadedStaffSlots(slots)?.emailRequired === true;
    // An untouched address passes even where one is required; the check applies only once the
    // trimmed text differs from the stored one.
    const check = emailChanged ? checkContactEmail(email, required) : EmailCheck.ok;
    const nextEmailError =
      check === EmailCheck.invalid
        ? l10n.rsvEmailInvalid
        : check === EmailCheck.missing
          ? l10n.rsvEmailRequired
          : null;
    // Both are set before returning, so two wrong inputs are marked together and a corrected one
    // loses its mark.
    setPhoneError(nextPhoneError);
    setEmailError(nextEmailError);
    if (nextPhoneError || nextEmailError) return;
    // Set only after the checks, so a rejected contact leaves OK usable.
    state.busy = true;
    state.message = null;
    sheet.rebuild();
    let closed = false;
    try {
      const outcome = await reservationBookOf(store).update(
        r,
        rescheduleUpdate(r, {
          current: slot,
          own: booked.slot,
          initialDuration,
          party,
          duration,
          note,
          name,
          phone: phoneToSend,
          email,
          locale,
        }),
        state.changedElsewhere,
      );
      // The form may be gone by the time the answer arrives; there is then no sheet left to update
      // or close.
      if (!shown()) return;
      if (outcome.kind === "changedElsewhere") state.changedElsewhere = true;
      else {
        // Saved: OK stays disabled while the sheet goes, so no tap saves the booking again.
        closed = true;
        sheet.close(outcome.reservation);
      }
    } catch (error) {
      // Only an ApiException becomes a message in the sheet. Anything else is thrown on, after the
      // finally block has enabled the buttons again.
      if (!(error instanceof ApiException)) throw error;
      if (shown()) state.message = errorMessage(error);
    } finally {
      if (shown() && !closed) {
        state.busy = false;
        sheet.rebuild();
      }
    }
  };
  state.submit = submit;

  // Spread before a field's other props. A field that passes its own slotProps would replace these
  // whole and lose its test key.
  const input = (key: string, label: string) => ({
    label,
    fullWidth: true,
    slotProps: { htmlInput: { "data-testid": key } },
  });

  return (
    <Stack spacing={1.5}>
      <BookingFields
        day={day}
        slots={slots}
        current={current}
        onDay={(d) => {
          // Keeps the time across a change of day: with 18:30 current, the new day starts with no
          // picked slot and 18:30 as the preferred time. Without a current slot the earlier
          // preference stays.
          if (current) setPreferred(current.time);
          setDay(d);
          setPicked(null);
        }}
        onSlot={setPicked}
        onRetry={() => void slotsModel?.retry()}
        party={party}
        onParty={setParty}
        duration={duration}
        onDuration={setDuration}
        partyKey="rsv-edit-party"
        durationKey="rsv-edit-duration"
      />
      <TextField
        {...input("rsv-edit-name", l10n.rsvContactName)}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <TextField
        {...input("rsv-edit-phone", l10n.rsvColPhone)}
        type="tel"
        value={phone}
        error={phoneError !== null}
        helperText={phoneError ?? undefined}
        onChange={(e) => setPhone(e.target.value)}
      />
      <TextField
        {...input("rsv-edit-email", l10n.rsvContactEmail)}
        type="email"
        value={email}
        error={emailError !== null}
        helperText={emailError ?? l10n.rsvContactEditHint}
        onChange={(e) => setEmail(e.target.value)}
      />
      <NoticeLocaleField value={locale} onChange={setLocale} />
      <TextField
        {...input("rsv-edit-note", l10n.rsvStaffNote)}
        multiline
        minRows={2}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
    </Stack>
  );
}

/** The one editor of a booking; the updated booking after a save, nothing when cancelled. */
export function showRescheduleSheet(
  sheets: Sheets,
  l10n: L10n,
  reservation: Reservation,
): Promise<Reservation | null> {
  // One object per opened sheet. It starts as valid, and the form's effect corrects that after its
  // first render if there is no slot.
  const state: SheetState = {
    valid: true,
    busy: false,
    message: null,
    changedElsewhere: false,
    submit: null,
  };
  return sheets.showPhoneSheet<Reservation>({
    sheetKey: "rsv-reschedule",
    title: `${l10n.rsvRescheduleTitle} · ${reservation.reservationNo ?? ""}`,
    body: (sheet) => [<RescheduleForm key="form" reservation={reservation} sheet={sheet} state={state} />],
    footer: () =>
      state.changedElsewhere ? (
        <Typography color="error" variant="body2" role="alert" data-testid="rsv-reschedule-changed">
          {l10n.rsvEditChangedElsewhere}
        </Typography>
      ) : state.message !== null ? (
        <Typography color="error" variant="body2" data-testid="rsv-reschedule-error">
          {`${l10n.rsvOpFailed}: ${state.message}`}
        </Typography>
      ) : null,
    // The submit function is looked up at the tap, not when the button is drawn, so typing in the
    // form needs no rebuild of the sheet.
    actions: (sheet) => [
      <CancelConfirmActions
        key="actions"
        cancelLabel={l10n.cancel}
        cancelKey="rsv-reschedule-cancel"
        cancelDisabled={state.busy}
        onCancel={() => sheet.close(null)}
        confirmLabel={l10n.ok}
        confirmKey="rsv-reschedule-submit"
        confirmDisabled={state.busy || !state.valid}
        onConfirm={() => void state.submit?.()}
      />,
    ],
  });
}
