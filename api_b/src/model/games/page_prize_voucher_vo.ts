/*
 * Declares the page model for prize vouchers, handing page() the record and sort models as
 * functions that it can call later.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { PrizeVoucherVO } from "./prize_voucher_vo";

/** A sortable page of PrizeVoucherVO records. */
export const PagePrizeVoucherVO = page(
  "PagePrizeVoucherVO",
  () => PrizeVoucherVO,
  () => OrderItem,
);
export type PagePrizeVoucherVO = Value<typeof PagePrizeVoucherVO>;
export type PagePrizeVoucherVOBuilder = Builder<typeof PagePrizeVoucherVO>;
