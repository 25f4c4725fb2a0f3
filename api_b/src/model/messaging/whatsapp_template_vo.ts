/*
 * Describes a template in one language with its body, status and category; `version` and
 * `inUseVersion` are separate integers, so the two can differ.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One message template. */
export const WhatsappTemplateVO = model("WhatsappTemplateVO", {
  kind: t.string(),
  language: t.string(),
  name: t.string(),
  body: t.string(),
  status: t.string(),
  category: t.string(),
  reason: t.string(),
  usable: t.bool(),
  updatedAt: t.instant(),
  version: t.int(),
  inUseVersion: t.int(),
});
export type WhatsappTemplateVO = Value<typeof WhatsappTemplateVO>;
export type WhatsappTemplateVOBuilder = Builder<typeof WhatsappTemplateVO>;
