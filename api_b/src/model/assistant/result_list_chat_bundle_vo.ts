/*
 * Wraps a list of ChatBundleVO directly in a result envelope, so the payload is the list itself,
 * without page fields.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ChatBundleVO } from "./chat_bundle_vo";

/** Envelope of a list of ChatBundleVO. */
export const ResultListChatBundleVO = result("ResultListChatBundleVO", t.list(t.model(() => ChatBundleVO)));
export type ResultListChatBundleVO = Value<typeof ResultListChatBundleVO>;
export type ResultListChatBundleVOBuilder = Builder<typeof ResultListChatBundleVO>;
