/*
 * Covers a member checkout from identification to settlement: a code or phone leads to a member,
 * the quote prices the order with its lines and coupons, and the settle request sends back the
 * choices made. The models refer to one another through arrow functions, so one can name another
 * declared further down; a direct reference would fail while the module loads. Sums are decimals
 * here, not the text used in the cash-register models.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ComboSelectionVO } from "./order";

// Member checkout: identification, the quote and the settlement. Member and coupon ids are strings
// here; only the quote's query carries them as integers.

export const IdentifyRequest = model("IdentifyRequest", {
  code: t.string(),
  phone: t.string(),
});
export type IdentifyRequest = Value<typeof IdentifyRequest>;
export type IdentifyRequestBuilder = Builder<typeof IdentifyRequest>;

export const CheckoutMemberVO = model("CheckoutMemberVO", {
  memberId: t.string(),
  nickName: t.string(),
  maskedPhone: t.string(),
  walletBalance: t.decimal(),
});
export type CheckoutMemberVO = Value<typeof CheckoutMemberVO>;
export type CheckoutMemberVOBuilder = Builder<typeof CheckoutMemberVO>;

/**
 * No field is required, so an absent flag has to be told from false. selectedCouponId is a string
 * like couponId in coupons; keep both as text, since strict comparison with a number never
 * matches, and 9007199254740993 becomes 9007199254740992 as a JavaScript number.
 */
export const CheckoutQuoteVO = model("CheckoutQuoteVO", {
  orderId: t.int(),
  orderNo: t.string(),
  pickupNo: t.string(),
  channel: t.string(),
  tableNo: t.string(),
  currency: t.string(),
  status: t.string(),
  payStatus: t.string(),
  memberId: t.string(),
  memberName: t.string(),
  maskedPhone: t.string(),
  memberSource: t.string(),
  walletNeedsIdentify: t.bool(),
  lines: t.list(t.model(() => CheckoutLineVO)),
  subtotalList: t.decimal(),
  memberDiscount: t.decimal(),
  subtotalAfterMember: t.decimal(),
  existingDiscount: t.decimal(),
  coupons: t.list(t.model(() => CheckoutCouponOptionVO)),
  selectedCouponId: t.string(),
  couponDiscount: t.decimal(),
  existingPointsAmount: t.decimal(),
  pointsAvailable: t.bool(),
  pointsReason: t.string(),
  pointsBalance: t.int(),
  pointsRedeemRate: t.int(),
  pointsMaxUsable: t.int(),
  pointsMaxAmount: t.decimal(),
  pointsUsed: t.int(),
  pointsAmount: t.decimal(),
  deliveryFee: t.decimal(),
  payable: t.decimal(),
  couponAvailable: t.bool(),
  walletAvailable: t.bool(),
  walletBalance: t.decimal(),
  walletSufficient: t.bool(),
  walletMinOrderAmount: t.decimal(),
  walletBelowMinOrder: t.bool(),
});
export type CheckoutQuoteVO = Value<typeof CheckoutQuoteVO>;
export type CheckoutQuoteVOBuilder = Builder<typeof CheckoutQuoteVO>;

/**
 * name is a map of strings rather than one text, and optionNames is a list of such maps, so pick
 * an entry before display. The line has its own orderId, so the model lets lines of one quote name
 * different orders.
 */
export const CheckoutLineVO = model("CheckoutLineVO", {
  orderId: t.int(),
  addonSeq: t.int(),
  name: t.map(t.string()),
  optionNames: t.list(t.map(t.string())),
  qty: t.int(),
  unitPrice: t.decimal(),
  unitFinal: t.decimal(),
  lineTotal: t.decimal(),
  lineTotalFinal: t.decimal(),
  memberDiscount: t.decimal(),
  comboId: t.int(),
  selections: t.list(t.model(() => ComboSelectionVO)),
});
export type CheckoutLineVO = Value<typeof CheckoutLineVO>;
export type CheckoutLineVOBuilder = Builder<typeof CheckoutLineVO>;

export const CheckoutCouponOptionVO = model("CheckoutCouponOptionVO", {
  couponId: t.string(),
  code: t.string(),
  name: t.map(t.string()),
  couponType: t.string(),
  faceValue: t.decimal(),
  percentOff: t.int(),
  minOrderAmount: t.decimal(),
  validTo: t.instant(),
  discount: t.decimal(),
  usable: t.bool(),
  reason: t.string(),
});
export type CheckoutCouponOptionVO = Value<typeof CheckoutCouponOptionVO>;
export type CheckoutCouponOptionVOBuilder = Builder<typeof CheckoutCouponOptionVO>;

/**
 * Just payMethod is required. No price is sent: the request holds choices, and the sum comes back
 * as paidAmount in CheckoutResultVO. guest and memberId are independent fields, so the model
 * itself doesn't stop both from being set.
 */
export const CheckoutSettleRequest = model("CheckoutSettleRequest", {
  memberId: t.string(),
  guest: t.bool(),
  couponId: t.string(),
  pointsToUse: t.int(),
  payMethod: t.string().required(),
  operatorPin: t.string().secret(),
});
export type CheckoutSettleRequest = Value<typeof CheckoutSettleRequest>;
export type CheckoutSettleRequestBuilder = Builder<typeof CheckoutSettleRequest>;

/**
 * coupon is one BigCouponInfo, not a list, and may be absent, as may receiptJobId; test both
 * before use.
 */
export const CheckoutResultVO = model("CheckoutResultVO", {
  orderId: t.int(),
  orderNo: t.string(),
  pickupNo: t.string(),
  payMethod: t.string(),
  paidAmount: t.decimal(),
  memberDiscount: t.decimal(),
  coupon: t.model(() => BigCouponInfo),
  pointsUsed: t.int(),
  pointsAmount: t.decimal(),
  walletBalanceAfter: t.decimal(),
  status: t.string(),
  tableCleared: t.bool(),
  receiptJobId: t.int(),
  receiptDeviceName: t.string(),
});
export type CheckoutResultVO = Value<typeof CheckoutResultVO>;
export type CheckoutResultVOBuilder = Builder<typeof CheckoutResultVO>;

export const BigCouponInfo = model("BigCouponInfo", {
  code: t.string(),
  name: t.map(t.string()),
  discount: t.decimal(),
});
export type BigCouponInfo = Value<typeof BigCouponInfo>;
export type BigCouponInfoBuilder = Builder<typeof BigCouponInfo>;
