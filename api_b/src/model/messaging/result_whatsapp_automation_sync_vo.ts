/*
 * Wraps the outcome of an automation sync in the result envelope; its payload model is imported
 * and resolved through an arrow function when the field needs it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsappAutomationSyncVO } from "./whatsapp_automation_sync_vo";

/** Envelope of one WhatsappAutomationSyncVO. */
export const ResultWhatsappAutomationSyncVO = result(
  "ResultWhatsappAutomationSyncVO",
  t.model(() => WhatsappAutomationSyncVO),
);
export type ResultWhatsappAutomationSyncVO = Value<typeof ResultWhatsappAutomationSyncVO>;
export type ResultWhatsappAutomationSyncVOBuilder = Builder<typeof ResultWhatsappAutomationSyncVO>;
