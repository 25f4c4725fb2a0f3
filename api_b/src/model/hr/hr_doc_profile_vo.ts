import { type Builder, model, t, type Value } from "@kvpos/wire";
import { HrDocProfileFieldVO } from "./hr_doc_profile_field_vo";

/** The profile of one document type as the server returns it. */
export const HrDocProfileVO = model("HrDocProfileVO", {
  docType: t.string(),
  fields: t.map(t.string()),
  declaredFields: t.list(t.model(() => HrDocProfileFieldVO)),
  missingFields: t.list(t.string()),
});
export type HrDocProfileVO = Value<typeof HrDocProfileVO>;
export type HrDocProfileVOBuilder = Builder<typeof HrDocProfileVO>;
