import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that switches the menu flow on or off. */
export const WhatsappMenuFlowSwitchRequest = model("WhatsappMenuFlowSwitchRequest", {
  enabled: t.bool().required(),
});
export type WhatsappMenuFlowSwitchRequest = Value<typeof WhatsappMenuFlowSwitchRequest>;
export type WhatsappMenuFlowSwitchRequestBuilder = Builder<typeof WhatsappMenuFlowSwitchRequest>;
