/*
 * Records a state before and after an event, with the operator, a reason and an instant. Both
 * states are plain strings, so this model sets no structure for them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One entry of a subscription's event history. */
export const PltSubscriptionEventVO = model("PltSubscriptionEventVO", {
  id: t.int(),
  restaurantId: t.int(),
  eventType: t.string(),
  featureCode: t.string(),
  beforeState: t.string(),
  afterState: t.string(),
  detail: t.string(),
  operatorType: t.string(),
  operatorId: t.int(),
  reason: t.string(),
  createdAt: t.instant(),
});
export type PltSubscriptionEventVO = Value<typeof PltSubscriptionEventVO>;
export type PltSubscriptionEventVOBuilder = Builder<typeof PltSubscriptionEventVO>;
