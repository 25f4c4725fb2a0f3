import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The configuration that an embedded signup runs with, as the back office reports it. */
export const WhatsappEsConfigVO = model("WhatsappEsConfigVO", {
  appId: t.string(),
  configId: t.string(),
  graphApiVersion: t.string(),
  configured: t.bool(),
  mock: t.bool(),
});
export type WhatsappEsConfigVO = Value<typeof WhatsappEsConfigVO>;
export type WhatsappEsConfigVOBuilder = Builder<typeof WhatsappEsConfigVO>;
