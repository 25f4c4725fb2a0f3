import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PricingQuoteRequest } from "./pricing_quote_request";

/** Body that saves a quote with its pricing request. */
export const PltQuoteSaveRequest = model("PltQuoteSaveRequest", {
  customerName: t.string().required(),
  contactName: t.string(),
  contactEmail: t.string(),
  contactPhone: t.string(),
  groupId: t.int(),
  pricing: t.model(() => PricingQuoteRequest).alwaysBuilt(), // built empty when unset, always written
  discountReason: t.string(),
  validUntil: t.date(),
  remark: t.string(),
});
export type PltQuoteSaveRequest = Value<typeof PltQuoteSaveRequest>;
export type PltQuoteSaveRequestBuilder = Builder<typeof PltQuoteSaveRequest>;
