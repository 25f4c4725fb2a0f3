/*
 * Passes MemberCoupon to the page helper as the record model, so rows carry the stored coupon
 * fields, including its integer memberId.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { MemberCoupon } from "./member_coupon";

/** A sortable page of MemberCoupon records. */
export const PageMemberCoupon = page(
  "PageMemberCoupon",
  () => MemberCoupon,
  () => OrderItem,
);
export type PageMemberCoupon = Value<typeof PageMemberCoupon>;
export type PageMemberCouponBuilder = Builder<typeof PageMemberCoupon>;
