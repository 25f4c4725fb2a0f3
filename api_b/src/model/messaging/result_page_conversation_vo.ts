/*
 * Wraps a page of conversations in the result envelope, giving two layers around the records: the
 * envelope outside and the page inside it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageConversationVO } from "./page_conversation_vo";

/** Envelope of one PageConversationVO. */
export const ResultPageConversationVO = result(
  "ResultPageConversationVO",
  t.model(() => PageConversationVO),
);
export type ResultPageConversationVO = Value<typeof ResultPageConversationVO>;
export type ResultPageConversationVOBuilder = Builder<typeof ResultPageConversationVO>;
