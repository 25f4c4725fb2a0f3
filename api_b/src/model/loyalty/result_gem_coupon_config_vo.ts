/*
 * Puts a single GemCouponConfigVO in the result envelope; ResultListGemCouponConfigVO is the
 * separate model for a payload that is a list of them.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GemCouponConfigVO } from "./gem_coupon_config_vo";

/** Envelope of one GemCouponConfigVO. */
export const ResultGemCouponConfigVO = result(
  "ResultGemCouponConfigVO",
  t.model(() => GemCouponConfigVO),
);
export type ResultGemCouponConfigVO = Value<typeof ResultGemCouponConfigVO>;
export type ResultGemCouponConfigVOBuilder = Builder<typeof ResultGemCouponConfigVO>;
