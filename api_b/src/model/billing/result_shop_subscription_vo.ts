/*
 * Wraps the shop's view of its subscription in the result envelope, separate from the envelope
 * that carries PltSubscriptionDetailVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ShopSubscriptionVO } from "./shop_subscription_vo";

/** Envelope of one ShopSubscriptionVO. */
export const ResultShopSubscriptionVO = result(
  "ResultShopSubscriptionVO",
  t.model(() => ShopSubscriptionVO),
);
export type ResultShopSubscriptionVO = Value<typeof ResultShopSubscriptionVO>;
export type ResultShopSubscriptionVOBuilder = Builder<typeof ResultShopSubscriptionVO>;
