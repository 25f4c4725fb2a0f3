/*
 * Sets a single WalletVO as the envelope payload, with the balances kept inside that nested model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WalletVO } from "./wallet_vo";

/** Envelope of one WalletVO. */
export const ResultWalletVO = result(
  "ResultWalletVO",
  t.model(() => WalletVO),
);
export type ResultWalletVO = Value<typeof ResultWalletVO>;
export type ResultWalletVOBuilder = Builder<typeof ResultWalletVO>;
