/*
 * Wraps a single combo detail in the result envelope; the payload's fields are declared in
 * ComboDetailVO, not here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ComboDetailVO } from "./combo_detail_vo";

/** Envelope of one ComboDetailVO. */
export const ResultComboDetailVO = result(
  "ResultComboDetailVO",
  t.model(() => ComboDetailVO),
);
export type ResultComboDetailVO = Value<typeof ResultComboDetailVO>;
export type ResultComboDetailVOBuilder = Builder<typeof ResultComboDetailVO>;
