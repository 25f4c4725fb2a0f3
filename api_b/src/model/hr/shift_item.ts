import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One planned shift as the client sends it inside `WeekSaveRequest`; employee, date, start and end are required. */
export const ShiftItem = model("ShiftItem", {
  employeeId: t.int().required(),
  shiftDate: t.date().required(),
  startMinute: t.int().required(),
  endMinute: t.int().required(),
  station: t.string(),
  note: t.string(),
});
export type ShiftItem = Value<typeof ShiftItem>;
export type ShiftItemBuilder = Builder<typeof ShiftItem>;
