import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The web embed settings of the assistant; both lists are never absent. */
export const ChatEmbedSettingVO = model("ChatEmbedSettingVO", {
  domains: t.list(t.string()).required(),
  platformSources: t.list(t.string()).required(),
  scriptUrl: t.string(),
});
export type ChatEmbedSettingVO = Value<typeof ChatEmbedSettingVO>;
export type ChatEmbedSettingVOBuilder = Builder<typeof ChatEmbedSettingVO>;
