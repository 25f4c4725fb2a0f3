/*
 * Describes the billing terms sent for a binding, where only billingPayer is marked required and
 * the pilot cap, pilot end date and daily cap are not.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that sets a binding's billing terms. */
export const PlatformWhatsappBillingRequest = model("PlatformWhatsappBillingRequest", {
  billingPayer: t.string().required(),
  pilotCapEur: t.decimal(),
  pilotUntil: t.date(),
  dailyOutboundCap: t.int(),
});
export type PlatformWhatsappBillingRequest = Value<typeof PlatformWhatsappBillingRequest>;
export type PlatformWhatsappBillingRequestBuilder = Builder<typeof PlatformWhatsappBillingRequest>;
