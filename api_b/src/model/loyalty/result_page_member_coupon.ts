/*
 * Sets PageMemberCoupon as the payload, so the stored coupon records lie two levels down, inside
 * the page inside the envelope.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageMemberCoupon } from "./page_member_coupon";

/** Envelope of one PageMemberCoupon. */
export const ResultPageMemberCoupon = result(
  "ResultPageMemberCoupon",
  t.model(() => PageMemberCoupon),
);
export type ResultPageMemberCoupon = Value<typeof ResultPageMemberCoupon>;
export type ResultPageMemberCouponBuilder = Builder<typeof ResultPageMemberCoupon>;
