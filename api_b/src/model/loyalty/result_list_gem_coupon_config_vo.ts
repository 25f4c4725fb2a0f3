/*
 * Makes the envelope payload a plain list of GemCouponConfigVO, with no page model around it;
 * ResultGemCouponConfigVO is the form for a single one.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GemCouponConfigVO } from "./gem_coupon_config_vo";

/** Envelope of a list of GemCouponConfigVO. */
export const ResultListGemCouponConfigVO = result(
  "ResultListGemCouponConfigVO",
  t.list(t.model(() => GemCouponConfigVO)),
);
export type ResultListGemCouponConfigVO = Value<typeof ResultListGemCouponConfigVO>;
export type ResultListGemCouponConfigVOBuilder = Builder<typeof ResultListGemCouponConfigVO>;
