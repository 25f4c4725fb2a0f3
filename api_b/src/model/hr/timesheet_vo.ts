/*
 * Declares the wire shape of a timesheet: two calendar dates without a time, a nested
 * TimesheetRowVO list, and a total in minutes.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { TimesheetRowVO } from "./timesheet_row_vo";

/** A timesheet over a span of days. */
export const TimesheetVO = model("TimesheetVO", {
  from: t.date(),
  to: t.date(),
  rows: t.list(t.model(() => TimesheetRowVO)),
  totalMinutes: t.int(),
});
export type TimesheetVO = Value<typeof TimesheetVO>;
export type TimesheetVOBuilder = Builder<typeof TimesheetVO>;
