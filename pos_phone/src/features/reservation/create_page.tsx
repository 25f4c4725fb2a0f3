/*
 * Takes a booking from staff and carries it through to the reservation's detail page. The chosen
 * day selects a slots model, whose loaded value gives the current slot and whether an email is
 * required. A press checks the fields into request arguments, sends them to the reservation book
 * and loops while the answer is a different, existing booking that staff must decide on. Every
 * wait can outlast the page, so `shown()` is asked again before anything is displayed or navigated
 * to. Refusals come back as a snack and, where they name a field, as that field's error.
 */
import type { Reservation, StaffSlotDayVO } from "@kvpos/api_b";
import AddIcon from "@mui/icons-material/Add";
import { Box, Button, Stack, TextField, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { ApiException } from "../../core/net/api_exception";
import { errorMessage } from "../../core/net/failure_text";
import type { AsyncValue } from "../../core/reservation/async_value";
import type { CreateOutcome } from "../../core/reservation/booking_key";
import { compareDays, dayKey, sameDay } from "../../core/reservation/calendar_days";
import {
  reservationBookOf,
  reservationFilterProvider,
  staffSlotsProvider,
} from "../../core/reservation/providers";
import type { CreateArgs } from "../../core/reservation/reservation_repository";
import { effectiveStaffSlot, type StaffSlot, selectableSections } from "../../core/reservation/staff_slots";
import { isActiveStatus, rsvDayTimeText, sourceText, statusText } from "../../core/reservation/vocabulary";
import { waitingRead } from "../../core/state/reading";
import { storeClockProvider } from "../../core/time/providers";
import type { CalendarDay } from "../../core/time/store_clock";
import { useL10n } from "../../l10n";
import { BottomBar } from "../../ui/bottom_bar";
import { defaultPhoneCountry, type PhoneCountry } from "../../ui/phone/phone";
import { PhoneField } from "../../ui/phone/phone_field";
import { type PressEnd, usePress } from "../../ui/press";
import { BookingFields, loadedStaffSlots, NoticeLocaleField } from "../../ui/reservation";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";
import { useUiLanguage } from "../../ui/ui_language";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { useShown } from "../../ui/use_shown";
import { type CreateErrors, checkCreate, noCreateErrors, refusedField } from "./create_form";

/**
 * Stands in wherever there is no slots model yet, in the render and in a press alike, so both
 * treat that case as still loading.
 */
const waitingSlots: AsyncValue<StaffSlotDayVO> = waitingRead;

/**
 * The codes are sent as they stand in the request's `source`, and `sourceText` gives their labels.
 * The form's initial source has to be one of them, or no button would start selected.
 */
const sources = ["PHONE", "WALK_IN"] as const;

/** The staff booking form: a guest on the phone or at the door, on one of the day's staff slots. */
export function ReservationCreatePage() {
  const l10n = useL10n();
  const store = useStore();
  const navigate = useNavigate();
  const snack = useSnack();
  const sheets = useSheets();
  const language = useUiLanguage();
  const shown = useShown();
  const clock = useAtomValue(storeClockProvider);
  // Runs once, on the first render. `store.get` reads the list's day without subscribing, so a
  // later change of that filter does not move the form. A past day gives way to today: with today
  // the 12th, a list on the 10th opens the form on the 12th, and one on the 15th keeps the 15th.
  const [day, setDay] = useState<CalendarDay>(() => {
    const today = clock.today();
    const shownDay = store.get(reservationFilterProvider).day ?? today;
    return compareDays(shownDay, today) < 0 ? today : shownDay;
  });
  const [picked, setPicked] = useState<StaffSlot | null>(null);
  // Numbers stay as typed text until the press, when `checkCreate` parses them. That lets a field
  // be empty for a moment, and an empty duration goes out as null.
  const [party, setParty] = useState("2");
  const [duration, setDuration] = useState("");
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  const [email, setEmail] = useState("");
  const [note, setNote] = useState("");
  const [country, setCountry] = useState<PhoneCountry>(defaultPhoneCountry);
  const [source, setSource] = useState<string>("PHONE");
  const [locale, setLocale] = useState("fr");
  // Only a press writes these. Typing does not clear an error: it stands until the next press
  // replaces the whole set.
  const [errors, setErrors] = useState<CreateErrors>(noCreateErrors);
  const press = usePress();
  const slotsModel = useAreaMember(staffSlotsProvider, day, dayKey(day));
  const slots = useAreaState(slotsModel, waitingSlots);
  // Derives the slot and the email rule from one slots value, so the two cannot come from
  // different loads. The render uses the default, its own snapshot; `submit` passes the model's
  // value at the press. Until slots have loaded, the email counts as optional. Today is asked of
  // the clock on each call, so a page left open past midnight does not keep an old answer.
  const slotState = (list = slots) => {
    const loaded = loadedStaffSlots(list);
    return {
      emailRequired: loaded?.emailRequired === true,
      current: effectiveStaffSlot(selectableSections(loaded), picked, sameDay(day, clock.today())),
    };
  };
  const { emailRequired, current } = slotState();

  const opened = (created: Reservation): PressEnd => {
    snack.show(l10n.rsvCreated(created.reservationNo ?? ""), { key: "rsv-created", carry: true });
    // Replaces the form in the history, so going back from the detail page does not return to a
    // filled form that could be sent again.
    navigate("/reservation/detail", { replace: true, state: created });
    return "wrote";
  };

  /** What exists instead of what the form asks for, and what staff make of it. */
  const askAbout = (booking: Reservation) =>
    sheets.showPhoneSheet<"open" | "new">({
      sheetKey: "rsv-earlier-booking",
      title: l10n.rsvEarlierTitle,
      // The status line appears only for a booking that is no longer active, in bold, since that
      // bears on whether to open it or book anew. A missing start time shows as a dash.
      body: () => [
        <Typography key="what" variant="body1">
          {l10n.rsvEarlierBooking(
            booking.reservationNo ?? "",
            booking.startAt ? rsvDayTimeText(language, clock, clock.wall(booking.startAt.toDate())) : "-",
            l10n.rsvParty(booking.partySize ?? 0),
            booking.contactPhone ?? "",
          )}
        </Typography>,
        isActiveStatus(booking.status) ? null : (
          <Typography key="status" variant="body1" sx={{ fontWeight: 700 }}>
            {statusText(l10n, booking.status)}
          </Typography>
        ),
        <Typography key="hint" variant="body2" color="text.secondary">
          {l10n.rsvEarlierHint}
        </Typography>,
      ],
      // The value given to `close` is what `askAbout` resolves to. `finish` compares it with
      // "open" and "new" and takes anything else as a dismissal.
      actions: (sheet) => [
        <Button key="new" variant="outlined" onClick={() => sheet.close("new")}>
          {l10n.rsvEarlierBookNew}
        </Button>,
        <Button key="open" variant="contained" onClick={() => sheet.close("open")}>
          {l10n.rsvEarlierOpen}
        </Button>,
      ],
    });

  /**
   * Ends a press: the created booking opens; a booking that is not what the form asks for is shown and
   * staff choose to open it or book the form as a new one. Dismissed, nothing changes: the next press
   * asks again.
   */
  const finish = async (args: CreateArgs, first: CreateOutcome): Promise<PressEnd> => {
    let outcome = first;
    // Booking anew can itself answer with another existing booking. The loop then asks again about
    // that one, using its own key, until something is created, opened or dismissed.
    for (;;) {
      if (!shown()) return "free";
      if (outcome.kind === "created") return opened(outcome.booking);
      const choice = await askAbout(outcome.booking);
      if (choice === "open") {
        // Settled before leaving, and only when the outcome carries a key. If this fails, the
        // navigation below is skipped and the error goes to the catch in `submit`.
        if (outcome.key !== null) await reservationBookOf(store).settleCreate(outcome.key);
        if (shown()) navigate("/reservation/detail", { replace: true, state: outcome.booking });
        return "wrote";
      }
      if (choice !== "new") return "free";
      // Sends the arguments checked at the press, not whatever the fields hold by now, together
      // with the key of the outcome staff have just answered.
      outcome = await reservationBookOf(store).createAnew(args, outcome.key);
    }
  };

  const submit = async (): Promise<PressEnd> => {
    // Reads the model directly, because slots may have reloaded since the render this handler
    // belongs to. The button's own check used that older snapshot, so the slot is tested again
    // below.
    const state = slotState(slotsModel?.value ?? waitingSlots);
    if (!state.current) return "free";
    const { errors: found, args } = checkCreate(l10n, {
      slot: state.current,
      party,
      duration,
      name,
      phone,
      dialCode: country.dialCode,
      email,
      emailRequired: state.emailRequired,
      source,
      note,
      locale,
    });
    // Set even when nothing is wrong, which clears the errors of the previous press.
    setErrors(found);
    // Tests the arguments rather than the errors: a party below 1 yields no arguments and no error
    // text either.
    if (!args) return "free";
    try {
      // The inner `await` matters: without it a rejection inside `finish`, such as a failed second
      // booking, would bypass this catch.
      return await finish(args, await reservationBookOf(store).create(args));
    } catch (error) {
      // Only API failures have a text for staff here; anything else is passed on to the press
      // handler.
      if (!(error instanceof ApiException)) throw error;
      if (!shown()) return "free";
      const refused = refusedField(l10n, error, state.emailRequired);
      // Adds to the latest errors instead of replacing them. A refusal of `partySize`, for
      // instance, lands in `errors.party` under the guests field, and the snack below still
      // appears.
      if (refused) setErrors((now) => ({ ...now, [refused.field]: refused.text }));
      snack.show(`${l10n.rsvCreateFailed}: ${errorMessage(error)}`, {
        key: "rsv-create-failed",
      });
      return "free";
    }
  };

  // Spread first into a text field. A `slotProps` written after it on the same field would replace
  // this one whole and lose the test id.
  const field = (key: string) => ({ slotProps: { htmlInput: { "data-testid": key } }, fullWidth: true });

  // The fields scroll inside the stack while the bottom bar sits outside it, so the submit button
  // stays in view. `minHeight: 0` lets the stack shrink below its content; without it the page
  // would grow instead of scrolling.
  return (
    <Box
      data-testid="reservation-create-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Stack data-testid="rsv-create" spacing={2} sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 2 }}>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          {l10n.rsvCreateTitle}
        </Typography>
        <BookingFields
          day={day}
          slots={slots}
          current={current}
          onDay={(d) => {
            setDay(d);
            // A picked slot belongs to the day it was picked on, so it is dropped with the day.
            // React applies both updates in one render, so the old pick is not shown against the
            // new day.
            setPicked(null);
          }}
          onSlot={setPicked}
          onRetry={() => void slotsModel?.retry()}
          party={party}
          onParty={setParty}
          duration={duration}
          onDuration={setDuration}
          partyKey="rsv-party"
          durationKey="rsv-duration"
          durationHint={l10n.rsvDurationPlaceholder}
          partyError={errors.party}
          durationError={errors.duration}
        />
        <TextField
          {...field("rsv-name")}
          label={l10n.rsvContactName}
          value={name}
          error={errors.name !== null}
          helperText={errors.name ?? undefined}
          onChange={(e) => setName(e.target.value)}
        />
        <PhoneField
          country={country}
          onCountryChanged={setCountry}
          value={phone}
          onChange={setPhone}
          label={l10n.rsvColPhone}
          error={errors.phone}
          fieldKey="phone-number"
        />
        <TextField
          {...field("rsv-email")}
          type="email"
          autoCorrect="off"
          label={emailRequired ? l10n.rsvContactEmailMandatory : l10n.rsvContactEmail}
          value={email}
          error={errors.email !== null}
          helperText={errors.email ?? undefined}
          onChange={(e) => setEmail(e.target.value)}
        />
        <NoticeLocaleField value={locale} onChange={setLocale} />
        <Typography variant="subtitle2">{l10n.rsvColSource}</Typography>
        <ToggleButtonGroup
          exclusive
          data-testid="rsv-source"
          value={source}
          onChange={(_e, value: string | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring it keeps one source selected at all times.
            if (value) setSource(value);
          }}
        >
          {sources.map((code) => (
            <ToggleButton key={code} value={code} data-testid={`rsv-source-${code}`}>
              {sourceText(l10n, code)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <TextField
          {...field("rsv-staff-note")}
          multiline
          minRows={2}
          label={l10n.rsvStaffNote}
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
      </Stack>
      <BottomBar sx={{ p: 1.5, bgcolor: "background.default", boxShadow: 4 }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<AddIcon />}
          data-testid="rsv-create-submit"
          disabled={press.busy || !current}
          onClick={() => void press.run(submit)}
        >
          {l10n.rsvCreateBtn}
        </Button>
      </BottomBar>
    </Box>
  );
}
