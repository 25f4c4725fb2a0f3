/*
 * Wraps a page of library prizes in two layers: the envelope holds the page, and the page holds
 * the records.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PagePrizeLibVO } from "./page_prize_lib_vo";

/** Envelope of one PagePrizeLibVO. */
export const ResultPagePrizeLibVO = result(
  "ResultPagePrizeLibVO",
  t.model(() => PagePrizeLibVO),
);
export type ResultPagePrizeLibVO = Value<typeof ResultPagePrizeLibVO>;
export type ResultPagePrizeLibVOBuilder = Builder<typeof ResultPagePrizeLibVO>;
