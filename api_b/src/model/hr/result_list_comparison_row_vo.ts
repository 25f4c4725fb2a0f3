/*
 * Wraps a list of comparison rows in the result envelope; the row's shape lives in ComparisonRowVO
 * and is only referenced here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ComparisonRowVO } from "./comparison_row_vo";

/** Envelope of a list of `ComparisonRowVO`. */
export const ResultListComparisonRowVO = result(
  "ResultListComparisonRowVO",
  t.list(t.model(() => ComparisonRowVO)),
);
export type ResultListComparisonRowVO = Value<typeof ResultListComparisonRowVO>;
export type ResultListComparisonRowVOBuilder = Builder<typeof ResultListComparisonRowVO>;
