/*
 * Flattens a quote into one model: customer, billing and tax data, discount, totals and status.
 * Money, tax rate and discount value are decimals, while validUntil is a date and createdAt an
 * instant. The lines are not here; PltQuoteDetailVO pairs this model with them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A quote; amounts are before tax (`Ht`) or with all taxes (`Ttc`). */
export const PltQuoteVO = model("PltQuoteVO", {
  id: t.int(),
  quoteNo: t.string(),
  groupId: t.int(),
  groupName: t.string(),
  customerName: t.string(),
  contactName: t.string(),
  contactEmail: t.string(),
  contactPhone: t.string(),
  billingCycle: t.string(),
  billingCountry: t.string(),
  vatNumber: t.string(),
  taxMode: t.string(),
  taxRate: t.decimal(),
  discountType: t.string(),
  discountValue: t.decimal(),
  discountReason: t.string(),
  storeCount: t.int(),
  subtotalHt: t.decimal(),
  taxAmount: t.decimal(),
  totalTtc: t.decimal(),
  monthlyHt: t.decimal(),
  legalMention: t.string(),
  status: t.string(),
  validUntil: t.date(),
  remark: t.string(),
  createdAt: t.instant(),
});
export type PltQuoteVO = Value<typeof PltQuoteVO>;
export type PltQuoteVOBuilder = Builder<typeof PltQuoteVO>;
