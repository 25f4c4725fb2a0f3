/*
 * Wraps a single batch answer in the result envelope; changes to the payload belong in
 * GenerateBatchVO, which is referenced, not copied.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GenerateBatchVO } from "./generate_batch_vo";

/** Envelope of one GenerateBatchVO. */
export const ResultGenerateBatchVO = result(
  "ResultGenerateBatchVO",
  t.model(() => GenerateBatchVO),
);
export type ResultGenerateBatchVO = Value<typeof ResultGenerateBatchVO>;
export type ResultGenerateBatchVOBuilder = Builder<typeof ResultGenerateBatchVO>;
