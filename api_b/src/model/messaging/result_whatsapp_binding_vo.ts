/*
 * Wraps a WhatsappBindingVO in the result envelope, which is a different model from the
 * PlatformWhatsappBindingVO used for the platform's view.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsappBindingVO } from "./whatsapp_binding_vo";

/** Envelope of one WhatsappBindingVO. */
export const ResultWhatsappBindingVO = result(
  "ResultWhatsappBindingVO",
  t.model(() => WhatsappBindingVO),
);
export type ResultWhatsappBindingVO = Value<typeof ResultWhatsappBindingVO>;
export type ResultWhatsappBindingVOBuilder = Builder<typeof ResultWhatsappBindingVO>;
