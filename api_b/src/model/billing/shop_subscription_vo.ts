/*
 * Gives a shop its plan, status and trial end with a nested feature list; compared with
 * PltSubscriptionVO it has no amounts, discount or remark.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ShopFeatureVO } from "./shop_feature_vo";

/** The shop's own view of its subscription. */
export const ShopSubscriptionVO = model("ShopSubscriptionVO", {
  planCode: t.string(),
  planName: t.string(),
  subscriptionStatus: t.string(),
  trialEndsAt: t.instant(),
  features: t.list(t.model(() => ShopFeatureVO)),
});
export type ShopSubscriptionVO = Value<typeof ShopSubscriptionVO>;
export type ShopSubscriptionVOBuilder = Builder<typeof ShopSubscriptionVO>;
