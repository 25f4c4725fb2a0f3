/*
 * Puts planned and actual figures side by side as integers in minutes. Lateness and early leave
 * are carried as fields of their own; this declaration does not derive them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Planned against actual working time of one employee on one date. */
export const ComparisonRowVO = model("ComparisonRowVO", {
  employeeId: t.int(),
  employeeName: t.string(),
  date: t.date(),
  plannedMinutes: t.int(),
  actualMinutes: t.int(),
  plannedStartMinute: t.int(),
  actualStartMinute: t.int(),
  lateMinutes: t.int(),
  earlyLeaveMinutes: t.int(),
  flag: t.string(),
  absenceType: t.string(),
});
export type ComparisonRowVO = Value<typeof ComparisonRowVO>;
export type ComparisonRowVOBuilder = Builder<typeof ComparisonRowVO>;
