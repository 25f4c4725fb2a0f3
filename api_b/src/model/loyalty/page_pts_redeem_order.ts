/*
 * Makes a page model whose rows are whole PtsRedeemOrder records, so a field added to that model
 * also shows up in these rows.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { PtsRedeemOrder } from "./pts_redeem_order";

/** A sortable page of PtsRedeemOrder records. */
export const PagePtsRedeemOrder = page(
  "PagePtsRedeemOrder",
  () => PtsRedeemOrder,
  () => OrderItem,
);
export type PagePtsRedeemOrder = Value<typeof PagePtsRedeemOrder>;
export type PagePtsRedeemOrderBuilder = Builder<typeof PagePtsRedeemOrder>;
