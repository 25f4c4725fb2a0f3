/*
 * Declares the wire shape of a stored coupon template. Amounts are decimals while percentOff is an
 * integer, and validity has room for both a validFrom/validTo pair and a validDays count. The name
 * and description are maps of text, and deleted is an integer, not a boolean.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A stored coupon template: its kind, value, limits, channels and validity. */
export const CouponTemplate = model("CouponTemplate", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  groupId: t.int(),
  scope: t.string(),
  restaurantId: t.int(),
  name: t.map(t.string()),
  description: t.map(t.string()),
  couponType: t.string(),
  faceValue: t.decimal(),
  percentOff: t.int(),
  maxDiscount: t.decimal(),
  minOrderAmount: t.decimal(),
  channels: t.list(t.string()),
  validFrom: t.instant(),
  validTo: t.instant(),
  validDays: t.int(),
  totalCount: t.int(),
  issuedCount: t.int(),
  perMemberLimit: t.int(),
  usagePerCoupon: t.int(),
  status: t.string(),
});
export type CouponTemplate = Value<typeof CouponTemplate>;
export type CouponTemplateBuilder = Builder<typeof CouponTemplate>;
