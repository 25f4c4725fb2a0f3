import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that saves the binding of a WhatsApp Business number. */
export const WhatsappBindingSaveRequest = model("WhatsappBindingSaveRequest", {
  phoneNumberId: t.string().required(),
  wabaId: t.string(),
  displayPhone: t.string(),
  accessToken: t.string().secret("omit"), // travels only towards the server
  notifyEmail: t.string(),
  status: t.string(),
});
export type WhatsappBindingSaveRequest = Value<typeof WhatsappBindingSaveRequest>;
export type WhatsappBindingSaveRequestBuilder = Builder<typeof WhatsappBindingSaveRequest>;
