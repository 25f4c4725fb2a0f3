import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves a plan; `featureCodes` is never absent. */
export const PltPlanSaveRequest = model("PltPlanSaveRequest", {
  planCode: t.string(),
  planName: t.string().required(),
  tier: t.int().required(),
  monthlyPrice: t.decimal().required(),
  description: t.string(),
  sortOrder: t.int(),
  status: t.string(),
  featureCodes: t.list(t.string()).required(), // never absent: empty when unset, always written
  reason: t.string(),
});
export type PltPlanSaveRequest = Value<typeof PltPlanSaveRequest>;
export type PltPlanSaveRequestBuilder = Builder<typeof PltPlanSaveRequest>;
