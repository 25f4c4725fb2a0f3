/*
 * Passes `BatchAcceptedVO` to `result` through an arrow function, and derives the value and
 * builder types from the wrapped model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { BatchAcceptedVO } from "./batch_accepted_vo";

/** Envelope of one `BatchAcceptedVO`. */
export const ResultBatchAcceptedVO = result(
  "ResultBatchAcceptedVO",
  t.model(() => BatchAcceptedVO),
);
export type ResultBatchAcceptedVO = Value<typeof ResultBatchAcceptedVO>;
export type ResultBatchAcceptedVOBuilder = Builder<typeof ResultBatchAcceptedVO>;
