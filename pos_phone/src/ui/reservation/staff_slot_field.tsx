/*
 * Lets the user choose the day and start time of a booking, and separately the language of the
 * guest's notices. Day, slots and current slot come in as props and choices go out through
 * callbacks, so a pick shows only once the parent passes it back. The asynchronous slots are
 * reduced to a loaded day, then to selectable sections, which feed the time box, the slot sheet
 * and the status line below. Tapping the date opens a day picker, while tapping the time opens a
 * sheet whose chip grid closes it with the chosen slot.
 */
import type { StaffSlotDayVO } from "@kvpos/api_b";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import EventBusyIcon from "@mui/icons-material/EventBusy";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { i18nField } from "../../core/l10n/i18n_field";
import { errorMessage } from "../../core/net/failure_text";
import type { AsyncValue } from "../../core/reservation/async_value";
import { addDays, compareDays, sameDay } from "../../core/reservation/calendar_days";
import {
  type StaffSlot,
  type StaffSlotSection,
  selectableSections,
  staffSlotTitleOf,
} from "../../core/reservation/staff_slots";
import { noticeLocales, noticeLocaleText, rsvDayText } from "../../core/reservation/vocabulary";
import { storeClockProvider } from "../../core/time/providers";
import type { CalendarDay, StoreClock } from "../../core/time/store_clock";
import { type L10n, useL10n } from "../../l10n";
import { useOverlays } from "../overlays";
import { revealInScrollParent } from "../scroll_reveal";
import { useSheets } from "../sheets";
import { useUiLanguage } from "../ui_language";
import { pickDay } from "./day_picker";

/** The loaded day; nothing while it loads or reloads, and nothing after a failure. */
export function loadedStaffSlots(slots: AsyncValue<StaffSlotDayVO>): StaffSlotDayVO | null {
  // Loading is tested first, so a value kept from before a reload is hidden until the new answer
  // arrives. An undefined value also becomes null, which leaves callers one empty case to handle.
  return slots.loading || !slots.hasValue ? null : (slots.value ?? null);
}

export function staffSlotDayLabel(l10n: L10n, language: string, clock: StoreClock, day: CalendarDay): string {
  // The suffix is judged by the clock passed in. For the clock's own day the label reads as the
  // day text, then " · ", then the word for today; for other days it is the day text alone.
  const today = sameDay(day, clock.today()) ? ` · ${l10n.rsvToday}` : "";
  return `${rsvDayText(language, day)}${today}`;
}

/** An outlined box with an icon, the content and a drop-down arrow; enabled only with an action. */
export function PickerBox({
  icon,
  children,
  onTap,
  testId,
}: {
  icon: ReactNode;
  children: ReactNode;
  /**
   * Leaving this out is how a caller disables the box: it then ignores taps and fades to 0.6
   * opacity.
   */
  onTap?: () => void;
  testId?: string;
}) {
  // The content box needs minWidth 0, because a flex child otherwise refuses to become narrower
  // than its text. Without it a long one-line label would push the arrow out instead of ending in
  // an ellipsis.
  return (
    <ButtonBase
      data-testid={testId}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: 1.5,
        px: 1.5,
        py: 1.25,
        border: 1,
        borderColor: "divider",
        borderRadius: "4px",
        opacity: onTap ? 1 : 0.6,
        textAlign: "left",
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      <ArrowDropDownIcon />
    </ButtonBase>
  );
}

/**
 * Shared by the three notices of the status line, so that they sit at the same distance below the
 * time box. The empty and outside-hours notices spread it and add their colour.
 */
const lineSx = { mt: "6px", display: "flex", alignItems: "center", gap: "6px" } as const;

export function StaffSlotStatusLine({
  slots,
  sections,
  onRetry,
}: {
  slots: AsyncValue<StaffSlotDayVO>;
  /**
   * The selectable sections, already derived by the caller from the same slots, so that this line
   * and the time box agree on whether there is anything to pick.
   */
  sections: readonly StaffSlotSection[];
  onRetry: () => void;
}) {
  const l10n = useL10n();
  // The order of the tests matters: loading, failure, empty, outside hours. While loading nothing
  // is shown here, because the time box already has a spinner and an earlier failure should not
  // linger during a retry.
  if (slots.loading) return null;
  // Having no value once loading is over counts as a failure, and this is the one state that
  // offers the retry button.
  if (!slots.hasValue) {
    const message = errorMessage(slots.error);
    return (
      <Box data-testid="rsv-slot-error" sx={lineSx}>
        <ErrorOutlineIcon color="error" sx={{ fontSize: 18 }} />
        <Typography variant="body2" color="error" sx={{ flex: 1 }}>
          {`${l10n.rsvSlotLoadFailed}: ${message}`}
        </Typography>
        <Button size="small" data-testid="rsv-slot-retry" onClick={onRetry}>
          {l10n.appUpdateRetry}
        </Button>
      </Box>
    );
  }
  // The day did load but has nothing to choose. This comes before the outside-hours notice, so a
  // day that is both empty and outside hours shows only the empty text.
  if (sections.length === 0)
    return (
      <Box data-testid="rsv-slot-empty" sx={{ ...lineSx, color: "error.main" }}>
        <EventBusyIcon sx={{ fontSize: 18 }} />
        <Typography variant="body2">{l10n.rsvSlotEmpty}</Typography>
      </Box>
    );
  // Compared with true because the flag may be absent; null or undefined then counts as inside
  // hours. The slots can still be picked, so this is information rather than an error.
  if (slots.value?.outsideHours === true)
    return (
      <Box data-testid="rsv-slot-outside" sx={{ ...lineSx, color: "secondary.main" }}>
        <InfoOutlinedIcon sx={{ fontSize: 18 }} />
        <Typography variant="body2">{l10n.rsvSlotOutsideHours}</Typography>
      </Box>
    );
  return null;
}

