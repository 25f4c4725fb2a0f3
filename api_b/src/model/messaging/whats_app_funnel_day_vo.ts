/*
 * Declares the wire model for one day's started and placed counts, which the funnel report lists
 * under `daily`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The counts of one day. */
export const WhatsAppFunnelDayVO = model("WhatsAppFunnelDayVO", {
  day: t.date(),
  started: t.int(),
  placed: t.int(),
});
export type WhatsAppFunnelDayVO = Value<typeof WhatsAppFunnelDayVO>;
export type WhatsAppFunnelDayVOBuilder = Builder<typeof WhatsAppFunnelDayVO>;
