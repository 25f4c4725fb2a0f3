import { type Builder, model, t, type Value } from "@kvpos/wire";
import { JoinGiftPrizeVO } from "./join_gift_prize_vo";

/** One item of the join gift: a prize, its quantity and whether it is available. */
export const JoinGiftItemVO = model("JoinGiftItemVO", {
  prize: t.model(() => JoinGiftPrizeVO),
  quantity: t.int(),
  available: t.bool(),
});
export type JoinGiftItemVO = Value<typeof JoinGiftItemVO>;
export type JoinGiftItemVOBuilder = Builder<typeof JoinGiftItemVO>;
