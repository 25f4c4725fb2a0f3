/*
 * Describes a bundle whose name and description are maps of texts, while its content is a list of
 * ChatBundleLineVO carrying ids rather than dish names.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ChatBundleLineVO } from "./chat_bundle_line_vo";

/** A menu bundle of the assistant. */
export const ChatBundleVO = model("ChatBundleVO", {
  id: t.string(),
  name: t.map(t.string()),
  description: t.map(t.string()),
  partySize: t.int(),
  lines: t.list(t.model(() => ChatBundleLineVO)),
  enabled: t.bool(),
});
export type ChatBundleVO = Value<typeof ChatBundleVO>;
export type ChatBundleVOBuilder = Builder<typeof ChatBundleVO>;
