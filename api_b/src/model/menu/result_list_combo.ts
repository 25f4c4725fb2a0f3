/*
 * Wraps a plain list of combos in the result envelope, with no page model in between.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { Combo } from "./combo";

/** Envelope of a list of Combo. */
export const ResultListCombo = result("ResultListCombo", t.list(t.model(() => Combo)));
export type ResultListCombo = Value<typeof ResultListCombo>;
export type ResultListComboBuilder = Builder<typeof ResultListCombo>;
