/*
 * Reports the menu flow's flags, its identifiers and its publish and check times, with a `reason`
 * text beside `usable`. Compare `canSend` as text, because any non-empty string is truthy.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The state of the ordering menu flow. */
export const WhatsappMenuFlowVO = model("WhatsappMenuFlowVO", {
  bound: t.bool(),
  enabled: t.bool(),
  orderEnabled: t.bool(),
  keyConfigured: t.bool(),
  endpointUrl: t.string(),
  flowId: t.string(),
  status: t.string(),
  canSend: t.string(), // text, not a flag
  error: t.string(),
  publishedAt: t.instant(),
  checkedAt: t.instant(),
  jsonVersion: t.string(),
  usable: t.bool(),
  reason: t.string(),
});
export type WhatsappMenuFlowVO = Value<typeof WhatsappMenuFlowVO>;
export type WhatsappMenuFlowVOBuilder = Builder<typeof WhatsappMenuFlowVO>;
