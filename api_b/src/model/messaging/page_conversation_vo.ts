import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { ConversationVO } from "./conversation_vo";

/** One page of ConversationVO records; its two count flags are nested pages. */
export const PageConversationVO = page(
  "PageConversationVO",
  () => ConversationVO,
  () => OrderItem,
);
export type PageConversationVO = Value<typeof PageConversationVO>;
export type PageConversationVOBuilder = Builder<typeof PageConversationVO>;
