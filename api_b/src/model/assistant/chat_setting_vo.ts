/*
 * Holds the switches, texts, limits and bundles of the assistant in one flat record with no field
 * marked required, so readers must allow for missing ones. Text fields differ in depth: welcome is
 * a map of texts, quickQuestions a map of lists, and channelQuickQuestions a map of maps of lists.
 * A single question there takes two keys and then an index, while in quickQuestions it takes one
 * key and an index.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ChatBundleVO } from "./chat_bundle_vo";

/** The assistant's settings. */
export const ChatSettingVO = model("ChatSettingVO", {
  enabled: t.bool(),
  autoOpen: t.bool(),
  voiceEnabled: t.bool(),
  upsellEnabled: t.bool(),
  skin: t.string(),
  persona: t.string(),
  welcome: t.map(t.string()),
  quickQuestions: t.map(t.list(t.string())),
  menuWelcome: t.map(t.string()),
  menuQuickQuestions: t.map(t.list(t.string())),
  cuisineIntro: t.map(t.string()),
  maxInputChars: t.int(),
  maxHistoryTurns: t.int(),
  sessionHourlyMax: t.int(),
  ipHourlyMax: t.int(),
  dailyCallQuota: t.int(),
  dailyTokenQuota: t.int(),
  bundles: t.list(t.model(() => ChatBundleVO)),
  showcaseItemIds: t.list(t.int()),
  channelWelcome: t.map(t.map(t.string())),
  channelQuickQuestions: t.map(t.map(t.list(t.string()))),
  channelPrompt: t.map(t.string()),
  waPrompt: t.string(),
  waGreeting: t.map(t.string()),
  waHandoffNote: t.map(t.string()),
  waVoiceEnabled: t.bool(),
  waQuickQuestions: t.map(t.list(t.string())),
  waOrderEnabled: t.bool(),
  waNudgeEnabled: t.bool(),
  waPrepBufferMinutes: t.int(),
  waWelcomeCouponTemplateId: t.int(),
  waRequirePrepay: t.bool(),
  waNotifyTemplatesEnabled: t.bool(),
});
export type ChatSettingVO = Value<typeof ChatSettingVO>;
export type ChatSettingVOBuilder = Builder<typeof ChatSettingVO>;
