import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that assigns a plan, given by its id. */
export const PltPlanAssignRequest = model("PltPlanAssignRequest", {
  planId: t.int().required(),
  reason: t.string(),
});
export type PltPlanAssignRequest = Value<typeof PltPlanAssignRequest>;
export type PltPlanAssignRequestBuilder = Builder<typeof PltPlanAssignRequest>;
