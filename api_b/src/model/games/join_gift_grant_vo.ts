/*
 * Declares one grant with the member's details and its prize lines nested as a list.
 * JoinGiftAdminVO embeds it as recentGrants, so a field added here also appears there.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { JoinGiftGrantItemVO } from "./join_gift_grant_item_vo";

/** One grant of the join gift to a member. */
export const JoinGiftGrantVO = model("JoinGiftGrantVO", {
  id: t.int(),
  memberId: t.string(),
  memberName: t.string(),
  memberPhone: t.string(),
  status: t.string(),
  seen: t.bool(),
  items: t.list(t.model(() => JoinGiftGrantItemVO)),
  createdAt: t.instant(),
});
export type JoinGiftGrantVO = Value<typeof JoinGiftGrantVO>;
export type JoinGiftGrantVOBuilder = Builder<typeof JoinGiftGrantVO>;
