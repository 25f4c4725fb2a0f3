import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The result of one sync of the number's business profile. */
export const WhatsappProfileSyncVO = model("WhatsappProfileSyncVO", {
  synced: t.bool(),
  photoUpdated: t.bool(),
  about: t.string(),
  description: t.string(),
  address: t.string(),
  website: t.string(),
  error: t.string(),
});
export type WhatsappProfileSyncVO = Value<typeof WhatsappProfileSyncVO>;
export type WhatsappProfileSyncVOBuilder = Builder<typeof WhatsappProfileSyncVO>;
