/*
 * Describes an invoice header together with its customer's details, its period, its tax figures
 * and its payment state. Subtotal, tax and total are separate decimal fields, and none is computed
 * here. Issue, due and period fields are dates, whereas payment and creation are instants. A
 * related invoice is given by both id and number.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One invoice; amounts are before tax (`Ht`) or with all taxes (`Ttc`). */
export const PltInvoiceVO = model("PltInvoiceVO", {
  id: t.int(),
  docType: t.string(),
  invoiceKind: t.string(),
  invoiceNo: t.string(),
  relatedInvoiceId: t.int(),
  relatedInvoiceNo: t.string(),
  groupId: t.int(),
  groupName: t.string(),
  customerLegalName: t.string(),
  customerSiret: t.string(),
  customerVatNumber: t.string(),
  customerAddress: t.string(),
  customerPostalCode: t.string(),
  customerCity: t.string(),
  customerCountry: t.string(),
  periodStart: t.date(),
  periodEnd: t.date(),
  billingCycle: t.string(),
  taxMode: t.string(),
  taxRate: t.decimal(),
  subtotalHt: t.decimal(),
  taxAmount: t.decimal(),
  totalTtc: t.decimal(),
  legalMention: t.string(),
  status: t.string(),
  issueDate: t.date(),
  dueDate: t.date(),
  paidAt: t.instant(),
  paymentNote: t.string(),
  remark: t.string(),
  createdAt: t.instant(),
});
export type PltInvoiceVO = Value<typeof PltInvoiceVO>;
export type PltInvoiceVOBuilder = Builder<typeof PltInvoiceVO>;
