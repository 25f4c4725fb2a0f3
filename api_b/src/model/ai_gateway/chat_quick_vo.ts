import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A quick input of a golden case. */
export const ChatQuickVO = model("ChatQuickVO", {
  kind: t.string().required(),
  params: t.map(t.string()),
});
export type ChatQuickVO = Value<typeof ChatQuickVO>;
export type ChatQuickVOBuilder = Builder<typeof ChatQuickVO>;
