import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The signing status of one document type for one employee. */
export const HrDocStatusVO = model("HrDocStatusVO", {
  employeeId: t.int(),
  docType: t.string(),
  signed: t.bool(),
  documentId: t.int(),
  signedAt: t.instant(),
  templateVersion: t.string(),
  operatorName: t.string(),
});
export type HrDocStatusVO = Value<typeof HrDocStatusVO>;
export type HrDocStatusVOBuilder = Builder<typeof HrDocStatusVO>;
