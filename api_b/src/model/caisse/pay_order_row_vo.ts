/*
 * Describes one payment order as a flat row with a nested PayRefundVO; the page, list and detail
 * models all refer to it, so a field changed here changes all three. Amounts are decimals and
 * times are instants, while status, payStatus and refundKind are plain text with no permitted
 * values listed.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PayRefundVO } from "./pay_refund_vo";

/** An online-payment order as a row of the back-office order list. */
export const PayOrderRowVO = model("PayOrderRowVO", {
  orderId: t.int(), // an integer, while orderNo and pickupNo are text
  orderNo: t.string(),
  pickupNo: t.string(),
  channel: t.string(),
  source: t.string(),
  status: t.string(),
  payStatus: t.string(),
  payMethod: t.string(),
  prepayHold: t.bool(),
  contactName: t.string(),
  contactPhone: t.string(),
  totalAmount: t.decimal(),
  currency: t.string(),
  placedAt: t.instant(),
  cancelledAt: t.instant(),
  cancelReason: t.string(),
  payTimedOut: t.bool(),
  autoCancelAt: t.instant(),
  paying: t.bool(),
  payPageOpened: t.bool(),
  refundKind: t.string(),
  receivedAmount: t.decimal(),
  receivedAt: t.instant(),
  providerRef: t.string(),
  refund: t.model(() => PayRefundVO),
});
export type PayOrderRowVO = Value<typeof PayOrderRowVO>;
export type PayOrderRowVOBuilder = Builder<typeof PayOrderRowVO>;
