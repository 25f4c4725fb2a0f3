/*
 * Wraps a WhatsApp health report in the result envelope as one model, with its contents defined
 * entirely by the imported WhatsappHealthVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsappHealthVO } from "./whatsapp_health_vo";

/** Envelope of one WhatsappHealthVO. */
export const ResultWhatsappHealthVO = result(
  "ResultWhatsappHealthVO",
  t.model(() => WhatsappHealthVO),
);
export type ResultWhatsappHealthVO = Value<typeof ResultWhatsappHealthVO>;
export type ResultWhatsappHealthVOBuilder = Builder<typeof ResultWhatsappHealthVO>;
