/*
 * Gives `PrizeLibVO` its result declaration, with one exported name serving as both runtime
 * constant and static type.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PrizeLibVO } from "./prize_lib_vo";

/** Envelope of one PrizeLibVO. */
export const ResultPrizeLibVO = result(
  "ResultPrizeLibVO",
  t.model(() => PrizeLibVO),
);
export type ResultPrizeLibVO = Value<typeof ResultPrizeLibVO>;
export type ResultPrizeLibVOBuilder = Builder<typeof ResultPrizeLibVO>;
