/*
 * Describes a rate upload whose table travels as text in the required csv field, while currency,
 * start date and source are not marked required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that uploads a rate table. */
export const WaRateUploadRequest = model("WaRateUploadRequest", {
  csv: t.string().required(),
  currency: t.string(),
  effectiveFrom: t.date(),
  sourceUrl: t.string(),
});
export type WaRateUploadRequest = Value<typeof WaRateUploadRequest>;
export type WaRateUploadRequestBuilder = Builder<typeof WaRateUploadRequest>;
