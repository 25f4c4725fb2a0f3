/*
 * Wraps the page of redemption orders as a single payload; changes to PtsRedeemOrder reach this
 * model through PagePtsRedeemOrder, not by an edit here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PagePtsRedeemOrder } from "./page_pts_redeem_order";

/** Envelope of one PagePtsRedeemOrder. */
export const ResultPagePtsRedeemOrder = result(
  "ResultPagePtsRedeemOrder",
  t.model(() => PagePtsRedeemOrder),
);
export type ResultPagePtsRedeemOrder = Value<typeof ResultPagePtsRedeemOrder>;
export type ResultPagePtsRedeemOrderBuilder = Builder<typeof ResultPagePtsRedeemOrder>;
