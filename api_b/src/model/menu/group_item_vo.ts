import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One item of a combo group, with the item's name. */
export const GroupItemVO = model("GroupItemVO", {
  itemId: t.int(),
  itemName: t.map(t.string()),
  priceDelta: t.decimal(),
});
export type GroupItemVO = Value<typeof GroupItemVO>;
export type GroupItemVOBuilder = Builder<typeof GroupItemVO>;
