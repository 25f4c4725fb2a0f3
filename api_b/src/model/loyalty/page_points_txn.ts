/*
 * Combines PointsTxn rows with OrderItem sort entries into one page model, from which the static
 * type and builder type are derived.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { PointsTxn } from "./points_txn";

/** A sortable page of PointsTxn records. */
export const PagePointsTxn = page(
  "PagePointsTxn",
  () => PointsTxn,
  () => OrderItem,
);
export type PagePointsTxn = Value<typeof PagePointsTxn>;
export type PagePointsTxnBuilder = Builder<typeof PagePointsTxn>;
