/*
 * Describes one invoice line with a whole-number quantity and decimal prices; unit price and
 * amount are separate fields, and the service period is given in dates, not instants.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One line of an invoice. */
export const PltInvoiceLineVO = model("PltInvoiceLineVO", {
  lineType: t.string(),
  storeName: t.string(),
  planCode: t.string(),
  featureCode: t.string(),
  label: t.string(),
  quantity: t.int(),
  unitPrice: t.decimal(),
  amount: t.decimal(),
  refType: t.string(),
  refId: t.int(),
  servicePeriodStart: t.date(),
  servicePeriodEnd: t.date(),
});
export type PltInvoiceLineVO = Value<typeof PltInvoiceLineVO>;
export type PltInvoiceLineVOBuilder = Builder<typeof PltInvoiceLineVO>;
