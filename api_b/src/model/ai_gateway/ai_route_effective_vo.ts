import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The route that takes effect for a scene and restaurant. */
export const AiRouteEffectiveVO = model("AiRouteEffectiveVO", {
  scene: t.string(),
  task: t.string(),
  restaurantId: t.int(),
  source: t.string(), // labelled source_ in the text form
  routed: t.bool(),
  shutOff: t.bool(),
  channelId: t.int(),
  channelName: t.string(),
  model: t.string(),
  thinkingLevel: t.string(),
  dailyCallCap: t.int(),
  dailyTokenCap: t.int(),
  monthlyCostCapEur: t.decimal(),
  maxTokensOverride: t.int(),
  readTimeoutMsOverride: t.int(),
  matchedRouteId: t.int(),
  walletRouteId: t.int(),
  variant: t.string(),
  canaryPercent: t.int(),
  bucketKey: t.string(),
});
export type AiRouteEffectiveVO = Value<typeof AiRouteEffectiveVO>;
export type AiRouteEffectiveVOBuilder = Builder<typeof AiRouteEffectiveVO>;
