/*
 * Wraps a whole timesheet in the result envelope; the employee rows sit one level deeper, inside
 * TimesheetVO's own list.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { TimesheetVO } from "./timesheet_vo";

/** Envelope of one `TimesheetVO`. */
export const ResultTimesheetVO = result(
  "ResultTimesheetVO",
  t.model(() => TimesheetVO),
);
export type ResultTimesheetVO = Value<typeof ResultTimesheetVO>;
export type ResultTimesheetVOBuilder = Builder<typeof ResultTimesheetVO>;
