/*
 * Repeats the nine fields of `EmployeeSaveRequest` and adds the id, PIN state and presence. The
 * PIN itself is not a field, only whether and when it was set.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One employee as the server returns it. */
export const EmployeeVO = model("EmployeeVO", {
  id: t.int(),
  fullName: t.string(),
  phone: t.string(),
  email: t.string(),
  contractWeeklyHours: t.decimal(),
  hiredOn: t.date(),
  station: t.string(),
  status: t.string(),
  hoursSource: t.string(),
  note: t.string(),
  pinSet: t.bool(),
  pinUpdatedAt: t.instant(),
  onSite: t.bool(),
});
export type EmployeeVO = Value<typeof EmployeeVO>;
export type EmployeeVOBuilder = Builder<typeof EmployeeVO>;
