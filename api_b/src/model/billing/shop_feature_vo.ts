/*
 * Describes a feature with its state and degrade mode as text, and with core and locked as two
 * separate flags beside them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One feature as the shop sees it. */
export const ShopFeatureVO = model("ShopFeatureVO", {
  featureCode: t.string(),
  featureName: t.string(),
  category: t.string(),
  description: t.string(),
  state: t.string(),
  degradeMode: t.string(),
  core: t.bool(),
  locked: t.bool(),
});
export type ShopFeatureVO = Value<typeof ShopFeatureVO>;
export type ShopFeatureVOBuilder = Builder<typeof ShopFeatureVO>;
