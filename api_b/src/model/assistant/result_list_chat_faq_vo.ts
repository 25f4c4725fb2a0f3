/*
 * Gives a plain list of ChatFaqVO its result envelope; the list is the payload, with no page model
 * between.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ChatFaqVO } from "./chat_faq_vo";

/** Envelope of a list of ChatFaqVO. */
export const ResultListChatFaqVO = result("ResultListChatFaqVO", t.list(t.model(() => ChatFaqVO)));
export type ResultListChatFaqVO = Value<typeof ResultListChatFaqVO>;
export type ResultListChatFaqVOBuilder = Builder<typeof ResultListChatFaqVO>;
