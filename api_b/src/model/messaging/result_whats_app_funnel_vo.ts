/*
 * Wraps the WhatsApp funnel figures in the result envelope as a single model, leaving the shape of
 * those figures to WhatsAppFunnelVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsAppFunnelVO } from "./whats_app_funnel_vo";

/** Envelope of one WhatsAppFunnelVO. */
export const ResultWhatsAppFunnelVO = result(
  "ResultWhatsAppFunnelVO",
  t.model(() => WhatsAppFunnelVO),
);
export type ResultWhatsAppFunnelVO = Value<typeof ResultWhatsAppFunnelVO>;
export type ResultWhatsAppFunnelVOBuilder = Builder<typeof ResultWhatsAppFunnelVO>;
