import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves the terms of a gem-priced coupon offer; only the price is required. */
export const GemCouponConfigSaveRequest = model("GemCouponConfigSaveRequest", {
  gemCost: t.int().required(),
  minLevel: t.int(),
  stockTotal: t.int(),
  perMemberLimit: t.int(),
  status: t.string(),
});
export type GemCouponConfigSaveRequest = Value<typeof GemCouponConfigSaveRequest>;
export type GemCouponConfigSaveRequestBuilder = Builder<typeof GemCouponConfigSaveRequest>;
