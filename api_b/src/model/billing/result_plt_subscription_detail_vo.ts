/*
 * Wraps one subscription detail in the result envelope, so the subscription, its restaurants,
 * group features and events travel in one payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PltSubscriptionDetailVO } from "./plt_subscription_detail_vo";

/** Envelope of one PltSubscriptionDetailVO. */
export const ResultPltSubscriptionDetailVO = result(
  "ResultPltSubscriptionDetailVO",
  t.model(() => PltSubscriptionDetailVO),
);
export type ResultPltSubscriptionDetailVO = Value<typeof ResultPltSubscriptionDetailVO>;
export type ResultPltSubscriptionDetailVOBuilder = Builder<typeof ResultPltSubscriptionDetailVO>;
