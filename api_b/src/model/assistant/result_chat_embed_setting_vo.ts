/*
 * Wraps a single ChatEmbedSettingVO in a result envelope; both exported types derive from the
 * constant, so they follow any change to it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ChatEmbedSettingVO } from "./chat_embed_setting_vo";

/** Envelope of one ChatEmbedSettingVO. */
export const ResultChatEmbedSettingVO = result(
  "ResultChatEmbedSettingVO",
  t.model(() => ChatEmbedSettingVO),
);
export type ResultChatEmbedSettingVO = Value<typeof ResultChatEmbedSettingVO>;
export type ResultChatEmbedSettingVOBuilder = Builder<typeof ResultChatEmbedSettingVO>;
