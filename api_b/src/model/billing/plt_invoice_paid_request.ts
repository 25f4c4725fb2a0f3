import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that records the payment of an invoice. */
export const PltInvoicePaidRequest = model("PltInvoicePaidRequest", {
  paidAt: t.instant(),
  paymentNote: t.string(),
});
export type PltInvoicePaidRequest = Value<typeof PltInvoicePaidRequest>;
export type PltInvoicePaidRequestBuilder = Builder<typeof PltInvoicePaidRequest>;
