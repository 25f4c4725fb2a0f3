/*
 * Builds the result envelope for a single InsightVO and derives the value and builder types from
 * it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { InsightVO } from "./insight_vo";

/** Envelope of one InsightVO. */
export const ResultInsightVO = result(
  "ResultInsightVO",
  t.model(() => InsightVO),
);
export type ResultInsightVO = Value<typeof ResultInsightVO>;
export type ResultInsightVOBuilder = Builder<typeof ResultInsightVO>;
