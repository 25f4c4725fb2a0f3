import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that issues an invoice on a date. */
export const PltInvoiceIssueRequest = model("PltInvoiceIssueRequest", {
  issueDate: t.date(),
});
export type PltInvoiceIssueRequest = Value<typeof PltInvoiceIssueRequest>;
export type PltInvoiceIssueRequestBuilder = Builder<typeof PltInvoiceIssueRequest>;
