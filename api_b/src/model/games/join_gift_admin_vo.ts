/*
 * Declares the read side of the join gift setup, gathering items, prize options, limits, counts
 * and recent grants in one model. JoinGiftSaveRequest takes back only enabled and items, so the
 * other fields can't be changed through it.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { JoinGiftGrantVO } from "./join_gift_grant_vo";
import { JoinGiftItemVO } from "./join_gift_item_vo";
import { JoinGiftPrizeVO } from "./join_gift_prize_vo";

/** The join gift setup as the back office shows it. */
export const JoinGiftAdminVO = model("JoinGiftAdminVO", {
  enabled: t.bool(),
  items: t.list(t.model(() => JoinGiftItemVO)),
  prizeOptions: t.list(t.model(() => JoinGiftPrizeVO)),
  maxItems: t.int(),
  maxQuantity: t.int(),
  state: t.string(),
  issuedCount: t.int(),
  partialCount: t.int(),
  unavailableCount: t.int(),
  recentGrants: t.list(t.model(() => JoinGiftGrantVO)),
});
export type JoinGiftAdminVO = Value<typeof JoinGiftAdminVO>;
export type JoinGiftAdminVOBuilder = Builder<typeof JoinGiftAdminVO>;
