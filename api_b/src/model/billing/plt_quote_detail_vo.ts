/*
 * Joins the quote header, its lines and the same PricingQuoteRequest model that
 * PltQuoteSaveRequest carries. Unlike in the save request, pricing is not marked alwaysBuilt here.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PltQuoteLineVO } from "./plt_quote_line_vo";
import { PltQuoteVO } from "./plt_quote_vo";
import { PricingQuoteRequest } from "./pricing_quote_request";

/** A quote with its lines and its pricing request. */
export const PltQuoteDetailVO = model("PltQuoteDetailVO", {
  quote: t.model(() => PltQuoteVO),
  lines: t.list(t.model(() => PltQuoteLineVO)),
  pricing: t.model(() => PricingQuoteRequest),
});
export type PltQuoteDetailVO = Value<typeof PltQuoteDetailVO>;
export type PltQuoteDetailVOBuilder = Builder<typeof PltQuoteDetailVO>;
