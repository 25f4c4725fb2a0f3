import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The state of one feature and where it comes from. */
export const PltFeatureStateVO = model("PltFeatureStateVO", {
  featureCode: t.string(),
  status: t.string(),
  source: t.string(), // labelled source_ in the text form
});
export type PltFeatureStateVO = Value<typeof PltFeatureStateVO>;
export type PltFeatureStateVOBuilder = Builder<typeof PltFeatureStateVO>;
