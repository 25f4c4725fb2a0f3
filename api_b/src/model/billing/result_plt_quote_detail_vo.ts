/*
 * Wraps one quote detail in the result envelope, so header, lines and pricing request travel
 * together in one payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PltQuoteDetailVO } from "./plt_quote_detail_vo";

/** Envelope of one PltQuoteDetailVO. */
export const ResultPltQuoteDetailVO = result(
  "ResultPltQuoteDetailVO",
  t.model(() => PltQuoteDetailVO),
);
export type ResultPltQuoteDetailVO = Value<typeof ResultPltQuoteDetailVO>;
export type ResultPltQuoteDetailVOBuilder = Builder<typeof ResultPltQuoteDetailVO>;
