import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that creates or edits an employee; only the name is required. */
export const EmployeeSaveRequest = model("EmployeeSaveRequest", {
  fullName: t.string().required(),
  phone: t.string(),
  email: t.string(),
  contractWeeklyHours: t.decimal(),
  hiredOn: t.date(),
  station: t.string(),
  status: t.string(),
  hoursSource: t.string(),
  note: t.string(),
});
export type EmployeeSaveRequest = Value<typeof EmployeeSaveRequest>;
export type EmployeeSaveRequestBuilder = Builder<typeof EmployeeSaveRequest>;
