/*
 * Wraps the outcome of a rate upload in the result envelope; the counts and the skipped or ignored
 * names belong to the payload model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WaRateUploadResultVO } from "./wa_rate_upload_result_vo";

/** Envelope of one WaRateUploadResultVO. */
export const ResultWaRateUploadResultVO = result(
  "ResultWaRateUploadResultVO",
  t.model(() => WaRateUploadResultVO),
);
export type ResultWaRateUploadResultVO = Value<typeof ResultWaRateUploadResultVO>;
export type ResultWaRateUploadResultVOBuilder = Builder<typeof ResultWaRateUploadResultVO>;
