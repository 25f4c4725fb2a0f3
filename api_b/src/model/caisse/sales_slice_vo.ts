import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Revenue and order count of one slice (a channel or a source) of the day's sales. */
export const SalesSliceVO = model("SalesSliceVO", {
  key: t.string(),
  revenue: t.decimal(),
  orderCount: t.int(),
});
export type SalesSliceVO = Value<typeof SalesSliceVO>;
export type SalesSliceVOBuilder = Builder<typeof SalesSliceVO>;
