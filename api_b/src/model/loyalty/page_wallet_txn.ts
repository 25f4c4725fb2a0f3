/*
 * Ties WalletTxn rows and OrderItem sort entries into a page model, which ResultPageWalletTxn then
 * wraps as its payload.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { WalletTxn } from "./wallet_txn";

/** A sortable page of WalletTxn records. */
export const PageWalletTxn = page(
  "PageWalletTxn",
  () => WalletTxn,
  () => OrderItem,
);
export type PageWalletTxn = Value<typeof PageWalletTxn>;
export type PageWalletTxnBuilder = Builder<typeof PageWalletTxn>;
