import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The payment merchant configuration as stored; it tells only whether a secret is set. */
export const MerchantConfigVO = model("MerchantConfigVO", {
  configured: t.bool(),
  brandId: t.string(),
  merchantId: t.string(),
  mopId: t.string(),
  enabled: t.bool(),
  secretSet: t.bool(),
  minAmountEnabled: t.bool(),
  minAmount: t.decimal(),
});
export type MerchantConfigVO = Value<typeof MerchantConfigVO>;
export type MerchantConfigVOBuilder = Builder<typeof MerchantConfigVO>;
