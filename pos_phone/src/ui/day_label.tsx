import { Box, Typography } from "@mui/material";
import { rsvDayText } from "../core/reservation/vocabulary";
import type { CalendarDay } from "../core/time/store_clock";
import { type L10n, useL10n } from "../l10n";
import { useUiLanguage } from "./ui_language";

function utcDay(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day);
}

/** Whole days from the reference day to the day (negative before it), truncated toward zero. */
export function dayDistance(day: CalendarDay, reference: CalendarDay): number {
  return Math.trunc((utcDay(day) - utcDay(reference)) / 86_400_000);
}

/** The two lines of a day: "Today" / "Tomorrow" / "Yesterday" above the date, else the date above the year. */
export function dayLabelLines(
  l10n: L10n,
  language: string,
  day: CalendarDay,
  reference: CalendarDay,
): [string, string] {
  const date = rsvDayText(language, day);
  switch (dayDistance(day, reference)) {
    case -1:
      return [l10n.rsvYesterday, date];
    case 0:
      return [l10n.rsvToday, date];
    case 1:
      return [l10n.rsvTomorrow, date];
    default:
      return [date, String(day.year)];
  }
}

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The label of a day for the reservation list and the floor page; `reference` is the store's today. */
export function DayLabel({ day, reference }: { day: CalendarDay; reference: CalendarDay }) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const [first, second] = dayLabelLines(l10n, language, day, reference);
  return (
    <Box sx={{ textAlign: "center", minWidth: 0 }}>
      <Typography variant="subtitle1" sx={{ ...oneLine, fontWeight: 500 }}>
        {first}
      </Typography>
      <Typography variant="body2" sx={oneLine}>
        {second}
      </Typography>
    </Box>
  );
}
