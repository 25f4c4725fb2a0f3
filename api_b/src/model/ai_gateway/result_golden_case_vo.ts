/*
 * Wraps a single GoldenCaseVO as a result payload; the constant and the value type share one name,
 * so one import brings both.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GoldenCaseVO } from "./golden_case_vo";

/** Envelope of one GoldenCaseVO. */
export const ResultGoldenCaseVO = result(
  "ResultGoldenCaseVO",
  t.model(() => GoldenCaseVO),
);
export type ResultGoldenCaseVO = Value<typeof ResultGoldenCaseVO>;
export type ResultGoldenCaseVOBuilder = Builder<typeof ResultGoldenCaseVO>;
