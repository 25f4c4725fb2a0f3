/*
 * Describes a reply's action as four optional texts; type is free text, so the declaration does
 * not restrict its values.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One action of a reply. */
export const ChatActionVO = model("ChatActionVO", {
  type: t.string(),
  label: t.string(),
  url: t.string(),
  hint: t.string(),
});
export type ChatActionVO = Value<typeof ChatActionVO>;
export type ChatActionVOBuilder = Builder<typeof ChatActionVO>;
