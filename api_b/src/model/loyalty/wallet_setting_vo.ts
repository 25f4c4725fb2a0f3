import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The wallet settings: paying at the counter, its share limit and minimum order. */
export const WalletSettingVO = model("WalletSettingVO", {
  counterPayEnabled: t.bool().required(),
  maxPayPercent: t.int().required(),
  minOrderAmount: t.decimal(),
});
export type WalletSettingVO = Value<typeof WalletSettingVO>;
export type WalletSettingVOBuilder = Builder<typeof WalletSettingVO>;
