/*
 * Wraps a single StatsVO in a result envelope and derives the value and builder types from it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StatsVO } from "./stats_vo";

/** Envelope of one StatsVO. */
export const ResultStatsVO = result(
  "ResultStatsVO",
  t.model(() => StatsVO),
);
export type ResultStatsVO = Value<typeof ResultStatsVO>;
export type ResultStatsVOBuilder = Builder<typeof ResultStatsVO>;
