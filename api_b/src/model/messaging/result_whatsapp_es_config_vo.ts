/*
 * Wraps the WhatsappEsConfigVO payload in the result envelope, deriving both the value type and
 * the builder type from the one runtime definition.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsappEsConfigVO } from "./whatsapp_es_config_vo";

/** Envelope of one WhatsappEsConfigVO. */
export const ResultWhatsappEsConfigVO = result(
  "ResultWhatsappEsConfigVO",
  t.model(() => WhatsappEsConfigVO),
);
export type ResultWhatsappEsConfigVO = Value<typeof ResultWhatsappEsConfigVO>;
export type ResultWhatsappEsConfigVOBuilder = Builder<typeof ResultWhatsappEsConfigVO>;
