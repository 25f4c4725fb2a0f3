import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A refund of an online-payment order, as recorded by the server. */
export const PayRefundVO = model("PayRefundVO", {
  amount: t.decimal(),
  currency: t.string(),
  method: t.string(),
  note: t.string(),
  operatorName: t.string(),
  createdAt: t.instant(),
});
export type PayRefundVO = Value<typeof PayRefundVO>;
export type PayRefundVOBuilder = Builder<typeof PayRefundVO>;
