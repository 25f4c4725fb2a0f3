import { type Builder, model, t, type Value } from "@kvpos/wire";
import { AiSceneUsageVO } from "./ai_scene_usage_vo";

/** AI usage of one month, with its split by scene. */
export const AiMonthUsageVO = model("AiMonthUsageVO", {
  month: t.string(),
  callCount: t.int(),
  inputTokens: t.int(),
  outputTokens: t.int(),
  byScene: t.list(t.model(() => AiSceneUsageVO)),
});
export type AiMonthUsageVO = Value<typeof AiMonthUsageVO>;
export type AiMonthUsageVOBuilder = Builder<typeof AiMonthUsageVO>;
