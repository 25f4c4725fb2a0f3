/*
 * Describes the bind request, whose two WhatsApp ids, access token and payer are required; the
 * token is also marked secret with the "omit" mode, unlike the other fields.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that binds a WhatsApp Business number. */
export const PlatformWhatsappBindRequest = model("PlatformWhatsappBindRequest", {
  phoneNumberId: t.string().required(),
  wabaId: t.string().required(),
  accessToken: t.string().required().secret("omit"),
  billingPayer: t.string().required(),
  displayPhone: t.string(),
  notifyEmail: t.string(),
});
export type PlatformWhatsappBindRequest = Value<typeof PlatformWhatsappBindRequest>;
export type PlatformWhatsappBindRequestBuilder = Builder<typeof PlatformWhatsappBindRequest>;
