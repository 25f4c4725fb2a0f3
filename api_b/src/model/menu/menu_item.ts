/*
 * Describes a catalogue item, with only the category id, name and price marked required.
 * MenuItemSuggestionsVO declares the content and aiGen fields again on its own, so a change to one
 * of them here does not reach that model.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One item of the menu catalogue. */
export const MenuItem = model("MenuItem", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  itemCode: t.string(),
  categoryId: t.int().required(),
  name: t.map(t.string()).required(),
  description: t.map(t.string()),
  imageUrl: t.string(),
  price: t.decimal().required(),
  memberPrice: t.decimal(),
  taxCategory: t.string(),
  channels: t.list(t.string()),
  stockLimited: t.bool(),
  dailyStockDefault: t.int(),
  trdEligible: t.bool(),
  sortOrder: t.int(),
  status: t.string(),
  siteVisible: t.bool(),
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
});
/**
 * The type shares the constant's name, so a single import of MenuItem serves both as a value and
 * as a type.
 */
export type MenuItem = Value<typeof MenuItem>;
export type MenuItemBuilder = Builder<typeof MenuItem>;
