/*
 * Builds the page model from two functions, so CouponTemplate and OrderItem are looked up when
 * those functions run, not when they are passed.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { CouponTemplate } from "./coupon_template";

/** A sortable page of CouponTemplate records. */
export const PageCouponTemplate = page(
  "PageCouponTemplate",
  () => CouponTemplate,
  () => OrderItem,
);
export type PageCouponTemplate = Value<typeof PageCouponTemplate>;
export type PageCouponTemplateBuilder = Builder<typeof PageCouponTemplate>;
