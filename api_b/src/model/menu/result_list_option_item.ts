/*
 * Wraps a plain list of options in the result envelope; each one names its group through groupId.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OptionItem } from "./option_item";

/** Envelope of a list of OptionItem. */
export const ResultListOptionItem = result("ResultListOptionItem", t.list(t.model(() => OptionItem)));
export type ResultListOptionItem = Value<typeof ResultListOptionItem>;
export type ResultListOptionItemBuilder = Builder<typeof ResultListOptionItem>;
