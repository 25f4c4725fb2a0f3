/*
 * Wraps one table combination; the list form, ResultListTableCombo, is built on the same model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { TableCombo } from "./table_combo";

/** Envelope of one TableCombo. */
export const ResultTableCombo = result(
  "ResultTableCombo",
  t.model(() => TableCombo),
);
export type ResultTableCombo = Value<typeof ResultTableCombo>;
export type ResultTableComboBuilder = Builder<typeof ResultTableCombo>;
