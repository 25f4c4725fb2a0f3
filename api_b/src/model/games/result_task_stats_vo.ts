/*
 * Declares the result around `TaskStatsVO`, including its nested answer-count map, and infers the
 * value and builder types.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { TaskStatsVO } from "./task_stats_vo";

/** Envelope of one TaskStatsVO. */
export const ResultTaskStatsVO = result(
  "ResultTaskStatsVO",
  t.model(() => TaskStatsVO),
);
export type ResultTaskStatsVO = Value<typeof ResultTaskStatsVO>;
export type ResultTaskStatsVOBuilder = Builder<typeof ResultTaskStatsVO>;
