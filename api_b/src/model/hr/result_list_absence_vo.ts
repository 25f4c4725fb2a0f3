/*
 * Wraps a list of absences in the result envelope; the payload is the list itself, with no paging
 * model around it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AbsenceVO } from "./absence_vo";

/** Envelope of a list of `AbsenceVO`. */
export const ResultListAbsenceVO = result("ResultListAbsenceVO", t.list(t.model(() => AbsenceVO)));
export type ResultListAbsenceVO = Value<typeof ResultListAbsenceVO>;
export type ResultListAbsenceVOBuilder = Builder<typeof ResultListAbsenceVO>;
