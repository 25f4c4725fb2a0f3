import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The AI configuration: the pause switch. */
export const AiConfigVO = model("AiConfigVO", {
  paused: t.bool(),
  remark: t.string(),
});
export type AiConfigVO = Value<typeof AiConfigVO>;
export type AiConfigVOBuilder = Builder<typeof AiConfigVO>;
