/*
 * Wraps the detail of a single invoice in the result envelope; the first argument repeats the
 * constant's name as text.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PltInvoiceDetailVO } from "./plt_invoice_detail_vo";

/** Envelope of one PltInvoiceDetailVO. */
export const ResultPltInvoiceDetailVO = result(
  "ResultPltInvoiceDetailVO",
  t.model(() => PltInvoiceDetailVO),
);
export type ResultPltInvoiceDetailVO = Value<typeof ResultPltInvoiceDetailVO>;
export type ResultPltInvoiceDetailVOBuilder = Builder<typeof ResultPltInvoiceDetailVO>;
