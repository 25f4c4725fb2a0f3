import { Dialog } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers";
import { calendarDayOf, sameDay } from "../../core/reservation/calendar_days";
import type { CalendarDay } from "../../core/time/store_clock";
import type { Overlays } from "../overlays";

const localDate = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

export interface DayPickerOptions {
  readonly initial: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  /** The store's today, ringed; the device's own date may be another day. */
  readonly today: CalendarDay;
}

/** Days a thumb can hit: 44 px across, seven to a row within the calendar's width. */
const daySize = 44;

/** The toolkit's calendar in a dialog; the chosen day, or nothing when it is dismissed. */
export function pickDay(overlays: Overlays, options: DayPickerOptions): Promise<CalendarDay | null> {
  return overlays.open<CalendarDay>((close) => (
    <Dialog open onClose={() => close(null)} slotProps={{ paper: { "data-testid": "day-picker" } as object }}>
      <DateCalendar
        value={localDate(options.initial)}
        minDate={localDate(options.first)}
        maxDate={localDate(options.last)}
        disableHighlightToday
        slotProps={{
          day: (owner) => ({
            today: sameDay(calendarDayOf(owner.day as Date), options.today),
            sx: { width: daySize, height: daySize, margin: 0 },
          }),
        }}
        sx={{
          "& .MuiDayCalendar-weekDayLabel": { width: daySize, margin: 0 },
          "& .MuiDayCalendar-slideTransition": { minHeight: daySize * 6 + 8 },
        }}
        onChange={(value: Date | null, state) => {
          if (value && state === "finish") close(calendarDayOf(value));
        }}
      />
    </Dialog>
  ));
}
