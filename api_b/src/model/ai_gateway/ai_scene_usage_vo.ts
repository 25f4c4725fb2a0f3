/*
 * Serves as the element of the byScene list in AiMonthUsageVO, with the same three counters as the
 * month.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** AI usage of one scene. */
export const AiSceneUsageVO = model("AiSceneUsageVO", {
  scene: t.string(),
  callCount: t.int(),
  inputTokens: t.int(),
  outputTokens: t.int(),
});
export type AiSceneUsageVO = Value<typeof AiSceneUsageVO>;
export type AiSceneUsageVOBuilder = Builder<typeof AiSceneUsageVO>;
