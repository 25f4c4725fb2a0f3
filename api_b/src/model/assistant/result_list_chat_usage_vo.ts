/*
 * Puts a list of ChatUsageVO straight into a result envelope, and derives the value and builder
 * types from that constant.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ChatUsageVO } from "./chat_usage_vo";

/** Envelope of a list of ChatUsageVO. */
export const ResultListChatUsageVO = result("ResultListChatUsageVO", t.list(t.model(() => ChatUsageVO)));
export type ResultListChatUsageVO = Value<typeof ResultListChatUsageVO>;
export type ResultListChatUsageVOBuilder = Builder<typeof ResultListChatUsageVO>;
