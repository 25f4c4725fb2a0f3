/*
 * Marks only scene and channelId as required; the task, restaurant, caps, overrides and canary
 * fields are not. AiRouteVO carries the same settings back, so a setting added here usually
 * belongs there too.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves an AI route. */
export const AiRouteSaveRequest = model("AiRouteSaveRequest", {
  scene: t.string().required(),
  task: t.string(),
  restaurantId: t.int(),
  channelId: t.int().required(),
  modelOverride: t.string(),
  dailyCallCap: t.int(),
  dailyTokenCap: t.int(),
  monthlyCostCapEur: t.decimal(),
  maxTokensOverride: t.int(),
  readTimeoutMsOverride: t.int(),
  thinkingLevel: t.string(),
  canaryChannelId: t.int(),
  canaryModelOverride: t.string(),
  canaryPercent: t.int(),
});
export type AiRouteSaveRequest = Value<typeof AiRouteSaveRequest>;
export type AiRouteSaveRequestBuilder = Builder<typeof AiRouteSaveRequest>;
