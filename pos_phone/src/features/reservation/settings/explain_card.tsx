/*
 * Asks the settings editor why a day can or cannot be booked online for a party size, and draws
 * the answer. The card keeps day, party text, result, error and a busy flag as local state; one
 * check runs on mount and further ones on the run button. A result goes to ResultBlock for the
 * day's figures and from there to one SlotBlock per slot. Changing the day or the party size
 * starts no check, so the answer on screen stays that of the last successful one.
 */
import type { AvailabilityExplainVO, ExplainSlotVO } from "@kvpos/api_b";
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import { Box, Button, Chip, InputAdornment, Stack, TextField, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { ApiException } from "../../../core/net/api_exception";
import { errorMessage } from "../../../core/net/failure_text";
import { rsvDayText } from "../../../core/reservation/vocabulary";
import type { SettingsEditor } from "../../../core/reservation_settings/settings_editor";
import { gateText, shortTime } from "../../../core/reservation_settings/settings_texts";
import { storeClockProvider } from "../../../core/time/providers";
import type { CalendarDay } from "../../../core/time/store_clock";
import { reservationColours } from "../../../core/tokens";
import { type L10n, useL10n } from "../../../l10n";
import { useOverlays } from "../../../ui/overlays";
import { useUiLanguage } from "../../../ui/ui_language";
import { useShown } from "../../../ui/use_shown";
import { hintStyle, intOf, SettingsDivider, SettingsNote } from "./fields";
import { pickDate } from "./pickers";

const badge = {
  yes: { bg: reservationColours.yesBackground, fg: reservationColours.yesText },
  no: { bg: reservationColours.noBackground, fg: reservationColours.noText },
} as const;

/**
 * Keeps the order of the answer; two windows read like 11:30–14:00, 18:00–22:00.
 */
function windowsText(vo: AvailabilityExplainVO): string {
  return (vo.windows ?? []).map((w) => `${shortTime(w.open)}–${shortTime(w.close)}`).join(", ");
}

/**
 * With 12 of 40 seats taken, no arrival cap and parties of 1 to 8, this gives the seats label with
 * 12 / 40, then the party label with 1–8. Missing counts show as 0, while a missing party limit
 * leaves its side of the dash blank.
 */
function slotDetail(l10n: L10n, slot: ExplainSlotVO): string {
  let text = `${l10n.rsvSetExplainColSeats} ${slot.seated ?? 0} / ${slot.seatCap ?? 0}`;
  // The loose comparison skips null and undefined but lets a cap of 0 through, so zero is still
  // shown.
  if (slot.arrivalCap != null)
    text += ` · ${l10n.rsvSetExplainArrivals(slot.arrivals ?? 0, slot.arrivalCap)}`;
  return `${text} · ${l10n.rsvSetExplainColParty} ${slot.minParty ?? ""}–${slot.maxParty ?? ""}`;
}

/**
 * A missing bookable flag counts as no. The gate chips do not depend on the badge: they appear
 * whenever the slot carries gates.
 */
function SlotBlock({ l10n, slot }: { l10n: L10n; slot: ExplainSlotVO }) {
  const time = shortTime(slot.time);
  const colours = slot.bookable ? badge.yes : badge.no;
  // The code is also the React key of its chip, so codes are expected to be distinct within one
  // slot.
  const gates = slot.gates ?? [];
  return (
    <Box data-testid={`rsv-set-explain-slot-${time}`} sx={{ py: 0.5 }}>
      <Stack direction="row" sx={{ alignItems: "center" }}>
        {/* At least 48 wide, never narrower than its bold figures: a wider time pushes the badge, not under it. */}
        <Typography
          sx={{
            minWidth: 48,
            flex: "none",
            whiteSpace: "nowrap",
            fontWeight: 700,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {time}
        </Typography>
        <Box
          component="span"
          sx={{
            flex: "none",
            whiteSpace: "nowrap",
            bgcolor: colours.bg,
            color: colours.fg,
            fontSize: 12,
            borderRadius: "6px",
            px: 0.75,
            py: 0.25,
          }}
        >
          {slot.bookable ? l10n.rsvSetExplainYes : l10n.rsvSetExplainNo}
        </Box>
        <Box sx={{ width: 8, flex: "none" }} />
        <Typography
          sx={{
            ...hintStyle,
            flex: 1,
            textAlign: "right",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {slotDetail(l10n, slot)}
        </Typography>
      </Stack>
      {gates.length > 0 ? (
        <Stack direction="row" useFlexGap spacing={0.5} sx={{ flexWrap: "wrap", pl: 6, pt: 0.5 }}>
          {gates.map((code) => (
            <Chip
              key={code}
              size="small"
              data-testid={`rsv-set-explain-gate-${code}`}
              label={gateText(l10n, code)}
              sx={{
                color: reservationColours.blockerText,
                fontSize: 11,
                bgcolor: reservationColours.blockerBackground,
                border: `1px solid ${reservationColours.blockerBorder}`,
                borderRadius: "6px",
                height: "auto",
                py: 0.25,
              }}
            />
          ))}
        </Stack>
      ) : null}
    </Box>
  );
}

function ResultBlock({ l10n, vo }: { l10n: L10n; vo: AvailabilityExplainVO }) {
  const capacity = vo.bookableCapacity ?? 0;
  const bookable = vo.bookableTables ?? 0;
  const assignable = vo.assignableTables ?? 0;
  const blockers = vo.dayBlockers ?? [];
  const slots = vo.slots ?? [];
  // The capacity hint appears when fewer tables are bookable than assignable: 6 of 10 shows it, 10
  // of 10 does not. Day blockers share one warning with the guests booked against the day's limit,
  // where a missing limit prints as ∞.
  return (
    <Box>
      <Typography data-testid={`rsv-set-explain-capacity-${capacity}`} sx={{ py: 0.5 }}>
        {l10n.rsvSetExplainCapacity(capacity, bookable, assignable)}
      </Typography>
      {bookable < assignable ? <SettingsNote warning text={l10n.rsvSetExplainCapacityHint} /> : null}
      <Typography sx={{ ...hintStyle, py: 0.5 }}>
        {(vo.windows ?? []).length > 0
          ? l10n.rsvSetExplainWindows(windowsText(vo), vo.slotMinutes ?? 0)
          : l10n.rsvSetExplainNoWindows}
      </Typography>
      {blockers.length > 0 ? (
        <SettingsNote
          warning
          text={`${l10n.rsvSetExplainDayBlocked}: ${blockers.map((b) => gateText(l10n, b)).join(" · ")} · ${l10n.rsvSetExplainDayBooked(
            vo.dayBooked ?? 0,
            vo.dayMaxGuests == null ? "∞" : String(vo.dayMaxGuests),
          )}`}
        />
      ) : null}
      {slots.length === 0 ? (
        <Typography sx={{ color: "text.secondary" }}>—</Typography>
      ) : (
        slots.map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slots come in the server's order and may repeat a time
          <SlotBlock key={i} l10n={l10n} slot={slot} />
        ))
      )}
    </Box>
  );
}

/**
 * Milliseconds in 24 hours.
 */
const dayMs = 86_400_000;

/**
 * Local midnight of the day. Date counts months from 0 and CalendarDay from 1, so month 3 becomes
 * index 2; chooseDay adds the 1 back.
 */
function dateOf(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** Why guests cannot book online on a day for a party size: the server's explanation, shown as it comes. */
export function AvailabilityExplainCard({ editor }: { editor: Pick<SettingsEditor, "explainAvailability"> }) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const overlays = useOverlays();
  const clock = useAtomValue(storeClockProvider);
  const shown = useShown();
  const [day, setDay] = useState<CalendarDay>(() => clock.today());
  const [partyText, setPartyText] = useState("2");
  // Kept while a new check runs and when one fails, so an error can stand above the previous
  // answer.
  const [result, setResult] = useState<AvailabilityExplainVO | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Empty or unreadable text asks for 2 guests, while the field keeps what was typed; "4" asks for
  // 4.
  const party = intOf(partyText) ?? 2;

  // The busy flag disables the run button, so a press cannot start a second check while one is
  // under way.
  const check = async (forDay: CalendarDay, forParty: number) => {
    setBusy(true);
    setError(null);
    try {
      const vo = await editor.explainAvailability(forDay, forParty);
      // The card may be gone once the await returns, so shown() is asked before each state write
      // from here on.
      if (shown()) setResult(vo);
    } catch (e) {
      // Other errors are thrown on, after the finally block has reset the busy flag.
      if (!(e instanceof ApiException)) throw e;
      if (shown()) setError(errorMessage(e));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  // The ref outlives the extra effect run of React's strict mode in development, so the first
  // request goes out once.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first check runs once, for today and 2 guests
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The 2 matches the initial party text, so the first answer fits the inputs on screen.
    void check(day, 2);
  }, []);

  const chooseDay = async () => {
    // The range reaches 365 days to both sides of the selected day, not of today, so repeated
    // picks can move further out.
    const initial = dateOf(day);
    const picked = await pickDate(overlays, l10n, {
      initial,
      first: new Date(initial.getTime() - 365 * dayMs),
      last: new Date(initial.getTime() + 365 * dayMs),
      today: clock.today(),
    });
    // A cancelled dialog gives null and leaves the day as it was.
    if (picked && shown())
      setDay({ year: picked.getFullYear(), month: picked.getMonth() + 1, day: picked.getDate() });
  };

  return (
    <Stack spacing={1} sx={{ alignItems: "stretch" }}>
      <SettingsDivider title={l10n.rsvSetExplainTitle} />
      <Button
        variant="outlined"
        data-testid="rsv-set-explain-date"
        startIcon={<CalendarTodayIcon sx={{ fontSize: 18 }} />}
        onClick={() => void chooseDay()}
      >
        {rsvDayText(language, day)}
      </Button>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <TextField
          size="small"
          fullWidth
          value={partyText}
          data-testid="rsv-set-explain-party"
          slotProps={{
            htmlInput: { inputMode: "numeric", "aria-label": l10n.rsvSetExplainPartyUnit },
            input: {
              endAdornment: <InputAdornment position="end">{l10n.rsvSetExplainPartyUnit}</InputAdornment>,
            },
          }}
          onChange={(e) => setPartyText(e.target.value)}
        />
        <Button
          variant="contained"
          data-testid="rsv-set-explain-run"
          disabled={busy}
          onClick={() => void check(day, party)}
          sx={{ flex: "none" }}
        >
          {l10n.rsvSetExplainRun}
        </Button>
      </Stack>
      {error !== null ? <SettingsNote warning text={`${l10n.rsvSetExplainFailed}: ${error}`} /> : null}
      {result ? <ResultBlock l10n={l10n} vo={result} /> : null}
      <Box sx={{ height: 8 }} />
    </Stack>
  );
}
