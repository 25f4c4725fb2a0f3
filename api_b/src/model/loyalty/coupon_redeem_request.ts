import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that redeems a coupon by its code. */
export const CouponRedeemRequest = model("CouponRedeemRequest", {
  code: t.string().required(),
});
export type CouponRedeemRequest = Value<typeof CouponRedeemRequest>;
export type CouponRedeemRequestBuilder = Builder<typeof CouponRedeemRequest>;
