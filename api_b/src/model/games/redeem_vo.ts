import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A prize won on the wheel, as a look-up or redemption by its coupon code shows it. */
export const RedeemVO = model("RedeemVO", {
  code: t.string(),
  status: t.string(),
  validFrom: t.date(),
  validUntil: t.date(),
  prizeName: t.map(t.string()),
  prizeType: t.string(),
  icon: t.string(),
  requireReview: t.bool(),
  nonCumulative: t.bool(),
  claimName: t.string(),
  drawnAt: t.instant(),
  redeemedAt: t.instant(),
  redeemedBy: t.int(),
  memberCoupon: t.bool(),
});
export type RedeemVO = Value<typeof RedeemVO>;
export type RedeemVOBuilder = Builder<typeof RedeemVO>;
