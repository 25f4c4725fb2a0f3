/*
 * Describes a referral row with text ids for the row and the people in it. The direct referrer has
 * a phone field but the indirect one does not, and L1 and L2 points are held as separate
 * whole-number totals.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One referral with its direct and indirect referrers and its rewards. */
export const ReferralRowVO = model("ReferralRowVO", {
  id: t.string(),
  inviteeMemberId: t.string(),
  inviteeName: t.string(),
  inviteePhone: t.string(),
  referrerMemberId: t.string(),
  referrerName: t.string(),
  referrerPhone: t.string(),
  indirectMemberId: t.string(),
  indirectName: t.string(),
  status: t.string(),
  rewardedOrders: t.int(),
  maxRewardedOrders: t.int(),
  rewardedPointsL1: t.int(),
  rewardedPointsL2: t.int(),
  createdAt: t.instant(),
  lastRewardedAt: t.instant(),
  endedAt: t.instant(),
});
export type ReferralRowVO = Value<typeof ReferralRowVO>;
export type ReferralRowVOBuilder = Builder<typeof ReferralRowVO>;
