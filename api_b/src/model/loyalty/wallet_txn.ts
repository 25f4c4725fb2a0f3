/*
 * Models a wallet movement with decimal money fields, where PointsTxn counts in whole numbers. It
 * also has a gift part and a package id, which the points transaction lacks, and its memberId is
 * text.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One stored wallet transaction of a member. */
export const WalletTxn = model("WalletTxn", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  groupId: t.int(),
  memberId: t.string(),
  restaurantId: t.int(),
  txnType: t.string(),
  amount: t.decimal(),
  balanceAfter: t.decimal(),
  giftPart: t.decimal(),
  refNo: t.string(),
  packageId: t.int(),
  operatorId: t.int(),
  operatorType: t.string(),
  remark: t.string(),
  idempotencyKey: t.string(),
});
export type WalletTxn = Value<typeof WalletTxn>;
export type WalletTxnBuilder = Builder<typeof WalletTxn>;
