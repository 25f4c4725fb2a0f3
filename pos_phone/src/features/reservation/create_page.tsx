import type { Reservation, StaffSlotDayVO } from "@kvpos/api_b";
import AddIcon from "@mui/icons-material/Add";
import { Box, Button, Stack, TextField, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { ApiException } from "../../core/net/api_exception";
import { failureText } from "../../core/net/failure_text";
import type { AsyncValue } from "../../core/reservation/async_value";
import { compareDays, dayKey, sameDay } from "../../core/reservation/calendar_days";
import {
  reservationBookOf,
  reservationFilterProvider,
  staffSlotsProvider,
} from "../../core/reservation/providers";
import { effectiveStaffSlot, type StaffSlot, selectableSections } from "../../core/reservation/staff_slots";
import { sourceText } from "../../core/reservation/vocabulary";
import { storeClockProvider } from "../../core/time/providers";
import type { CalendarDay } from "../../core/time/store_clock";
import { useL10n } from "../../l10n";
import { BottomBar } from "../../ui/bottom_bar";
import { defaultPhoneCountry, type PhoneCountry } from "../../ui/phone/phone";
import { PhoneField } from "../../ui/phone/phone_field";
import { BookingFields, loadedStaffSlots, NoticeLocaleField } from "../../ui/reservation";
import { useSnack } from "../../ui/snack";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { useShown } from "../../ui/use_shown";
import { type CreateErrors, checkCreate } from "./create_form";

const waitingSlots: AsyncValue<StaffSlotDayVO> = {
  loading: true,
  hasValue: false,
  value: undefined,
  error: undefined,
};

const noErrors: CreateErrors = { name: null, phone: null, email: null };
const sources = ["PHONE", "WALK_IN"] as const;

/** The staff booking form: a guest on the phone or at the door, on one of the day's staff slots. */
export function ReservationCreatePage() {
  const l10n = useL10n();
  const store = useStore();
  const navigate = useNavigate();
  const snack = useSnack();
  const shown = useShown();
  const clock = useAtomValue(storeClockProvider);
  const [day, setDay] = useState<CalendarDay>(() => {
    const today = clock.today();
    const shownDay = store.get(reservationFilterProvider).day ?? today;
    return compareDays(shownDay, today) < 0 ? today : shownDay;
  });
  const [picked, setPicked] = useState<StaffSlot | null>(null);
  const [party, setParty] = useState("2");
  const [duration, setDuration] = useState("");
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  const [email, setEmail] = useState("");
  const [note, setNote] = useState("");
  const [country, setCountry] = useState<PhoneCountry>(defaultPhoneCountry);
  const [source, setSource] = useState<string>("PHONE");
  const [locale, setLocale] = useState("fr");
  const [errors, setErrors] = useState<CreateErrors>(noErrors);
  const [busy, setBusy] = useState(false);
  // Set at once on a press, not at the next render: a second tap in the same frame sends nothing.
  const sending = useRef(false);
  const slotsModel = useAreaMember(staffSlotsProvider, day, dayKey(day));
  const slots = useAreaState(slotsModel, waitingSlots);
  const slotState = (list = slots) => {
    const loaded = loadedStaffSlots(list);
    return {
      emailRequired: loaded?.emailRequired === true,
      current: effectiveStaffSlot(selectableSections(loaded), picked, sameDay(day, clock.today())),
    };
  };
  const { emailRequired, current } = slotState();

  const opened = (created: Reservation) => {
    snack.show(l10n.rsvCreated(created.reservationNo ?? ""), { key: "rsv-created", carry: true });
    navigate("/reservation/detail", { replace: true, state: created });
  };

  const submit = async () => {
    if (sending.current) return;
    const state = slotState(slotsModel?.value ?? waitingSlots);
    if (!state.current) return;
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
    setErrors(found);
    if (!args) return;
    sending.current = true;
    setBusy(true);
    try {
      const created = await reservationBookOf(store).create(args);
      if (shown()) opened(created);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown())
        snack.show(`${l10n.rsvCreateFailed}: ${failureText(error, l10n)}`, { key: "rsv-create-failed" });
    } finally {
      sending.current = false;
      if (shown()) setBusy(false);
    }
  };

  const field = (key: string) => ({ slotProps: { htmlInput: { "data-testid": key } }, fullWidth: true });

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
          disabled={busy || !current}
          onClick={() => void submit()}
        >
          {l10n.rsvCreateBtn}
        </Button>
      </BottomBar>
    </Box>
  );
}
