/*
 * Joins three models into one document: a single invoice with the totals, a single issuer, and a
 * list of lines, each of which carries its own amount and service period.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PltInvoiceIssuerVO } from "./plt_invoice_issuer_vo";
import { PltInvoiceLineVO } from "./plt_invoice_line_vo";
import { PltInvoiceVO } from "./plt_invoice_vo";

/** A whole invoice document: the invoice, its issuer and its lines. */
export const PltInvoiceDetailVO = model("PltInvoiceDetailVO", {
  invoice: t.model(() => PltInvoiceVO),
  issuer: t.model(() => PltInvoiceIssuerVO),
  lines: t.list(t.model(() => PltInvoiceLineVO)),
});
export type PltInvoiceDetailVO = Value<typeof PltInvoiceDetailVO>;
export type PltInvoiceDetailVOBuilder = Builder<typeof PltInvoiceDetailVO>;
