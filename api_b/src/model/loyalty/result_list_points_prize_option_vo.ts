/*
 * Gives the result envelope a list payload of PointsPrizeOptionVO, so the prize options come as
 * one plain list and not as a page of records.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PointsPrizeOptionVO } from "./points_prize_option_vo";

/** Envelope of a list of PointsPrizeOptionVO. */
export const ResultListPointsPrizeOptionVO = result(
  "ResultListPointsPrizeOptionVO",
  t.list(t.model(() => PointsPrizeOptionVO)),
);
export type ResultListPointsPrizeOptionVO = Value<typeof ResultListPointsPrizeOptionVO>;
export type ResultListPointsPrizeOptionVOBuilder = Builder<typeof ResultListPointsPrizeOptionVO>;
