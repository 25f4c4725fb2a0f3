/*
 * Declares referral settings in which the switch, both decimal rates and the rewarded-order limit
 * are required, while perOrderMaxPoints may be left out.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The referral programme settings. */
export const ReferralSettingDto = model("ReferralSettingDto", {
  enabled: t.bool().required(),
  rateL1: t.decimal().required(),
  rateL2: t.decimal().required(),
  perOrderMaxPoints: t.int(),
  maxRewardedOrders: t.int().required(),
});
export type ReferralSettingDto = Value<typeof ReferralSettingDto>;
export type ReferralSettingDtoBuilder = Builder<typeof ReferralSettingDto>;
