import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One usage line of a restaurant. */
export const WaUsageLineVO = model("WaUsageLineVO", {
  payer: t.string(),
  source: t.string(), // shown as "source_" in the text form
  purpose: t.string(),
  category: t.string(),
  currency: t.string(),
  count: t.int(),
  charged: t.int(),
  free: t.int(),
  unpriced: t.int(),
  amount: t.decimal(),
  amountEur: t.decimal(),
  estimated: t.bool(),
  unconvertible: t.bool(),
});
export type WaUsageLineVO = Value<typeof WaUsageLineVO>;
export type WaUsageLineVOBuilder = Builder<typeof WaUsageLineVO>;
