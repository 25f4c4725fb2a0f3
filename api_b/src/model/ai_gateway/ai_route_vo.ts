/*
 * Repeats the fields of AiRouteSaveRequest and adds id, restaurantName, channelName and
 * canaryChannelName, so a screen can show names without looking up the ids. The call and token
 * caps are integers, the monthly cost cap a decimal.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An AI route with its caps, overrides and canary variant. */
export const AiRouteVO = model("AiRouteVO", {
  id: t.int(),
  scene: t.string(),
  task: t.string(),
  restaurantId: t.int(),
  restaurantName: t.string(),
  channelId: t.int(),
  channelName: t.string(),
  modelOverride: t.string(),
  dailyCallCap: t.int(),
  dailyTokenCap: t.int(),
  monthlyCostCapEur: t.decimal(),
  maxTokensOverride: t.int(),
  readTimeoutMsOverride: t.int(),
  thinkingLevel: t.string(),
  canaryChannelId: t.int(),
  canaryChannelName: t.string(),
  canaryModelOverride: t.string(),
  canaryPercent: t.int(),
});
export type AiRouteVO = Value<typeof AiRouteVO>;
export type AiRouteVOBuilder = Builder<typeof AiRouteVO>;
