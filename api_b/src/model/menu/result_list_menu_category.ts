/*
 * Wraps a plain list of categories in the result envelope; unlike menu items, they have no page
 * model here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MenuCategory } from "./menu_category";

/** Envelope of a list of MenuCategory. */
export const ResultListMenuCategory = result("ResultListMenuCategory", t.list(t.model(() => MenuCategory)));
export type ResultListMenuCategory = Value<typeof ResultListMenuCategory>;
export type ResultListMenuCategoryBuilder = Builder<typeof ResultListMenuCategory>;
