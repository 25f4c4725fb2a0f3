/*
 * Nests the subscription beside lists of restaurants, group feature states and events.
 * PltFeatureStateVO appears at two levels, here for the group and inside
 * PltRestaurantEntitlementVO for a single restaurant; add-ons likewise are listed as bare codes at
 * both levels.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PltFeatureStateVO } from "./plt_feature_state_vo";
import { PltRestaurantEntitlementVO } from "./plt_restaurant_entitlement_vo";
import { PltSubscriptionEventVO } from "./plt_subscription_event_vo";
import { PltSubscriptionVO } from "./plt_subscription_vo";

/** A subscription with its restaurants, group features and add-ons, and its events. */
export const PltSubscriptionDetailVO = model("PltSubscriptionDetailVO", {
  subscription: t.model(() => PltSubscriptionVO),
  restaurants: t.list(t.model(() => PltRestaurantEntitlementVO)),
  groupFeatures: t.list(t.model(() => PltFeatureStateVO)),
  groupAddonFeatureCodes: t.list(t.string()),
  events: t.list(t.model(() => PltSubscriptionEventVO)),
});
export type PltSubscriptionDetailVO = Value<typeof PltSubscriptionDetailVO>;
export type PltSubscriptionDetailVOBuilder = Builder<typeof PltSubscriptionDetailVO>;
