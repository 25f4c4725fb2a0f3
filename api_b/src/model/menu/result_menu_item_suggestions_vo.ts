/*
 * Wraps one item's content and suggestions in the result envelope; the suggestions are nested
 * inside MenuItemSuggestionsVO, not placed beside it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MenuItemSuggestionsVO } from "./menu_item_suggestions_vo";

/** Envelope of one MenuItemSuggestionsVO. */
export const ResultMenuItemSuggestionsVO = result(
  "ResultMenuItemSuggestionsVO",
  t.model(() => MenuItemSuggestionsVO),
);
export type ResultMenuItemSuggestionsVO = Value<typeof ResultMenuItemSuggestionsVO>;
export type ResultMenuItemSuggestionsVOBuilder = Builder<typeof ResultMenuItemSuggestionsVO>;
