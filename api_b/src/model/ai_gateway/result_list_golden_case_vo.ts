/*
 * Wraps a list of GoldenCaseVO as one result payload, using the same element model as
 * ResultGoldenCaseVO, so a field change there reaches both.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GoldenCaseVO } from "./golden_case_vo";

/** Envelope of a list of GoldenCaseVO. */
export const ResultListGoldenCaseVO = result("ResultListGoldenCaseVO", t.list(t.model(() => GoldenCaseVO)));
export type ResultListGoldenCaseVO = Value<typeof ResultListGoldenCaseVO>;
export type ResultListGoldenCaseVOBuilder = Builder<typeof ResultListGoldenCaseVO>;
