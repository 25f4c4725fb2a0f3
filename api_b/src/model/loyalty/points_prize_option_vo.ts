import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A prize that a points exchange item may offer. */
export const PointsPrizeOptionVO = model("PointsPrizeOptionVO", {
  id: t.int(),
  name: t.map(t.string()),
  prizeType: t.string(),
  icon: t.string(),
  imageUrl: t.string(),
  stockRemaining: t.int(),
});
export type PointsPrizeOptionVO = Value<typeof PointsPrizeOptionVO>;
export type PointsPrizeOptionVOBuilder = Builder<typeof PointsPrizeOptionVO>;
