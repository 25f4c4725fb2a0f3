/*
 * Pairs one restaurant with its plan and with two lists about its features: addonFeatureCodes
 * holds bare codes, while features nests PltFeatureStateVO entries. PltSubscriptionDetailVO holds
 * a list of these models.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PltFeatureStateVO } from "./plt_feature_state_vo";

/** A restaurant's plan, add-ons and feature states. */
export const PltRestaurantEntitlementVO = model("PltRestaurantEntitlementVO", {
  restaurantId: t.int(),
  restaurantName: t.string(),
  slug: t.string(),
  restaurantStatus: t.string(),
  planId: t.int(),
  planCode: t.string(),
  planName: t.string(),
  planPrice: t.decimal(),
  addonFeatureCodes: t.list(t.string()),
  features: t.list(t.model(() => PltFeatureStateVO)),
});
export type PltRestaurantEntitlementVO = Value<typeof PltRestaurantEntitlementVO>;
export type PltRestaurantEntitlementVOBuilder = Builder<typeof PltRestaurantEntitlementVO>;
