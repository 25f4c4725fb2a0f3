/*
 * Wraps a single invoice readiness model in the result envelope, so the payload is one nested
 * model and not a list.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PltInvoiceReadinessVO } from "./plt_invoice_readiness_vo";

/** Envelope of one PltInvoiceReadinessVO. */
export const ResultPltInvoiceReadinessVO = result(
  "ResultPltInvoiceReadinessVO",
  t.model(() => PltInvoiceReadinessVO),
);
export type ResultPltInvoiceReadinessVO = Value<typeof ResultPltInvoiceReadinessVO>;
export type ResultPltInvoiceReadinessVOBuilder = Builder<typeof ResultPltInvoiceReadinessVO>;
