/*
 * Declares the result whose payload is the set of integer counts in `StampCardActivityStatsVO`,
 * and infers its value and builder types from that declaration.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardActivityStatsVO } from "./stamp_card_activity_stats_vo";

/** Envelope of one StampCardActivityStatsVO. */
export const ResultStampCardActivityStatsVO = result(
  "ResultStampCardActivityStatsVO",
  t.model(() => StampCardActivityStatsVO),
);
export type ResultStampCardActivityStatsVO = Value<typeof ResultStampCardActivityStatsVO>;
export type ResultStampCardActivityStatsVOBuilder = Builder<typeof ResultStampCardActivityStatsVO>;
