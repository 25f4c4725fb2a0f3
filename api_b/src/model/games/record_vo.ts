/*
 * Declares one flat record for a wheel draw, joining the prize drawn, the rating, the claim
 * details and the coupon's state. No field is marked required. Coupon validity is given in dates,
 * but drawing, claiming and redeeming in instants.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One draw of the prize wheel. */
export const RecordVO = model("RecordVO", {
  id: t.int(),
  drawnAt: t.instant(),
  prizeType: t.string(),
  prizeName: t.map(t.string()),
  deviceId: t.string(),
  rating: t.string(),
  reviewRedirected: t.bool(),
  ratingStars: t.int(),
  ratingComment: t.string(),
  claimName: t.string(),
  claimEmail: t.string(),
  claimPhone: t.string(),
  claimedAt: t.instant(),
  memberId: t.string(),
  couponCode: t.string(),
  couponStatus: t.string(),
  validFrom: t.date(),
  validUntil: t.date(),
  redeemedAt: t.instant(),
  redeemedBy: t.int(),
  memberCoupon: t.bool(),
});
export type RecordVO = Value<typeof RecordVO>;
export type RecordVOBuilder = Builder<typeof RecordVO>;
