/*
 * Carries special days as a list; the element is the whole SpecialDay record, with its required
 * theDate.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { SpecialDay } from "./special_day";

/** Envelope of a list of SpecialDay. */
export const ResultListSpecialDay = result("ResultListSpecialDay", t.list(t.model(() => SpecialDay)));
export type ResultListSpecialDay = Value<typeof ResultListSpecialDay>;
export type ResultListSpecialDayBuilder = Builder<typeof ResultListSpecialDay>;
