import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Revenue and order count of one calendar day. */
export const SalesDayVO = model("SalesDayVO", {
  date: t.date(),
  revenue: t.decimal(),
  orderCount: t.int(),
});
export type SalesDayVO = Value<typeof SalesDayVO>;
export type SalesDayVOBuilder = Builder<typeof SalesDayVO>;
