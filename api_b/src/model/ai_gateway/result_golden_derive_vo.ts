/*
 * Wraps a single GoldenDeriveVO as a result payload; the model is handed over through a function,
 * which delays reading the imported constant.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GoldenDeriveVO } from "./golden_derive_vo";

/** Envelope of one GoldenDeriveVO. */
export const ResultGoldenDeriveVO = result(
  "ResultGoldenDeriveVO",
  t.model(() => GoldenDeriveVO),
);
export type ResultGoldenDeriveVO = Value<typeof ResultGoldenDeriveVO>;
export type ResultGoldenDeriveVOBuilder = Builder<typeof ResultGoldenDeriveVO>;
