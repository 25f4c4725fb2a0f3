import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that creates an invoice for a group and a period. */
export const PltInvoiceCreateRequest = model("PltInvoiceCreateRequest", {
  groupId: t.int().required(),
  periodStart: t.date().required(),
  periodEnd: t.date().required(),
  remark: t.string(),
});
export type PltInvoiceCreateRequest = Value<typeof PltInvoiceCreateRequest>;
export type PltInvoiceCreateRequestBuilder = Builder<typeof PltInvoiceCreateRequest>;
