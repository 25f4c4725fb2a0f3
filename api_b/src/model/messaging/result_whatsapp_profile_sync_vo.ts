/*
 * Wraps the outcome of a profile sync in the result envelope, kept apart from the automation sync,
 * which has a payload model of its own.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WhatsappProfileSyncVO } from "./whatsapp_profile_sync_vo";

/** Envelope of one WhatsappProfileSyncVO. */
export const ResultWhatsappProfileSyncVO = result(
  "ResultWhatsappProfileSyncVO",
  t.model(() => WhatsappProfileSyncVO),
);
export type ResultWhatsappProfileSyncVO = Value<typeof ResultWhatsappProfileSyncVO>;
export type ResultWhatsappProfileSyncVOBuilder = Builder<typeof ResultWhatsappProfileSyncVO>;
