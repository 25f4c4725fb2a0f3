import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One item of a combo group to save. */
export const ItemSpec = model("ItemSpec", {
  itemId: t.int().required(),
  priceDelta: t.decimal(),
});
export type ItemSpec = Value<typeof ItemSpec>;
export type ItemSpecBuilder = Builder<typeof ItemSpec>;
