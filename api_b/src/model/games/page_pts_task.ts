/*
 * Declares the page model for points tasks; its records are PtsTask itself, not a separate view
 * model.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { PtsTask } from "./pts_task";

/** A sortable page of PtsTask records. */
export const PagePtsTask = page(
  "PagePtsTask",
  () => PtsTask,
  () => OrderItem,
);
export type PagePtsTask = Value<typeof PagePtsTask>;
export type PagePtsTaskBuilder = Builder<typeof PagePtsTask>;
