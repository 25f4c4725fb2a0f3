import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A stored coupon held by one member. Its memberId is an integer, unlike elsewhere in loyalty. */
export const MemberCoupon = model("MemberCoupon", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  groupId: t.int(),
  memberId: t.int(),
  templateId: t.int(),
  scope: t.string(),
  restaurantId: t.int(),
  code: t.string(),
  couponType: t.string(),
  faceValue: t.decimal(),
  percentOff: t.int(),
  maxDiscount: t.decimal(),
  minOrderAmount: t.decimal(),
  channels: t.list(t.string()),
  validFrom: t.instant(),
  validTo: t.instant(),
  totalUses: t.int(),
  remainingUses: t.int(),
  grantIdemKey: t.string(),
  grantedBy: t.int(),
});
export type MemberCoupon = Value<typeof MemberCoupon>;
export type MemberCouponBuilder = Builder<typeof MemberCoupon>;
