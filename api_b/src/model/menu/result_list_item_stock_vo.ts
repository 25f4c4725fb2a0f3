/*
 * Wraps a list of stock entries in the result envelope, with the same element model that
 * ResultItemStockVO carries singly.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ItemStockVO } from "./item_stock_vo";

/** Envelope of a list of ItemStockVO. */
export const ResultListItemStockVO = result("ResultListItemStockVO", t.list(t.model(() => ItemStockVO)));
export type ResultListItemStockVO = Value<typeof ResultListItemStockVO>;
export type ResultListItemStockVOBuilder = Builder<typeof ResultListItemStockVO>;
