import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One proposed dish. */
export const ChatDishVO = model("ChatDishVO", {
  itemId: t.int(),
  comboId: t.int(),
  name: t.string(), // one plain text, not per language
  description: t.string(),
  price: t.decimal(),
  estimated: t.bool(),
  imageUrl: t.string(),
  needsOptions: t.bool(),
});
export type ChatDishVO = Value<typeof ChatDishVO>;
export type ChatDishVOBuilder = Builder<typeof ChatDishVO>;
