import { type Builder, model, t, type Value } from "@kvpos/wire";
import { SuggestionVO } from "./suggestion_vo";

/**
 * One menu item's content with the AI suggestions made for it; a model of its own, apart from
 * MenuItem, with no required key.
 */
export const MenuItemSuggestionsVO = model("MenuItemSuggestionsVO", {
  id: t.int(),
  name: t.map(t.string()),
  description: t.map(t.string()),
  allergens: t.list(t.string()),
  spicyLevel: t.int(),
  serveTemp: t.string(),
  tasteTags: t.list(t.string()),
  dietary: t.list(t.string()),
  mainIngredients: t.list(t.string()),
  portion: t.string(),
  aiGenStatus: t.string(),
  aiGenAt: t.instant(),
  aiGenError: t.string(),
  sourceLocale: t.string(),
  sourceHash: t.string(),
  suggestions: t.list(t.model(() => SuggestionVO)),
});
export type MenuItemSuggestionsVO = Value<typeof MenuItemSuggestionsVO>;
export type MenuItemSuggestionsVOBuilder = Builder<typeof MenuItemSuggestionsVO>;
