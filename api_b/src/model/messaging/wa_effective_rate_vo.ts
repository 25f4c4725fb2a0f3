import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The rate in effect for one message category. */
export const WaEffectiveRateVO = model("WaEffectiveRateVO", {
  category: t.string(),
  price: t.decimal(),
  effectiveFrom: t.date(),
  marketUsed: t.string(),
});
export type WaEffectiveRateVO = Value<typeof WaEffectiveRateVO>;
export type WaEffectiveRateVOBuilder = Builder<typeof WaEffectiveRateVO>;