/** Where the selected chip lands in the sheet: a little above the middle, with later slots below it. */
const selectedChipAlignment = 0.3;

/** The day's slots as chips in sections; the selected one scrolls into view once. */
export function StaffSlotGrid({
  sections,
  selected,
  outsideHours,
  onSlot,
}: {
  sections: readonly StaffSlotSection[];
  /**
   * Matched with equals rather than by identity, so an equal slot from a newer load is still
   * recognised.
   */
  selected: StaffSlot | null;
  outsideHours: boolean;
  onSlot: (slot: StaffSlot) => void;
}) {
  const l10n = useL10n();
  const language = useUiLanguage();
  // Attached to one chip's wrapper at most, and read by the effect after the first render to know
  // what to scroll to.
  const marker = useRef<HTMLDivElement | null>(null);
  // Section index and slot index of the first match. If the selected slot is the fourth one of the
  // second section, this becomes [1, 3]. It stays null when nothing is selected or the slot is not
  // in the list.
  let position: [number, number] | null = null;
  if (selected)
    for (const [i, s] of sections.entries()) {
      const j = s.slots.findIndex((x) => x.equals(selected));
      if (j >= 0) {
        position = [i, j];
        // Stops at the first section that holds the slot, since the scroll needs a single target
        // even if the same slot is listed again further down.
        break;
      }
    }
  // The empty dependency list limits the scroll to mounting. Refs are set before effects run, so
  // the marker is ready by then, and later renders don't pull the list away from where the user
  // has scrolled.
  useEffect(() => {
    if (marker.current) revealInScrollParent(marker.current, selectedChipAlignment);
  }, []);
  return (
    <Box>
      {outsideHours ? (
        <Stack direction="row" spacing={1} sx={{ color: "secondary.main", mb: 1, alignItems: "center" }}>
          <InfoOutlinedIcon sx={{ fontSize: 18 }} />
          <Typography variant="body2">{l10n.rsvSlotOutsideHours}</Typography>
        </Stack>
      ) : null}
      {sections.map((section, i) => {
        // A named section shows its name in the interface language. An unnamed one gets the
        // "other" heading only beside further sections: with two sections the unnamed one is
        // labelled, while a single unnamed section has no heading at all.
        const header = section.hasName
          ? i18nField(section.names, language)
          : sections.length >= 2
            ? l10n.rsvSlotGroupOther
            : null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
          <Box key={i} sx={{ mt: i === 0 ? 0 : "14px" }}>
            {header !== null ? (
              <Typography
                data-testid={`rsv-slot-group-${i}`}
                variant="subtitle2"
                color="primary"
                sx={{ fontWeight: 700, mb: 1 }}
              >
                {header}
              </Typography>
            ) : null}
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
              {section.slots.map((slot, j) => {
                // May be true for more than one chip when an equal slot appears in several
                // sections; all of them are then filled.
                const chosen = selected?.equals(slot) ?? false;
                // Narrower than chosen: true just for the recorded position, so the ref is not
                // handed to two elements.
                const here = position !== null && position[0] === i && position[1] === j;
                // The key joins the time text with the instant, so two slots that read the same
                // but start at different instants remain separate items.
                return (
                  <Box key={`${slot.time}-${slot.startAt.epochMillis}`} ref={here ? marker : undefined}>
                    <Chip
                      data-testid={`rsv-slot-opt-${slot.time}`}
                      label={<Box sx={{ width: 48, textAlign: "center" }}>{slot.time}</Box>}
                      color={chosen ? "primary" : "default"}
                      variant={chosen ? "filled" : "outlined"}
                      aria-pressed={chosen}
                      onClick={() => onSlot(slot)}
                      sx={{ height: 44, borderRadius: 22 }}
                    />
                  </Box>
                );
              })}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

export interface StaffSlotFieldProps {
  day: CalendarDay;
  slots: AsyncValue<StaffSlotDayVO>;
  /**
   * Null while no time is picked. It is displayed even if the loaded sections don't contain it.
   */
  current: StaffSlot | null;
  onDay: (day: CalendarDay) => void;
  onSlot: (slot: StaffSlot) => void;
  /** Reads the day's slots again after a failure. */
  onRetry: () => void;
}

/** The seating time: a day box with a date picker, a time box with the day's slots, and a status line. */
export function StaffSlotField({ day, slots, current, onDay, onSlot, onRetry }: StaffSlotFieldProps) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const clock = useAtomValue(storeClockProvider);
  const overlays = useOverlays();
  const sheets = useSheets();
  const loaded = loadedStaffSlots(slots);
  const sections = selectableSections(loaded);
  const dayLabel = staffSlotDayLabel(l10n, language, clock, day);
  // The name shown after the time, looked up with the same "other" label that the grid uses for
  // unnamed sections.
  const title = current ? staffSlotTitleOf(sections, current, language, l10n.rsvSlotGroupOther) : null;

  const openDate = async () => {
    const today = clock.today();
    // The picker covers today up to 365 days ahead. A booking day already past lies before that
    // range, so the picker opens on today instead: with the day on 3 May and today on 5 May, it
    // starts at 5 May.
    const chosen = await pickDay(overlays, {
      initial: compareDays(day, today) < 0 ? today : day,
      first: today,
      last: addDays(today, 365),
      today,
    });
    // Leaving the picker without a day reports nothing, so the current day and its slots stay as
    // they are.
    if (chosen) onDay(chosen);
  };

  const openSlots = async () => {
    // The sheet's result is whatever close receives: the tapped slot from the grid, or null from
    // the cancel button. Tapping a chip is therefore the confirmation, with no separate OK.
    const slot = await sheets.showPhoneSheet<StaffSlot>({
      sheetKey: "rsv-slot-sheet",
      title: `${l10n.rsvSlotPick} · ${dayLabel}`,
      body: (sheet) => [
        <StaffSlotGrid
          key="grid"
          sections={sections}
          selected={current}
          outsideHours={loaded?.outsideHours === true}
          onSlot={(s) => sheet.close(s)}
        />,
      ],
      actions: (sheet) => [
        <Button
          key="cancel"
          variant="outlined"
          data-testid="rsv-slot-sheet-cancel"
          onClick={() => sheet.close(null)}
        >
          {l10n.cancel}
        </Button>,
      ],
    });
    // Cancelling must not clear an earlier choice, so only a real slot is passed on.
    if (slot) onSlot(slot);
  };

  const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  let time: ReactNode;
  // Loading wins over the current slot, so the spinner replaces the old time while the day's slots
  // are being read.
  if (slots.loading) time = <CircularProgress size={18} thickness={4} />;
  else if (!current)
    time = (
      <Typography color="text.secondary" sx={oneLine}>
        {l10n.rsvSlotPick}
      </Typography>
    );
  else
    time = (
      <Typography sx={oneLine}>
        <b>{current.time}</b>
        {title ? (
          <Typography component="span" color="text.secondary">
            {` · ${title}`}
          </Typography>
        ) : null}
      </Typography>
    );

  // With no sections the time box gets no onTap and PickerBox disables it, so the sheet can't open
  // on an empty grid. The status line below then gives the reason, except during loading, when the
  // spinner does.
  return (
    <Stack sx={{ width: "100%" }}>
      <PickerBox icon={<CalendarMonthIcon />} testId="rsv-slot-date" onTap={() => void openDate()}>
        <Typography variant="body1" sx={oneLine}>
          {dayLabel}
        </Typography>
      </PickerBox>
      <Box sx={{ height: 12 }} />
      <PickerBox
        icon={<AccessTimeIcon />}
        testId="rsv-slot-time"
        onTap={sections.length > 0 ? () => void openSlots() : undefined}
      >
        {time}
      </PickerBox>
      <StaffSlotStatusLine slots={slots} sections={sections} onRetry={onRetry} />
    </Stack>
  );
}

/** The language of the guest's notices, among the six the server sends. */
export function NoticeLocaleField({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const l10n = useL10n();
  return (
    <TextField
      select
      fullWidth
      label={l10n.rsvNoticeLocale}
      value={value}
      data-testid="rsv-notice-locale"
      onChange={(e) => {
        // An empty value is dropped, so the parent receives only non-empty language codes.
        if (e.target.value) onChange(e.target.value);
      }}
    >
      {noticeLocales.map((code) => (
        <MenuItem key={code} value={code} data-testid={`rsv-notice-locale-${code}`}>
          {noticeLocaleText(l10n, code)}
        </MenuItem>
      ))}
    </TextField>
  );
}
