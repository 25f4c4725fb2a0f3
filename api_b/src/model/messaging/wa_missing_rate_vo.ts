import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A combination of market, category and currency for which no rate is held. */
export const WaMissingRateVO = model("WaMissingRateVO", {
  market: t.string(),
  category: t.string(),
  currency: t.string(),
});
export type WaMissingRateVO = Value<typeof WaMissingRateVO>;
export type WaMissingRateVOBuilder = Builder<typeof WaMissingRateVO>;
