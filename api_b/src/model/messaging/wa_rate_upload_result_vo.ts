/*
 * Reports an upload by counting inserted and unchanged rates, and by listing the skipped markets
 * and ignored columns as strings, not as counts.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The outcome of one upload. */
export const WaRateUploadResultVO = model("WaRateUploadResultVO", {
  format: t.string(),
  inserted: t.int(),
  unchanged: t.int(),
  skippedMarkets: t.list(t.string()),
  ignoredColumns: t.list(t.string()),
});
export type WaRateUploadResultVO = Value<typeof WaRateUploadResultVO>;
export type WaRateUploadResultVOBuilder = Builder<typeof WaRateUploadResultVO>;
