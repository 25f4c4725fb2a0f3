/*
 * Declares the wire shape of one timesheet line. Durations are integer minutes and absences
 * integer days, but contractWeeklyHours is text in hours, so it needs parsing and converting
 * before it is compared with the minute fields.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One employee's line of a timesheet. */
export const TimesheetRowVO = model("TimesheetRowVO", {
  employeeId: t.int(),
  employeeName: t.string(),
  station: t.string(),
  contractWeeklyHours: t.string(),
  totalMinutes: t.int(),
  normalMinutes: t.int(),
  ot10Minutes: t.int(),
  ot20Minutes: t.int(),
  ot50Minutes: t.int(),
  plannedMinutes: t.int(),
  balanceMinutes: t.int(),
  sickDays: t.int(),
  personalDays: t.int(),
  paidLeaveDays: t.int(),
  anomalyCount: t.int(),
  approvalStatus: t.string(),
});
export type TimesheetRowVO = Value<typeof TimesheetRowVO>;
export type TimesheetRowVOBuilder = Builder<typeof TimesheetRowVO>;
