/*
 * Declares the page model for library prizes, pairing the record type with OrderItem as sort term;
 * ResultPagePrizeLibVO wraps it.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { PrizeLibVO } from "./prize_lib_vo";

/** A sortable page of PrizeLibVO records. */
export const PagePrizeLibVO = page(
  "PagePrizeLibVO",
  () => PrizeLibVO,
  () => OrderItem,
);
export type PagePrizeLibVO = Value<typeof PagePrizeLibVO>;
export type PagePrizeLibVOBuilder = Builder<typeof PagePrizeLibVO>;
