import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A combo of the menu, the same model on the read side and in the save body. */
export const Combo = model("Combo", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  name: t.map(t.string()).required(),
  description: t.map(t.string()),
  imageUrl: t.string(),
  price: t.decimal().required(),
  channels: t.list(t.string()),
  sortOrder: t.int(),
  status: t.string(),
});
export type Combo = Value<typeof Combo>;
export type ComboBuilder = Builder<typeof Combo>;
