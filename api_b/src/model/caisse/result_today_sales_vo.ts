/*
 * Wraps TodaySalesVO in a result envelope, so the totals, breakdowns and comparison points arrive
 * as one payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { TodaySalesVO } from "./today_sales_vo";

/** Envelope of one TodaySalesVO. */
export const ResultTodaySalesVO = result(
  "ResultTodaySalesVO",
  t.model(() => TodaySalesVO),
);
export type ResultTodaySalesVO = Value<typeof ResultTodaySalesVO>;
export type ResultTodaySalesVOBuilder = Builder<typeof ResultTodaySalesVO>;
