/*
 * Wraps the detail of a single conversation in the shared result envelope, naming the payload
 * model through an arrow function that defers the lookup.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ConversationDetailVO } from "./conversation_detail_vo";

/** Envelope of one ConversationDetailVO. */
export const ResultConversationDetailVO = result(
  "ResultConversationDetailVO",
  t.model(() => ConversationDetailVO),
);
export type ResultConversationDetailVO = Value<typeof ResultConversationDetailVO>;
export type ResultConversationDetailVOBuilder = Builder<typeof ResultConversationDetailVO>;
