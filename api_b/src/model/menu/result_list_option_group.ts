/*
 * Wraps a plain list of option groups in the result envelope; OptionGroup has no field holding the
 * group's options.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OptionGroup } from "./option_group";

/** Envelope of a list of OptionGroup. */
export const ResultListOptionGroup = result("ResultListOptionGroup", t.list(t.model(() => OptionGroup)));
export type ResultListOptionGroup = Value<typeof ResultListOptionGroup>;
export type ResultListOptionGroupBuilder = Builder<typeof ResultListOptionGroup>;
