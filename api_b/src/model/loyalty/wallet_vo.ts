/*
 * Holds total, principal and gift balances as separate decimal fields; the model itself does not
 * check that they add up.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A member's wallet and its balances. */
export const WalletVO = model("WalletVO", {
  memberId: t.string(),
  balance: t.decimal(),
  principalBalance: t.decimal(),
  giftBalance: t.decimal(),
  payMinOrderAmount: t.decimal(),
});
export type WalletVO = Value<typeof WalletVO>;
export type WalletVOBuilder = Builder<typeof WalletVO>;
