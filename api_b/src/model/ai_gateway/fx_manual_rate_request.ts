import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that enters an exchange rate by hand. */
export const FxManualRateRequest = model("FxManualRateRequest", {
  rateDate: t.date().required(),
  rate: t.decimal().required(),
  remark: t.string().required(),
});
export type FxManualRateRequest = Value<typeof FxManualRateRequest>;
export type FxManualRateRequestBuilder = Builder<typeof FxManualRateRequest>;
