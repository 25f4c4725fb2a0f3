/*
 * Wraps ReferralSettingDto for results, so the required marks on its fields are part of the
 * payload model here as well.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ReferralSettingDto } from "./referral_setting_dto";

/** Envelope of one ReferralSettingDto. */
export const ResultReferralSettingDto = result(
  "ResultReferralSettingDto",
  t.model(() => ReferralSettingDto),
);
export type ResultReferralSettingDto = Value<typeof ResultReferralSettingDto>;
export type ResultReferralSettingDtoBuilder = Builder<typeof ResultReferralSettingDto>;
