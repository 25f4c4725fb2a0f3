/*
 * Joins three separately declared models into one answer: a single conversation, a list of
 * messages and a single ordering context. Each is referenced through a function, so the imported
 * model is read only when that function is called.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ConversationVO } from "./conversation_vo";
import { MessageVO } from "./message_vo";
import { WaOrderContextVO } from "./wa_order_context_vo";

/** A conversation together with its messages and its ordering context. */
export const ConversationDetailVO = model("ConversationDetailVO", {
  conversation: t.model(() => ConversationVO),
  messages: t.list(t.model(() => MessageVO)),
  orderContext: t.model(() => WaOrderContextVO),
});
export type ConversationDetailVO = Value<typeof ConversationDetailVO>;
export type ConversationDetailVOBuilder = Builder<typeof ConversationDetailVO>;
