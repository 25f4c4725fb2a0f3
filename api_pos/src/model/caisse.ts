/*
 * Request and answer models for points, coupons and wallet balance at a cash register. Points and
 * wallet follow the same path: a quote request, its quote, a debit request and its transaction;
 * coupons have a redemption in place of the debit. No quote model carries a quote id, so the debit
 * or redemption repeats the order and the amounts itself. A reversal then points back at an
 * earlier request by its idempotency key. The last two models stand apart and report on menu and
 * order-status hooks.
 */
import { type Builder, type EnumValue, enumeration, model, t, type Value } from "@kvpos/wire";

// Cash-register integration records; registered only. Money travels as JSON strings here and is
// carried as text, never parsed, so it is written back exactly as it was read.

export const CaisseMemberVO = model("CaisseMemberVO", {
  memberId: t.string().required(),
  maskedPhone: t.string().required(),
  nickName: t.string(),
  pointsBalance: t.int().required(),
  deductEnabled: t.bool().required(),
  redeemRate: t.int().required(),
  maxDeductPercent: t.int().required(),
  minOrderAmount: t.string().required(),
  walletBalance: t.string(),
  walletPrincipal: t.string(),
  walletGift: t.string(),
});
/**
 * The wallet fields may be missing while the points balance may not; a missing walletBalance isn't
 * the same as "0.00".
 */
export type CaisseMemberVO = Value<typeof CaisseMemberVO>;
export type CaisseMemberVOBuilder = Builder<typeof CaisseMemberVO>;

/**
 * pointsToUse is optional, so a quote can be asked for before a number of points is chosen.
 */
export const CaisseQuoteRequest = model("CaisseQuoteRequest", {
  memberId: t.string().required(),
  orderId: t.string().required(),
  subtotal: t.string().required(),
  discountedSubtotal: t.string(),
  pointsToUse: t.int(),
});
export type CaisseQuoteRequest = Value<typeof CaisseQuoteRequest>;
export type CaisseQuoteRequestBuilder = Builder<typeof CaisseQuoteRequest>;

/**
 * Nothing here is required, not even eligible, unlike in the coupon and wallet quotes; test it for
 * true rather than for not false, or a missing value passes as a yes.
 */
export const CaisseQuoteVO = model("CaisseQuoteVO", {
  eligible: t.bool(),
  reason: t.string(),
  balance: t.int(),
  maxPoints: t.int(),
  maxAmount: t.string(),
  pointsToUse: t.int(),
  amount: t.string(),
  redeemRate: t.int(),
});
export type CaisseQuoteVO = Value<typeof CaisseQuoteVO>;
export type CaisseQuoteVOBuilder = Builder<typeof CaisseQuoteVO>;

/**
 * points and amount are both required, as the model doesn't derive one from the other. Keep the
 * idempotencyKey after sending: a CaisseReverseRequest has no other field to name the debit by.
 */
export const CaisseDebitRequest = model("CaisseDebitRequest", {
  memberId: t.string().required(),
  idempotencyKey: t.string().required(),
  points: t.int().required(),
  amount: t.string().required(),
  subtotal: t.string().required(),
  discountedSubtotal: t.string(),
  orderId: t.string().required(),
  operatorName: t.string(),
});
export type CaisseDebitRequest = Value<typeof CaisseDebitRequest>;
export type CaisseDebitRequestBuilder = Builder<typeof CaisseDebitRequest>;

/**
 * balanceAfter is an integer here, beside points; in CaisseWalletTxnVO the same name holds money
 * as text, so the two can't share arithmetic.
 */
export const CaisseTxnVO = model("CaisseTxnVO", {
  txnId: t.string(),
  points: t.int(),
  amount: t.string(),
  balanceAfter: t.int(),
  replayed: t.bool(),
});
export type CaisseTxnVO = Value<typeof CaisseTxnVO>;
export type CaisseTxnVOBuilder = Builder<typeof CaisseTxnVO>;

/**
 * code, memberId and couponId are all optional, so the model accepts a request with none of them;
 * choosing what to send rests with the caller.
 */
export const CaisseCouponQuoteRequest = model("CaisseCouponQuoteRequest", {
  code: t.string(),
  memberId: t.string(),
  couponId: t.string(),
  orderId: t.string().required(),
  subtotal: t.string().required(),
});
export type CaisseCouponQuoteRequest = Value<typeof CaisseCouponQuoteRequest>;
export type CaisseCouponQuoteRequestBuilder = Builder<typeof CaisseCouponQuoteRequest>;

/**
 * couponId is required here though optional in the request, so a quote asked for by code still
 * yields the id that CaisseCouponRedeemRequest demands.
 */
export const CaisseCouponQuoteVO = model("CaisseCouponQuoteVO", {
  couponId: t.string().required(),
  memberId: t.string().required(),
  code: t.string().required(),
  name: t.string(),
  couponType: t.string(),
  minOrderAmount: t.string(),
  eligible: t.bool().required(),
  reason: t.string(),
  amount: t.string().required(),
});
export type CaisseCouponQuoteVO = Value<typeof CaisseCouponQuoteVO>;
export type CaisseCouponQuoteVOBuilder = Builder<typeof CaisseCouponQuoteVO>;

