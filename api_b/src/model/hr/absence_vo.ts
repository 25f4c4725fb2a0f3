/*
 * Repeats the four fields of `AbsenceSaveRequest`, here without the required marks, and adds the
 * record's id and the employee's name.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One absence as the server returns it. */
export const AbsenceVO = model("AbsenceVO", {
  id: t.int(),
  employeeId: t.int(),
  employeeName: t.string(),
  absenceDate: t.date(),
  absenceType: t.string(),
  note: t.string(),
});
export type AbsenceVO = Value<typeof AbsenceVO>;
export type AbsenceVOBuilder = Builder<typeof AbsenceVO>;
