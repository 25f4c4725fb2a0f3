import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A prize of the prize library as offered for the prize of a stamp card activity. */
export const StampCardPrizeOptionVO = model("StampCardPrizeOptionVO", {
  id: t.int(),
  prizeType: t.string(),
  name: t.map(t.string()),
  imageUrl: t.string(),
  stockRemaining: t.int(),
  perMemberLimited: t.bool(),
});
export type StampCardPrizeOptionVO = Value<typeof StampCardPrizeOptionVO>;
export type StampCardPrizeOptionVOBuilder = Builder<typeof StampCardPrizeOptionVO>;
