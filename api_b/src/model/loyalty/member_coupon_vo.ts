import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A member's coupon as the back office shows it, with its name and state. */
export const MemberCouponVO = model("MemberCouponVO", {
  id: t.int(),
  code: t.string(),
  name: t.map(t.string()),
  couponType: t.string(),
  faceValue: t.decimal(),
  percentOff: t.int(),
  maxDiscount: t.decimal(),
  minOrderAmount: t.decimal(),
  channels: t.list(t.string()),
  scope: t.string(),
  restaurantId: t.int(),
  validFrom: t.instant(),
  validTo: t.instant(),
  totalUses: t.int(),
  remainingUses: t.int(),
  state: t.string(),
});
export type MemberCouponVO = Value<typeof MemberCouponVO>;
export type MemberCouponVOBuilder = Builder<typeof MemberCouponVO>;
