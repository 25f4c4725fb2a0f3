import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that signs a sheet; its one key is required and always written. */
export const HrDocSheetSignRequest = model("HrDocSheetSignRequest", {
  signatureImage: t.string().required(),
});
export type HrDocSheetSignRequest = Value<typeof HrDocSheetSignRequest>;
export type HrDocSheetSignRequestBuilder = Builder<typeof HrDocSheetSignRequest>;
