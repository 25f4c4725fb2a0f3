import { type Builder, model, t, type Value } from "@kvpos/wire";
import { JoinGiftItemRequest } from "./join_gift_item_request";

/** Saves the join gift setup: on or off, and its list of items. */
export const JoinGiftSaveRequest = model("JoinGiftSaveRequest", {
  enabled: t.bool().required(),
  items: t.list(t.model(() => JoinGiftItemRequest)).required(),
});
export type JoinGiftSaveRequest = Value<typeof JoinGiftSaveRequest>;
export type JoinGiftSaveRequestBuilder = Builder<typeof JoinGiftSaveRequest>;
