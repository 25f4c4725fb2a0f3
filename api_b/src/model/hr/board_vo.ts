/*
 * Combines the day's counts with a list of `BoardRowVO`. The counts are fields of their own, not
 * computed from the rows here.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { BoardRowVO } from "./board_row_vo";

/** The attendance board of one day. */
export const BoardVO = model("BoardVO", {
  date: t.date(),
  scheduledCount: t.int(),
  arrivedCount: t.int(),
  lateCount: t.int(),
  notArrivedCount: t.int(),
  absentCount: t.int(),
  rows: t.list(t.model(() => BoardRowVO)),
});
export type BoardVO = Value<typeof BoardVO>;
export type BoardVOBuilder = Builder<typeof BoardVO>;
