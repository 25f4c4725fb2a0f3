/*
 * Holds two AiVariantSideVO values of the same shape, so the variants can be compared field by
 * field. The canaryPercent and windowDays fields belong to the pair, not to one side.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { AiVariantSideVO } from "./ai_variant_side_vo";

/** A route's primary and canary variants side by side. */
export const AiVariantCompareVO = model("AiVariantCompareVO", {
  scene: t.string(),
  task: t.string(),
  canaryPercent: t.int(),
  canaryChannelName: t.string(),
  primary: t.model(() => AiVariantSideVO),
  canary: t.model(() => AiVariantSideVO),
  windowDays: t.int(),
});
export type AiVariantCompareVO = Value<typeof AiVariantCompareVO>;
export type AiVariantCompareVOBuilder = Builder<typeof AiVariantCompareVO>;
