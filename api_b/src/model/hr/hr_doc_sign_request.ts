import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that signs one document for one employee; all six keys are required and always written. */
export const HrDocSignRequest = model("HrDocSignRequest", {
  employeeId: t.int().required(),
  docType: t.string().required(),
  templateVersion: t.string().required(),
  contentSha256: t.string().required(),
  signatureImage: t.string().required(),
  idempotencyKey: t.string().required(),
});
export type HrDocSignRequest = Value<typeof HrDocSignRequest>;
export type HrDocSignRequestBuilder = Builder<typeof HrDocSignRequest>;
