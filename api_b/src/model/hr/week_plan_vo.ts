import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ShiftVO } from "./shift_vo";

/** The plan of one week as the server returns it. */
export const WeekPlanVO = model("WeekPlanVO", {
  weekStart: t.date(),
  shifts: t.list(t.model(() => ShiftVO)),
  publishedVersion: t.int(),
  publishedAt: t.instant(),
  dirty: t.bool(),
});
export type WeekPlanVO = Value<typeof WeekPlanVO>;
export type WeekPlanVOBuilder = Builder<typeof WeekPlanVO>;
