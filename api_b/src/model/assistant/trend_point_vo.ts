import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One weekly point of the review trend. */
export const TrendPointVO = model("TrendPointVO", {
  weekStart: t.string(), // kept as the text received, never parsed as a date
  average: t.double(),
  count: t.int(),
});
export type TrendPointVO = Value<typeof TrendPointVO>;
export type TrendPointVOBuilder = Builder<typeof TrendPointVO>;
