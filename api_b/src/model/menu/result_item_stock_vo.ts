/*
 * Wraps the stock of a single item in the result envelope; ResultListItemStockVO is the list
 * counterpart.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ItemStockVO } from "./item_stock_vo";

/** Envelope of one ItemStockVO. */
export const ResultItemStockVO = result(
  "ResultItemStockVO",
  t.model(() => ItemStockVO),
);
export type ResultItemStockVO = Value<typeof ResultItemStockVO>;
export type ResultItemStockVOBuilder = Builder<typeof ResultItemStockVO>;
