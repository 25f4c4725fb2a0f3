import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that creates or corrects a session by hand; the clock-in instant and a reason are required, the employee is optional. */
export const SessionSaveRequest = model("SessionSaveRequest", {
  employeeId: t.int(),
  clockInAt: t.instant().required(),
  clockOutAt: t.instant(),
  note: t.string(),
  reason: t.string().required(),
});
export type SessionSaveRequest = Value<typeof SessionSaveRequest>;
export type SessionSaveRequestBuilder = Builder<typeof SessionSaveRequest>;
