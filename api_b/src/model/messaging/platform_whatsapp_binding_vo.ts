/*
 * Defines the platform-side record of a binding, joining restaurant and WhatsApp ids with
 * onboarding, payment, token and billing state. It has no field for the access token itself, only
 * the instants of its expiry and invalidation. PagePlatformWhatsappBindingVO carries it in lists
 * and ResultPlatformWhatsappBindingVO singly.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The binding of one restaurant's WhatsApp Business number as the platform sees it. */
export const PlatformWhatsappBindingVO = model("PlatformWhatsappBindingVO", {
  id: t.int(),
  restaurantId: t.int(),
  restaurantName: t.string(),
  phoneNumberId: t.string(),
  wabaId: t.string(),
  businessId: t.string(),
  displayPhone: t.string(),
  status: t.string(),
  billingPayer: t.string(),
  onboardingSource: t.string(),
  onboardingState: t.string(),
  onboardingError: t.string(),
  paymentStatus: t.string(),
  paymentError: t.string(),
  coexistence: t.bool(),
  wabaCurrency: t.string(),
  wabaTimezone: t.string(),
  tokenExpiresAt: t.instant(),
  tokenInvalidAt: t.instant(),
  dailyOutboundCap: t.int(),
  pilotCapEur: t.decimal(),
  pilotUntil: t.date(),
  boundAt: t.instant(),
});
export type PlatformWhatsappBindingVO = Value<typeof PlatformWhatsappBindingVO>;
export type PlatformWhatsappBindingVOBuilder = Builder<typeof PlatformWhatsappBindingVO>;
