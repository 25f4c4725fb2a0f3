import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that records one absence; employee, day and type are required. */
export const AbsenceSaveRequest = model("AbsenceSaveRequest", {
  employeeId: t.int().required(),
  absenceDate: t.date().required(),
  absenceType: t.string().required(),
  note: t.string(),
});
export type AbsenceSaveRequest = Value<typeof AbsenceSaveRequest>;
export type AbsenceSaveRequestBuilder = Builder<typeof AbsenceSaveRequest>;
