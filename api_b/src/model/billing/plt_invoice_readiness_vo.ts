import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Whether invoicing is ready; `missing` is one text, not a list. */
export const PltInvoiceReadinessVO = model("PltInvoiceReadinessVO", {
  ready: t.bool(),
  missing: t.string(),
});
export type PltInvoiceReadinessVO = Value<typeof PltInvoiceReadinessVO>;
export type PltInvoiceReadinessVOBuilder = Builder<typeof PltInvoiceReadinessVO>;
