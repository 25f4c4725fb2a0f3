/*
 * Describes a catalogue feature as it is read, adding to the saved fields an id, the code, the
 * scope level, the core flag, a yearly price and a permission count.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A feature of the plan catalogue. */
export const PltFeatureVO = model("PltFeatureVO", {
  id: t.int(),
  featureCode: t.string(),
  featureName: t.string(),
  category: t.string(),
  scopeLevel: t.string(),
  degradeMode: t.string(),
  core: t.bool(),
  description: t.string(),
  sortOrder: t.int(),
  status: t.string(),
  monthlyPrice: t.decimal(),
  yearlyPrice: t.decimal(),
  permCount: t.int(),
});
export type PltFeatureVO = Value<typeof PltFeatureVO>;
export type PltFeatureVOBuilder = Builder<typeof PltFeatureVO>;
