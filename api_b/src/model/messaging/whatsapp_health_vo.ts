/*
 * Gathers a number's name, quality, messaging tier and verification state; the webhook
 * subscription has an error text of its own, separate from the general `error`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The health of one bound WhatsApp Business number. */
export const WhatsappHealthVO = model("WhatsappHealthVO", {
  displayPhone: t.string(),
  verifiedName: t.string(),
  nameStatus: t.string(),
  qualityRating: t.string(),
  messagingLimitTier: t.string(),
  codeVerificationStatus: t.string(),
  webhookSubscribed: t.bool(),
  subscriptionError: t.string(),
  tokenInvalidAt: t.instant(),
  error: t.string(),
});
export type WhatsappHealthVO = Value<typeof WhatsappHealthVO>;
export type WhatsappHealthVOBuilder = Builder<typeof WhatsappHealthVO>;
