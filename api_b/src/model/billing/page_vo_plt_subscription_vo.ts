/*
 * Builds the subscription page with `pageVO`, which is given only the row model, whereas the
 * invoice and quote pages also pass OrderItem.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { PltSubscriptionVO } from "./plt_subscription_vo";

/** One page of tenant-group subscriptions. */
export const PageVOPltSubscriptionVO = pageVO("PageVOPltSubscriptionVO", () => PltSubscriptionVO);
export type PageVOPltSubscriptionVO = Value<typeof PageVOPltSubscriptionVO>;
export type PageVOPltSubscriptionVOBuilder = Builder<typeof PageVOPltSubscriptionVO>;
