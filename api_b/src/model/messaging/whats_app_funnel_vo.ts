/*
 * Combines a day count and a from/to date range with two nested lists, one of milestone counts and
 * one of per-day counts, each element a model of its own.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { WhatsAppFunnelDayVO } from "./whats_app_funnel_day_vo";
import { WhatsAppFunnelStepVO } from "./whats_app_funnel_step_vo";

/** The funnel report. */
export const WhatsAppFunnelVO = model("WhatsAppFunnelVO", {
  days: t.int(),
  from: t.date(),
  to: t.date(),
  steps: t.list(t.model(() => WhatsAppFunnelStepVO)),
  daily: t.list(t.model(() => WhatsAppFunnelDayVO)),
});
export type WhatsAppFunnelVO = Value<typeof WhatsAppFunnelVO>;
export type WhatsAppFunnelVOBuilder = Builder<typeof WhatsAppFunnelVO>;
