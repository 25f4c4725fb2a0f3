import { Dialog } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers";
import { calendarDayOf } from "../../core/reservation/calendar_days";
import type { CalendarDay } from "../../core/time/store_clock";
import type { Overlays } from "../overlays";

const localDate = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

export interface DayPickerOptions {
  readonly initial: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/** The toolkit's calendar in a dialog; the chosen day, or nothing when it is dismissed. */
export function pickDay(overlays: Overlays, options: DayPickerOptions): Promise<CalendarDay | null> {
  return overlays.open<CalendarDay>((close) => (
    <Dialog open onClose={() => close(null)} slotProps={{ paper: { "data-testid": "day-picker" } as object }}>
      <DateCalendar
        value={localDate(options.initial)}
        minDate={localDate(options.first)}
        maxDate={localDate(options.last)}
        onChange={(value: Date | null, state) => {
          if (value && state === "finish") close(calendarDayOf(value));
        }}
      />
    </Dialog>
  ));
}
