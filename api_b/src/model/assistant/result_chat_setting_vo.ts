/*
 * Wraps one ChatSettingVO as the payload of a result envelope; the value and builder types come
 * from the constant.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ChatSettingVO } from "./chat_setting_vo";

/** Envelope of one ChatSettingVO. */
export const ResultChatSettingVO = result(
  "ResultChatSettingVO",
  t.model(() => ChatSettingVO),
);
export type ResultChatSettingVO = Value<typeof ResultChatSettingVO>;
export type ResultChatSettingVOBuilder = Builder<typeof ResultChatSettingVO>;
