import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The gem settings: the daily cap and the gems a review and each side of a referral earn. */
export const GemConfigVO = model("GemConfigVO", {
  dailyCap: t.int(),
  reviewReward: t.int(),
  referralInviterReward: t.int(),
  referralInviteeReward: t.int(),
});
export type GemConfigVO = Value<typeof GemConfigVO>;
export type GemConfigVOBuilder = Builder<typeof GemConfigVO>;
