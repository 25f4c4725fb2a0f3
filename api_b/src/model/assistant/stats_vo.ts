/*
 * Combines overall and filtered review figures with a trend and keywords; averages and the rate
 * are doubles, counts are integers, and the star distribution is a map with integer values.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { KeywordVO } from "./keyword_vo";
import { TrendPointVO } from "./trend_point_vo";

/** The statistics of the restaurant's reviews. */
export const StatsVO = model("StatsVO", {
  totalAverage: t.double(),
  totalCount: t.int(),
  filteredAverage: t.double(),
  filteredCount: t.int(),
  positiveRate: t.double(),
  pendingCount: t.int(),
  starDistribution: t.map(t.int()),
  trend: t.list(t.model(() => TrendPointVO)),
  keywords: t.list(t.model(() => KeywordVO)),
});
export type StatsVO = Value<typeof StatsVO>;
export type StatsVOBuilder = Builder<typeof StatsVO>;
