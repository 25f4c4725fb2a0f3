/*
 * Declares the write body for the merchant configuration as a runtime model with matching value
 * and builder types; only brandId and merchantId are marked required, and secret alone carries the
 * secret marker.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves the payment merchant configuration, secret included. */
export const MerchantConfigSaveRequest = model("MerchantConfigSaveRequest", {
  brandId: t.string().required(),
  merchantId: t.string().required(),
  mopId: t.string(),
  secret: t.string().secret(),
  enabled: t.bool(),
  minAmountEnabled: t.bool(),
  minAmount: t.decimal(),
});
export type MerchantConfigSaveRequest = Value<typeof MerchantConfigSaveRequest>;
export type MerchantConfigSaveRequestBuilder = Builder<typeof MerchantConfigSaveRequest>;
