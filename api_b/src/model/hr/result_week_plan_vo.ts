/*
 * Wraps one week's plan in the result envelope; the shifts are reached through WeekPlanVO, which
 * nests them as ShiftVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WeekPlanVO } from "./week_plan_vo";

/** Envelope of one `WeekPlanVO`. */
export const ResultWeekPlanVO = result(
  "ResultWeekPlanVO",
  t.model(() => WeekPlanVO),
);
export type ResultWeekPlanVO = Value<typeof ResultWeekPlanVO>;
export type ResultWeekPlanVOBuilder = Builder<typeof ResultWeekPlanVO>;
