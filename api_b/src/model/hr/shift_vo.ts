import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One planned shift as the server returns it inside `WeekPlanVO`. */
export const ShiftVO = model("ShiftVO", {
  id: t.int(),
  employeeId: t.int(),
  employeeName: t.string(),
  shiftDate: t.date(),
  startMinute: t.int(),
  endMinute: t.int(),
  station: t.string(),
  note: t.string(),
});
export type ShiftVO = Value<typeof ShiftVO>;
export type ShiftVOBuilder = Builder<typeof ShiftVO>;
