/*
 * Holds a page of wallet transactions as the envelope payload, and derives its value and builder
 * types from that.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageWalletTxn } from "./page_wallet_txn";

/** Envelope of one PageWalletTxn. */
export const ResultPageWalletTxn = result(
  "ResultPageWalletTxn",
  t.model(() => PageWalletTxn),
);
export type ResultPageWalletTxn = Value<typeof ResultPageWalletTxn>;
export type ResultPageWalletTxnBuilder = Builder<typeof ResultPageWalletTxn>;
