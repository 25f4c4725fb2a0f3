/*
 * Pairs a milestone, held as plain text, with an integer count; the funnel report lists these
 * under `steps`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One milestone of the funnel. */
export const WhatsAppFunnelStepVO = model("WhatsAppFunnelStepVO", {
  milestone: t.string(),
  count: t.int(),
});
export type WhatsAppFunnelStepVO = Value<typeof WhatsAppFunnelStepVO>;
export type WhatsAppFunnelStepVOBuilder = Builder<typeof WhatsAppFunnelStepVO>;
