/*
 * Wraps the templates model in the result envelope; the payload is one WhatsappTemplatesVO object
 * and not a bare list as in the ResultList models.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsappTemplatesVO } from "./whatsapp_templates_vo";

/** Envelope of one WhatsappTemplatesVO. */
export const ResultWhatsappTemplatesVO = result(
  "ResultWhatsappTemplatesVO",
  t.model(() => WhatsappTemplatesVO),
);
export type ResultWhatsappTemplatesVO = Value<typeof ResultWhatsappTemplatesVO>;
export type ResultWhatsappTemplatesVOBuilder = Builder<typeof ResultWhatsappTemplatesVO>;
