import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Revenue and order count of one comparison point. */
export const SalesPointVO = model("SalesPointVO", {
  revenue: t.decimal(),
  orderCount: t.int(),
});
export type SalesPointVO = Value<typeof SalesPointVO>;
export type SalesPointVOBuilder = Builder<typeof SalesPointVO>;
