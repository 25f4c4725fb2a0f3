/*
 * Wraps the WhatsappEsSignupResultVO payload in the result envelope; the payload is itself called
 * a result, so the name carries the word at both ends.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsappEsSignupResultVO } from "./whatsapp_es_signup_result_vo";

/** Envelope of one WhatsappEsSignupResultVO. */
export const ResultWhatsappEsSignupResultVO = result(
  "ResultWhatsappEsSignupResultVO",
  t.model(() => WhatsappEsSignupResultVO),
);
export type ResultWhatsappEsSignupResultVO = Value<typeof ResultWhatsappEsSignupResultVO>;
export type ResultWhatsappEsSignupResultVOBuilder = Builder<typeof ResultWhatsappEsSignupResultVO>;
