/*
 * Puts a page of subscriptions into the result envelope; the name contains PageVO, where the
 * invoice and quote envelopes have just Page.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOPltSubscriptionVO } from "./page_vo_plt_subscription_vo";

/** Envelope of one PageVOPltSubscriptionVO. */
export const ResultPageVOPltSubscriptionVO = result(
  "ResultPageVOPltSubscriptionVO",
  t.model(() => PageVOPltSubscriptionVO),
);
export type ResultPageVOPltSubscriptionVO = Value<typeof ResultPageVOPltSubscriptionVO>;
export type ResultPageVOPltSubscriptionVOBuilder = Builder<typeof ResultPageVOPltSubscriptionVO>;
