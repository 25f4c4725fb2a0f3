/*
 * Wraps the menu flow model in the result envelope, passing the envelope's own name as a string
 * beside the reference to its payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsappMenuFlowVO } from "./whatsapp_menu_flow_vo";

/** Envelope of one WhatsappMenuFlowVO. */
export const ResultWhatsappMenuFlowVO = result(
  "ResultWhatsappMenuFlowVO",
  t.model(() => WhatsappMenuFlowVO),
);
export type ResultWhatsappMenuFlowVO = Value<typeof ResultWhatsappMenuFlowVO>;
export type ResultWhatsappMenuFlowVOBuilder = Builder<typeof ResultWhatsappMenuFlowVO>;
