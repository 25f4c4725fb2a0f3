/*
 * Describes the editable part of a feature: name, category, degrade mode and status are required,
 * while the monthly price is an optional decimal. The feature code is not among the fields.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves a catalogue feature. */
export const PltFeatureSaveRequest = model("PltFeatureSaveRequest", {
  featureName: t.string().required(),
  category: t.string().required(),
  degradeMode: t.string().required(),
  description: t.string(),
  sortOrder: t.int(),
  status: t.string().required(),
  monthlyPrice: t.decimal(),
  reason: t.string(),
});
export type PltFeatureSaveRequest = Value<typeof PltFeatureSaveRequest>;
export type PltFeatureSaveRequestBuilder = Builder<typeof PltFeatureSaveRequest>;