export const CaisseCouponRedeemRequest = model("CaisseCouponRedeemRequest", {
  couponId: t.string().required(),
  idempotencyKey: t.string().required(),
  amount: t.string().required(),
  subtotal: t.string().required(),
  orderId: t.string().required(),
  operatorName: t.string(),
});
export type CaisseCouponRedeemRequest = Value<typeof CaisseCouponRedeemRequest>;
export type CaisseCouponRedeemRequestBuilder = Builder<typeof CaisseCouponRedeemRequest>;

export const CaisseCouponTxnVO = model("CaisseCouponTxnVO", {
  txnId: t.string().required(),
  couponId: t.string().required(),
  amount: t.string().required(),
  remainingUses: t.int(),
  replayed: t.bool().required(),
});
export type CaisseCouponTxnVO = Value<typeof CaisseCouponTxnVO>;
export type CaisseCouponTxnVOBuilder = Builder<typeof CaisseCouponTxnVO>;

/**
 * The required total is named orderTotal here, where the points and coupon requests say subtotal,
 * so a request can't be reused across them unchanged.
 */
export const CaisseWalletQuoteRequest = model("CaisseWalletQuoteRequest", {
  memberId: t.string().required(),
  orderId: t.string().required(),
  orderTotal: t.string().required(),
  discountedSubtotal: t.string(),
  remaining: t.string(),
  amount: t.string(),
});
export type CaisseWalletQuoteRequest = Value<typeof CaisseWalletQuoteRequest>;
export type CaisseWalletQuoteRequestBuilder = Builder<typeof CaisseWalletQuoteRequest>;

/**
 * Convert the amounts before comparing or adding them: as text "9.00" is greater than "10.00", and
 * "5.00" + "1.00" gives "5.001.00".
 */
export const CaisseWalletQuoteVO = model("CaisseWalletQuoteVO", {
  eligible: t.bool().required(),
  reason: t.string(),
  balance: t.string().required(),
  principalBalance: t.string().required(),
  giftBalance: t.string().required(),
  maxPayPercent: t.int().required(),
  minOrderAmount: t.string().required(),
  maxAmount: t.string().required(),
  amount: t.string().required(),
  principalAmount: t.string().required(),
  giftAmount: t.string().required(),
});
export type CaisseWalletQuoteVO = Value<typeof CaisseWalletQuoteVO>;
export type CaisseWalletQuoteVOBuilder = Builder<typeof CaisseWalletQuoteVO>;

export const CaisseWalletDebitRequest = model("CaisseWalletDebitRequest", {
  memberId: t.string().required(),
  idempotencyKey: t.string().required(),
  amount: t.string().required(),
  orderTotal: t.string().required(),
  discountedSubtotal: t.string(),
  orderId: t.string().required(),
  operatorName: t.string(),
});
export type CaisseWalletDebitRequest = Value<typeof CaisseWalletDebitRequest>;
export type CaisseWalletDebitRequestBuilder = Builder<typeof CaisseWalletDebitRequest>;

export const CaisseWalletTxnVO = model("CaisseWalletTxnVO", {
  txnId: t.string().required(),
  amount: t.string().required(),
  principalAmount: t.string().required(),
  giftAmount: t.string().required(),
  balanceAfter: t.string().required(),
  replayed: t.bool().required(),
});
export type CaisseWalletTxnVO = Value<typeof CaisseWalletTxnVO>;
export type CaisseWalletTxnVOBuilder = Builder<typeof CaisseWalletTxnVO>;

export const CaisseReverseRequestReasonEnum = enumeration("CaisseReverseRequestReasonEnum", [
  "CHECKOUT_FAILED",
  "ORDER_CANCELLED",
  "PAYMENT_CHANGED",
]);
export type CaisseReverseRequestReasonEnum = EnumValue<typeof CaisseReverseRequestReasonEnum>;

/**
 * The key is the one required field, and there is no field for an amount, so a partial reversal
 * can't be expressed.
 */
export const CaisseReverseRequest = model("CaisseReverseRequest", {
  originalIdempotencyKey: t.string().required(),
  reason: t.enumOf(CaisseReverseRequestReasonEnum),
  operatorName: t.string(),
});
export type CaisseReverseRequest = Value<typeof CaisseReverseRequest>;
export type CaisseReverseRequestBuilder = Builder<typeof CaisseReverseRequest>;

/**
 * deferred carries the label "deferred_" besides its key; it is the one labelled field among these
 * models.
 */
export const CaisseHookMenuVO = model("CaisseHookMenuVO", {
  kind: t.string(),
  entityId: t.string(),
  localId: t.string(),
  applied: t.bool(),
  stale: t.bool(),
  deferred: t.bool().label("deferred_"),
  replayed: t.bool(),
});
export type CaisseHookMenuVO = Value<typeof CaisseHookMenuVO>;
export type CaisseHookMenuVOBuilder = Builder<typeof CaisseHookMenuVO>;

export const CaisseHookOrderStatusVO = model("CaisseHookOrderStatusVO", {
  orderNo: t.string(),
  status: t.string(),
  replayed: t.bool(),
  conflict: t.bool(),
});
export type CaisseHookOrderStatusVO = Value<typeof CaisseHookOrderStatusVO>;
export type CaisseHookOrderStatusVOBuilder = Builder<typeof CaisseHookOrderStatusVO>;
