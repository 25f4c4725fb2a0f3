/*
 * Wraps WalletSettingVO in the result envelope; the rules on which settings are required stay in
 * that model, not here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WalletSettingVO } from "./wallet_setting_vo";

/** Envelope of one WalletSettingVO. */
export const ResultWalletSettingVO = result(
  "ResultWalletSettingVO",
  t.model(() => WalletSettingVO),
);
export type ResultWalletSettingVO = Value<typeof ResultWalletSettingVO>;
export type ResultWalletSettingVOBuilder = Builder<typeof ResultWalletSettingVO>;
