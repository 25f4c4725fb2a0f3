import { Dialog } from "@mui/material";
import { DateCalendar, type DateCalendarProps, PickerDay, type PickerDayProps } from "@mui/x-date-pickers";
import { createContext, useContext } from "react";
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

/** The store's today for the calendar cells below it; without one the cells ring nothing. */
const StoreTodayContext = createContext<CalendarDay | null>(null);

/**
 * A calendar day cell that rings the store's today. The toolkit sets `today` (and `aria-current`) from the
 * device's clock after any slot props, so the cell itself has to replace both.
 */
function StoreTodayDay(props: PickerDayProps) {
  const today = useContext(StoreTodayContext);
  const isToday = today !== null && sameDay(calendarDayOf(props.day as Date), today);
  return <PickerDay {...props} today={isToday} aria-current={isToday ? "date" : undefined} />;
}

/** The toolkit's calendar with the store's today ringed. */
export function StoreDayCalendar({ today, slots, ...props }: DateCalendarProps & { today: CalendarDay }) {
  return (
    <StoreTodayContext.Provider value={today}>
      <DateCalendar {...props} slots={{ ...slots, day: StoreTodayDay }} />
    </StoreTodayContext.Provider>
  );
}

/** The toolkit's calendar in a dialog; the chosen day, or nothing when it is dismissed. */
export function pickDay(overlays: Overlays, options: DayPickerOptions): Promise<CalendarDay | null> {
  return overlays.open<CalendarDay>((close) => (
    <Dialog open onClose={() => close(null)} slotProps={{ paper: { "data-testid": "day-picker" } as object }}>
      <StoreDayCalendar
        today={options.today}
        value={localDate(options.initial)}
        minDate={localDate(options.first)}
        maxDate={localDate(options.last)}
        slotProps={{ day: { sx: { width: daySize, height: daySize, margin: 0 } } }}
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
