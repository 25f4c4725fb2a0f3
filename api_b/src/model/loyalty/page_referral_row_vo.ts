/*
 * Defines paging over ReferralRowVO, with OrderItem supplied as a second model; both sit behind
 * functions and are read when those are called.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { ReferralRowVO } from "./referral_row_vo";

/** A sortable page of ReferralRowVO records. */
export const PageReferralRowVO = page(
  "PageReferralRowVO",
  () => ReferralRowVO,
  () => OrderItem,
);
export type PageReferralRowVO = Value<typeof PageReferralRowVO>;
export type PageReferralRowVOBuilder = Builder<typeof PageReferralRowVO>;
