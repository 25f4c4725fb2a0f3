import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ShiftItem } from "./shift_item";

/** The body that saves the plan of one week; only the week is required. */
export const WeekSaveRequest = model("WeekSaveRequest", {
  weekStart: t.date().required(),
  shifts: t.list(t.model(() => ShiftItem)),
});
export type WeekSaveRequest = Value<typeof WeekSaveRequest>;
export type WeekSaveRequestBuilder = Builder<typeof WeekSaveRequest>;
