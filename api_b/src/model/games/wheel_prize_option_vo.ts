import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A prize of the prize library offered for choice as the prize of a slot. */
export const WheelPrizeOptionVO = model("WheelPrizeOptionVO", {
  id: t.int(),
  name: t.map(t.string()),
  prizeType: t.string(),
  icon: t.string(),
  imageUrl: t.string(),
  stockRemaining: t.int(),
});
export type WheelPrizeOptionVO = Value<typeof WheelPrizeOptionVO>;
export type WheelPrizeOptionVOBuilder = Builder<typeof WheelPrizeOptionVO>;
