/*
 * Places a page of points transactions inside the result envelope, with the page model looked up
 * through a function.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PagePointsTxn } from "./page_points_txn";

/** Envelope of one PagePointsTxn. */
export const ResultPagePointsTxn = result(
  "ResultPagePointsTxn",
  t.model(() => PagePointsTxn),
);
export type ResultPagePointsTxn = Value<typeof ResultPagePointsTxn>;
export type ResultPagePointsTxnBuilder = Builder<typeof ResultPagePointsTxn>;
