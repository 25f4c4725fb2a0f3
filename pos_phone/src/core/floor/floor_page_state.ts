/** The floor page's own state: the shown day, the zone and board, the time point and the modes. */
import type { CalendarDay } from "../time/store_clock";
import type { PickSource } from "./floor_data";
import type { QueueFilter } from "./queue";
import type { ComboDraft } from "./table_groups";

export interface FloorPageFields {
  readonly day: CalendarDay;
  readonly zoneFilter: number | null;
  readonly boardIndex: number;
  /** Minute of the day chosen by the user; none follows the clock. */
  readonly timePoint: number | null;
  readonly pickSource: PickSource | null;
  readonly comboDraft: ComboDraft | null;
  /** Merge mode: none when off, else the picks in tap order (the first is the main table). */
  readonly mergePicks: readonly number[] | null;
  readonly queueFilter: QueueFilter;
  readonly findParty: number;
}

export type FloorPageState = FloorPageFields;

export const FloorPageState = {
  initial(day: CalendarDay, pick: number | null): FloorPageState {
    return Object.freeze({
      day,
      zoneFilter: null,
      boardIndex: 0,
      timePoint: null,
      pickSource: pick === null ? null : { reservationId: pick, fromTableId: null },
      comboDraft: null,
      mergePicks: null,
      queueFilter: "all",
      findParty: 0,
    });
  },
} as const;

/** The calendar day `delta` days after `day` (calendar arithmetic, so daylight-saving days are whole days). */
export function addDays(day: CalendarDay, delta: number): CalendarDay {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + delta));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
