/*
 * Carries the outcome of a sync as a flag with an error text beside it, together with the welcome
 * flag, prompts, locale and time.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The result of synchronising the conversation automation. */
export const WhatsappAutomationSyncVO = model("WhatsappAutomationSyncVO", {
  synced: t.bool(),
  welcome: t.bool(),
  prompts: t.list(t.string()),
  locale: t.string(),
  syncedAt: t.instant(),
  error: t.string(),
});
export type WhatsappAutomationSyncVO = Value<typeof WhatsappAutomationSyncVO>;
export type WhatsappAutomationSyncVOBuilder = Builder<typeof WhatsappAutomationSyncVO>;
