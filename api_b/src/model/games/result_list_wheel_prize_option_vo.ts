/*
 * Wraps the wheel's prize options as a list, built from WheelPrizeOptionVO and not from the stamp
 * card's option model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WheelPrizeOptionVO } from "./wheel_prize_option_vo";

/** Envelope of a list of WheelPrizeOptionVO. */
export const ResultListWheelPrizeOptionVO = result(
  "ResultListWheelPrizeOptionVO",
  t.list(t.model(() => WheelPrizeOptionVO)),
);
export type ResultListWheelPrizeOptionVO = Value<typeof ResultListWheelPrizeOptionVO>;
export type ResultListWheelPrizeOptionVOBuilder = Builder<typeof ResultListWheelPrizeOptionVO>;
