/*
 * Declares the wire shape of a returned session. Unlike SessionSaveRequest it marks no field
 * required; it also adds computed-looking values such as minutes, and corrected is an integer, not
 * a boolean.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One work session as the server returns it. */
export const SessionVO = model("SessionVO", {
  id: t.int(),
  employeeId: t.int(),
  employeeName: t.string(),
  workDate: t.date(),
  clockInAt: t.instant(),
  clockOutAt: t.instant(),
  countedFromAt: t.instant(),
  minutes: t.int(),
  status: t.string(),
  anomaly: t.string(),
  anomalyTypes: t.list(t.string()),
  source: t.string(),
  corrected: t.int(),
  note: t.string(),
});
export type SessionVO = Value<typeof SessionVO>;
export type SessionVOBuilder = Builder<typeof SessionVO>;
