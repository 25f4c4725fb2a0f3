import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The request body that reports how a signup finished, with what the signup handed back. */
export const WhatsappEsSignupRequest = model("WhatsappEsSignupRequest", {
  code: t.string().secret("omit"), // handed back by the signup, never in the text form
  phoneNumberId: t.string(),
  wabaId: t.string(),
  businessId: t.string(),
  finishType: t.string().required(),
});
export type WhatsappEsSignupRequest = Value<typeof WhatsappEsSignupRequest>;
export type WhatsappEsSignupRequestBuilder = Builder<typeof WhatsappEsSignupRequest>;
