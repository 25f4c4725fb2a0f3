import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The answer to a batch generation request. */
export const GenerateBatchVO = model("GenerateBatchVO", {
  queued: t.int(),
  skipped: t.int(),
});
export type GenerateBatchVO = Value<typeof GenerateBatchVO>;
export type GenerateBatchVOBuilder = Builder<typeof GenerateBatchVO>;
