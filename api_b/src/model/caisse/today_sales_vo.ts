/*
 * Gathers a day's totals, breakdowns and comparisons in one model: byChannel and bySource share
 * SalesSliceVO, yesterday and sameWeekdayLastWeek share SalesPointVO, and daily and topItems have
 * entry models of their own. avgTicket is a field in its own right, not computed here from revenue
 * and orderCount.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { SalesDayVO } from "./sales_day_vo";
import { SalesPointVO } from "./sales_point_vo";
import { SalesSliceVO } from "./sales_slice_vo";
import { TopItemVO } from "./top_item_vo";

/** The sales summary of one day. */
export const TodaySalesVO = model("TodaySalesVO", {
  date: t.date(),
  revenue: t.decimal(),
  orderCount: t.int(),
  avgTicket: t.decimal(),
  memberOrderCount: t.int(),
  cancelledCount: t.int(),
  byChannel: t.list(t.model(() => SalesSliceVO)),
  bySource: t.list(t.model(() => SalesSliceVO)),
  yesterday: t.model(() => SalesPointVO),
  sameWeekdayLastWeek: t.model(() => SalesPointVO),
  daily: t.list(t.model(() => SalesDayVO)),
  topItems: t.list(t.model(() => TopItemVO)),
});
export type TodaySalesVO = Value<typeof TodaySalesVO>;
export type TodaySalesVOBuilder = Builder<typeof TodaySalesVO>;
