/*
 * Puts a page of invoices into the result envelope; the payload is a single page model rather than
 * a bare list.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PagePltInvoiceVO } from "./page_plt_invoice_vo";

/** Envelope of one PagePltInvoiceVO. */
export const ResultPagePltInvoiceVO = result(
  "ResultPagePltInvoiceVO",
  t.model(() => PagePltInvoiceVO),
);
export type ResultPagePltInvoiceVO = Value<typeof ResultPagePltInvoiceVO>;
export type ResultPagePltInvoiceVOBuilder = Builder<typeof ResultPagePltInvoiceVO>;
