import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One of the day's top items. */
export const TopItemVO = model("TopItemVO", {
  itemId: t.int(),
  combo: t.bool(),
  name: t.map(t.string()), // one text per language code
  qty: t.int(),
});
export type TopItemVO = Value<typeof TopItemVO>;
export type TopItemVOBuilder = Builder<typeof TopItemVO>;
