import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that saves the profile of one document type. */
export const HrDocProfileSaveRequest = model("HrDocProfileSaveRequest", {
  docType: t.string().required(),
  fields: t.map(t.string()).required(),
});
export type HrDocProfileSaveRequest = Value<typeof HrDocProfileSaveRequest>;
export type HrDocProfileSaveRequestBuilder = Builder<typeof HrDocProfileSaveRequest>;
