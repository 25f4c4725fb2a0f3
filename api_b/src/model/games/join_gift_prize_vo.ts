import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A prize of the library that the join gift can give. */
export const JoinGiftPrizeVO = model("JoinGiftPrizeVO", {
  id: t.int(),
  prizeType: t.string(),
  name: t.map(t.string()),
  imageUrl: t.string(),
  stockRemaining: t.int(),
  couponPerMemberLimit: t.int(),
  archived: t.bool(),
});
export type JoinGiftPrizeVO = Value<typeof JoinGiftPrizeVO>;
export type JoinGiftPrizeVOBuilder = Builder<typeof JoinGiftPrizeVO>;
