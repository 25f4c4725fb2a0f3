/*
 * Opens date and time dialogs and returns the choice as a promise. pickDate and pickTime give
 * overlays.open a dialog wired to its close callback; the dialog keeps the moving selection in
 * local state and passes it to close on OK. Cancel and dismissal pass null, so callers test for
 * that first.
 */
import { Button, Dialog, DialogActions, DialogContent } from "@mui/material";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { useState } from "react";
import type { CalendarDay } from "../../../core/time/store_clock";
import type { L10n } from "../../../l10n";
import type { Overlays } from "../../../ui/overlays";
import { StoreDayCalendar } from "../../../ui/reservation/day_picker";

/**
 * OK without a click returns initial unchanged, so it should lie between first and last.
 */
function DatePickerDialog(props: {
  l10n: L10n;
  initial: Date;
  first: Date;
  last: Date;
  today: CalendarDay;
  close: (value?: Date | null) => void;
}) {
  const [value, setValue] = useState<Date>(props.initial);
  return (
    <Dialog open onClose={() => props.close(null)} data-testid="rsv-set-date-picker">
      <DialogContent sx={{ p: 0 }}>
        <StoreDayCalendar
          today={props.today}
          value={value}
          minDate={props.first}
          maxDate={props.last}
          onChange={(next: Date | null) => {
            // Ignoring null keeps value a real date, so OK has one to return.
            if (next) setValue(next);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(null)}>{props.l10n.cancel}</Button>
        <Button variant="contained" onClick={() => props.close(value)}>
          {props.l10n.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The date picker: a day between `first` and `last` with the store's today ringed, or null when cancelled. */
export function pickDate(
  overlays: Overlays,
  l10n: L10n,
  range: { initial: Date; first: Date; last: Date; today: CalendarDay },
): Promise<Date | null> {
  return overlays.open<Date>((close) => <DatePickerDialog l10n={l10n} {...range} close={close} />);
}

function TimePickerDialog(props: {
  l10n: L10n;
  hour: number;
  minute: number;
  close: (value?: { hour: number; minute: number } | null) => void;
}) {
  // The clock component works on a Date, so the time sits on a fixed day that is dropped again on
  // OK. Date rolls large parts over: hour 25 opens as 01:00.
  const [value, setValue] = useState<Date>(() => new Date(2000, 0, 1, props.hour, props.minute));
  return (
    <Dialog open onClose={() => props.close(null)} data-testid="rsv-set-time-picker">
      <DialogContent>
        <MultiSectionDigitalClock
          value={value}
          ampm={false}
          timeSteps={{ hours: 1, minutes: 1 }}
          onChange={(next: Date | null) => {
            // Stores the selection without closing, so hour and minute can be picked one after the
            // other.
            if (next) setValue(next);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(null)}>{props.l10n.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => props.close({ hour: value.getHours(), minute: value.getMinutes() })}
        >
          {props.l10n.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The time picker of hour and minute, or null when cancelled. */
export function pickTime(
  overlays: Overlays,
  l10n: L10n,
  hour: number,
  minute: number,
): Promise<{ hour: number; minute: number } | null> {
  return overlays.open((close) => <TimePickerDialog l10n={l10n} hour={hour} minute={minute} close={close} />);
}
