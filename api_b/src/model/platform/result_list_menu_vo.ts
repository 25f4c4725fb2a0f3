/*
 * Wraps a list whose items follow `MenuVO`; the value type is inferred from this declaration, not
 * written by hand.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MenuVO } from "./menu_vo";

/** Envelope of a list of `MenuVO`. */
export const ResultListMenuVO = result("ResultListMenuVO", t.list(t.model(() => MenuVO)));
export type ResultListMenuVO = Value<typeof ResultListMenuVO>;
export type ResultListMenuVOBuilder = Builder<typeof ResultListMenuVO>;
