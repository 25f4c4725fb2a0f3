/*
 * Carries table combinations as a list; ResultTableCombo wraps the same model when there is a
 * single one.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { TableCombo } from "./table_combo";

/** Envelope of a list of TableCombo. */
export const ResultListTableCombo = result("ResultListTableCombo", t.list(t.model(() => TableCombo)));
export type ResultListTableCombo = Value<typeof ResultListTableCombo>;
export type ResultListTableComboBuilder = Builder<typeof ResultListTableCombo>;
