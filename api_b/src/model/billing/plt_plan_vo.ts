/*
 * Describes a plan as it is read back: unlike PltPlanSaveRequest it carries an id, a yearly price
 * and a currency, and marks no field required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A plan of the catalogue. */
export const PltPlanVO = model("PltPlanVO", {
  id: t.int(),
  planCode: t.string(),
  planName: t.string(),
  tier: t.int(),
  monthlyPrice: t.decimal(),
  yearlyPrice: t.decimal(),
  currency: t.string(),
  description: t.string(),
  sortOrder: t.int(),
  status: t.string(),
  featureCodes: t.list(t.string()),
});
export type PltPlanVO = Value<typeof PltPlanVO>;
export type PltPlanVOBuilder = Builder<typeof PltPlanVO>;
