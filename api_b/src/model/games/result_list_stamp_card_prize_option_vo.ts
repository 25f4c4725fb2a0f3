/*
 * Wraps the stamp card prize options as a list. The wheel has its own option model and envelope,
 * so the two can change separately.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardPrizeOptionVO } from "./stamp_card_prize_option_vo";

/** Envelope of a list of StampCardPrizeOptionVO. */
export const ResultListStampCardPrizeOptionVO = result(
  "ResultListStampCardPrizeOptionVO",
  t.list(t.model(() => StampCardPrizeOptionVO)),
);
export type ResultListStampCardPrizeOptionVO = Value<typeof ResultListStampCardPrizeOptionVO>;
export type ResultListStampCardPrizeOptionVOBuilder = Builder<typeof ResultListStampCardPrizeOptionVO>;
