/*
 * Pairs ExchangeItemAdminVO as the record model with OrderItem as the sort entry, both given as
 * functions that put off the lookup until they are called.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { ExchangeItemAdminVO } from "./exchange_item_admin_vo";

/** A sortable page of ExchangeItemAdminVO records. */
export const PageExchangeItemAdminVO = page(
  "PageExchangeItemAdminVO",
  () => ExchangeItemAdminVO,
  () => OrderItem,
);
export type PageExchangeItemAdminVO = Value<typeof PageExchangeItemAdminVO>;
export type PageExchangeItemAdminVOBuilder = Builder<typeof PageExchangeItemAdminVO>;
