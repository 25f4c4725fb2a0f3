import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that credits an invoice; an empty reason is still a reason. */
export const PltInvoiceCreditRequest = model("PltInvoiceCreditRequest", {
  reason: t.string().required(),
});
export type PltInvoiceCreditRequest = Value<typeof PltInvoiceCreditRequest>;
export type PltInvoiceCreditRequestBuilder = Builder<typeof PltInvoiceCreditRequest>;
