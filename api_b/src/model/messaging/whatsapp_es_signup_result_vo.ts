import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The back office's result of a finished signup: its outcome, the onboarding and payment state it led to, the account's currency and time zone, two flags and two lists of hints. */
export const WhatsappEsSignupResultVO = model("WhatsappEsSignupResultVO", {
  outcome: t.string(),
  onboardingState: t.string(),
  onboardingFailedStep: t.string(),
  onboardingError: t.string(),
  paymentStatus: t.string(),
  wabaCurrency: t.string(),
  wabaTimezone: t.string(),
  coexistence: t.bool(),
  currencyWarning: t.bool(),
  hintCodes: t.list(t.string()),
  hints: t.list(t.string()),
});
export type WhatsappEsSignupResultVO = Value<typeof WhatsappEsSignupResultVO>;
export type WhatsappEsSignupResultVOBuilder = Builder<typeof WhatsappEsSignupResultVO>;
