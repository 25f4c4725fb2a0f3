/*
 * Describes a binding as it is read back: `hasToken` reports on the token, and the access token
 * itself, which the save request carries, has no field here. Token and automation state each have
 * a time and an error text, and onboarding nests as its own model.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { WhatsappOnboardingInfoVO } from "./whatsapp_onboarding_info_vo";

/** The binding of one restaurant's WhatsApp Business number. */
export const WhatsappBindingVO = model("WhatsappBindingVO", {
  bound: t.bool(),
  phoneNumberId: t.string(),
  wabaId: t.string(),
  displayPhone: t.string(),
  notifyEmail: t.string(),
  status: t.string(),
  hasToken: t.bool(),
  boundAt: t.instant(),
  webhookUrl: t.string(),
  verifyToken: t.string().secret("omit"), // the webhook's secret, never in the text form
  tokenInvalidAt: t.instant(),
  tokenError: t.string(),
  automationSyncedAt: t.instant(),
  automationError: t.string(),
  automationPrompts: t.list(t.string()),
  onboarding: t.model(() => WhatsappOnboardingInfoVO),
});
export type WhatsappBindingVO = Value<typeof WhatsappBindingVO>;
export type WhatsappBindingVOBuilder = Builder<typeof WhatsappBindingVO>;
