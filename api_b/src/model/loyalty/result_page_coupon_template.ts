/*
 * Nests two wrappers: the envelope holds a PageCouponTemplate, and that page in turn is built over
 * the CouponTemplate records and OrderItem.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageCouponTemplate } from "./page_coupon_template";

/** Envelope of one PageCouponTemplate. */
export const ResultPageCouponTemplate = result(
  "ResultPageCouponTemplate",
  t.model(() => PageCouponTemplate),
);
export type ResultPageCouponTemplate = Value<typeof ResultPageCouponTemplate>;
export type ResultPageCouponTemplateBuilder = Builder<typeof ResultPageCouponTemplate>;
