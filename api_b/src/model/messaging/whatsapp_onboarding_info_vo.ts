import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The onboarding state of a bound number: where the onboarding came from, how far it got and where it failed, the payment set-up, who pays, coexistence, the account's currency and the access token's expiry. */
export const WhatsappOnboardingInfoVO = model("WhatsappOnboardingInfoVO", {
  onboardingSource: t.string(),
  onboardingState: t.string(),
  onboardingFailedStep: t.string(),
  onboardingError: t.string(),
  paymentStatus: t.string(),
  paymentError: t.string(),
  billingPayer: t.string(),
  coexistence: t.bool(),
  wabaCurrency: t.string(),
  tokenExpiresAt: t.instant(),
});
export type WhatsappOnboardingInfoVO = Value<typeof WhatsappOnboardingInfoVO>;
export type WhatsappOnboardingInfoVOBuilder = Builder<typeof WhatsappOnboardingInfoVO>;
