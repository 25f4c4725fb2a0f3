/*
 * Declares the page model for stamp card records. The string name is separate from the const, so
 * renaming one does not rename the other.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { StampCardRecordVO } from "./stamp_card_record_vo";

/** A sortable page of StampCardRecordVO records. */
export const PageStampCardRecordVO = page(
  "PageStampCardRecordVO",
  () => StampCardRecordVO,
  () => OrderItem,
);
export type PageStampCardRecordVO = Value<typeof PageStampCardRecordVO>;
export type PageStampCardRecordVOBuilder = Builder<typeof PageStampCardRecordVO>;
