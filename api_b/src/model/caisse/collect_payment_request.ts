import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks to collect a payment by a payment method. */
export const CollectPaymentRequest = model("CollectPaymentRequest", {
  payMethod: t.string().required(),
});
export type CollectPaymentRequest = Value<typeof CollectPaymentRequest>;
export type CollectPaymentRequestBuilder = Builder<typeof CollectPaymentRequest>;
