/*
 * Makes MemberCouponVO the envelope payload, which is the back-office form with name and state,
 * not the stored MemberCoupon.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MemberCouponVO } from "./member_coupon_vo";

/** Envelope of one MemberCouponVO. */
export const ResultMemberCouponVO = result(
  "ResultMemberCouponVO",
  t.model(() => MemberCouponVO),
);
export type ResultMemberCouponVO = Value<typeof ResultMemberCouponVO>;
export type ResultMemberCouponVOBuilder = Builder<typeof ResultMemberCouponVO>;
