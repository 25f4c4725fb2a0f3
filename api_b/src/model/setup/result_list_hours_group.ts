/*
 * Carries hours groups as a bare list payload, so no paging data is declared beside them here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HoursGroup } from "./hours_group";

/** Envelope of a list of HoursGroup. */
export const ResultListHoursGroup = result("ResultListHoursGroup", t.list(t.model(() => HoursGroup)));
export type ResultListHoursGroup = Value<typeof ResultListHoursGroup>;
export type ResultListHoursGroupBuilder = Builder<typeof ResultListHoursGroup>;
