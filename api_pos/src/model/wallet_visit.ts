/*
 * Declares the bodies and answers for taking money from a wallet, undoing that, and registering a
 * visit. A debit and its reversal are linked by the key the caller chose, so the caller has to
 * keep that key to be able to reverse. The three request bodies each require an operator PIN.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

// Wallet debits and their reversal, and visit registration. A debit's `idempotencyKey` is the
// caller's: a repeat under the same key is answered with the debit already recorded (`replayed`).

export const WalletDebitRequest = model("WalletDebitRequest", {
  memberId: t.string().required(),
  amount: t.decimal().required(),
  idempotencyKey: t.string().required(),
  posRef: t.string(),
  orderTotal: t.string(),
  discountedSubtotal: t.string(),
  operatorPin: t.string().required().secret(),
});
export type WalletDebitRequest = Value<typeof WalletDebitRequest>;
export type WalletDebitRequestBuilder = Builder<typeof WalletDebitRequest>;

/**
 * Names the debit by its original key and not by the `txnId` from the answer, so a reversal can be
 * asked for even if that answer never arrived.
 */
export const WalletReverseRequest = model("WalletReverseRequest", {
  originalIdempotencyKey: t.string().required(),
  operatorPin: t.string().required().secret(),
});
export type WalletReverseRequest = Value<typeof WalletReverseRequest>;
export type WalletReverseRequestBuilder = Builder<typeof WalletReverseRequest>;

export const WalletDebitVO = model("WalletDebitVO", {
  txnId: t.int(),
  amount: t.decimal(),
  balanceAfter: t.decimal(),
  replayed: t.bool(),
  operatorName: t.string(),
});
export type WalletDebitVO = Value<typeof WalletDebitVO>;
export type WalletDebitVOBuilder = Builder<typeof WalletDebitVO>;

export const VisitRegisterRequest = model("VisitRegisterRequest", {
  showCode: t.string().required(),
  amount: t.decimal().required(),
  operatorPin: t.string().required().secret(),
});
export type VisitRegisterRequest = Value<typeof VisitRegisterRequest>;
export type VisitRegisterRequestBuilder = Builder<typeof VisitRegisterRequest>;

/**
 * `duplicate` and `dailyCapped` are separate flags, so a reader should test both and not take one
 * to imply the other.
 */
export const VisitResultVO = model("VisitResultVO", {
  memberName: t.string(),
  memberPhone: t.string(),
  level: t.int(),
  levelName: t.map(t.string()),
  gemAwarded: t.int(),
  gemBalance: t.int(),
  pointsAwarded: t.int(),
  duplicate: t.bool(),
  dailyCapped: t.bool(),
});
export type VisitResultVO = Value<typeof VisitResultVO>;
export type VisitResultVOBuilder = Builder<typeof VisitResultVO>;
