/*
 * Models a points movement whose amount and resulting balance are whole numbers, where WalletTxn
 * uses decimals for the same two fields. Its memberId is text, while MemberCoupon has an integer.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One stored points transaction of a member. */
export const PointsTxn = model("PointsTxn", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  memberId: t.string(),
  groupId: t.int(),
  restaurantId: t.int(),
  txnType: t.string(),
  amount: t.int(),
  balanceAfter: t.int(),
  refNo: t.string(),
  idempotencyKey: t.string(),
  operatorId: t.int(),
  operatorType: t.string(),
  remark: t.string(),
});
export type PointsTxn = Value<typeof PointsTxn>;
export type PointsTxnBuilder = Builder<typeof PointsTxn>;
