import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An exchange rate of one day. */
export const FxRateVO = model("FxRateVO", {
  id: t.int(),
  rateDate: t.date(),
  baseCcy: t.string(),
  quoteCcy: t.string(),
  rate: t.decimal(),
  source: t.string(), // labelled source_ in the text form
  fetchedAt: t.instant(),
  createdBy: t.int(),
  remark: t.string(),
  effective: t.bool(),
});
export type FxRateVO = Value<typeof FxRateVO>;
export type FxRateVOBuilder = Builder<typeof FxRateVO>;
