import { type Builder, model, t, type Value } from "@kvpos/wire";
import { WhatsappTemplateVO } from "./whatsapp_template_vo";

/** The templates of one WhatsApp Business Account, with two counts for the month. */
export const WhatsappTemplatesVO = model("WhatsappTemplatesVO", {
  wabaId: t.string(),
  items: t.list(t.model(() => WhatsappTemplateVO)),
  monthSent: t.int(),
  monthBillable: t.int(),
});
export type WhatsappTemplatesVO = Value<typeof WhatsappTemplatesVO>;
export type WhatsappTemplatesVOBuilder = Builder<typeof WhatsappTemplatesVO>;
