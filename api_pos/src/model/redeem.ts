/*
 * Declares what the counter reads about members, coupons and vouchers, and the one body it sends
 * to redeem a coupon. Lookups and previews leave their fields optional, while the redemption body
 * requires both of its own. Display names are maps of text, as in the order models, so a reader
 * has to pick an entry and cannot print the field directly.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

// Member lookup and coupon and voucher redemption at the counter.

export const MemberRedeemVO = model("MemberRedeemVO", {
  memberId: t.string(),
  maskedPhone: t.string(),
  nickName: t.string(),
  walletBalance: t.decimal(),
  totalSpent: t.decimal(),
  orderCount: t.int(),
  coupons: t.list(t.model(() => CouponBriefVO)),
});
export type MemberRedeemVO = Value<typeof MemberRedeemVO>;
export type MemberRedeemVOBuilder = Builder<typeof MemberRedeemVO>;

export const CouponBriefVO = model("CouponBriefVO", {
  id: t.string(),
  code: t.string(),
  name: t.map(t.string()),
  couponType: t.string(),
  faceValue: t.decimal(),
  percentOff: t.int(),
  validTo: t.instant(),
  state: t.string(),
});
export type CouponBriefVO = Value<typeof CouponBriefVO>;
export type CouponBriefVOBuilder = Builder<typeof CouponBriefVO>;

/**
 * Repeats the coupon's descriptive fields without its `id`; what ties a preview to the later
 * `RedeemCouponRequest` is `code`.
 */
export const CouponPreviewVO = model("CouponPreviewVO", {
  type: t.string(),
  code: t.string(),
  name: t.map(t.string()),
  state: t.string(),
  couponType: t.string(),
  faceValue: t.decimal(),
  percentOff: t.int(),
  validTo: t.instant(),
  requireReview: t.bool(),
});
export type CouponPreviewVO = Value<typeof CouponPreviewVO>;
export type CouponPreviewVOBuilder = Builder<typeof CouponPreviewVO>;

/**
 * `validUntil` is a calendar date, whereas a coupon's `validTo` is an instant. The two go through
 * different serializers, so code that handles both must not treat them as the same type.
 */
export const VoucherPreviewVO = model("VoucherPreviewVO", {
  code: t.string(),
  name: t.map(t.string()),
  source: t.string(),
  validUntil: t.date(),
  maskedPhone: t.string(),
  requireReview: t.bool(),
});
export type VoucherPreviewVO = Value<typeof VoucherPreviewVO>;
export type VoucherPreviewVOBuilder = Builder<typeof VoucherPreviewVO>;

export const RedeemCouponRequest = model("RedeemCouponRequest", {
  code: t.string().required(),
  operatorPin: t.string().required().secret(),
});
export type RedeemCouponRequest = Value<typeof RedeemCouponRequest>;
export type RedeemCouponRequestBuilder = Builder<typeof RedeemCouponRequest>;

export const RedeemCouponVO = model("RedeemCouponVO", {
  type: t.string(),
  code: t.string(),
  name: t.map(t.string()),
  operatorName: t.string(),
});
export type RedeemCouponVO = Value<typeof RedeemCouponVO>;
export type RedeemCouponVOBuilder = Builder<typeof RedeemCouponVO>;

export const RedeemLookupVO = model("RedeemLookupVO", {
  id: t.int(),
  code: t.string(),
  itemType: t.string(),
  itemName: t.map(t.string()),
  costPoints: t.int(),
  status: t.string(),
  expiresAt: t.instant(),
  fulfilledAt: t.instant(),
  memberPhone: t.string(),
  createdAt: t.instant(),
});
export type RedeemLookupVO = Value<typeof RedeemLookupVO>;
export type RedeemLookupVOBuilder = Builder<typeof RedeemLookupVO>;
