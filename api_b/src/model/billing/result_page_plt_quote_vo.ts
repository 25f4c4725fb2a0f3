/*
 * Puts a page of quotes into the result envelope, built the same way as the envelope for invoice
 * pages.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PagePltQuoteVO } from "./page_plt_quote_vo";

/** Envelope of one PagePltQuoteVO. */
export const ResultPagePltQuoteVO = result(
  "ResultPagePltQuoteVO",
  t.model(() => PagePltQuoteVO),
);
export type ResultPagePltQuoteVO = Value<typeof ResultPagePltQuoteVO>;
export type ResultPagePltQuoteVOBuilder = Builder<typeof ResultPagePltQuoteVO>;
