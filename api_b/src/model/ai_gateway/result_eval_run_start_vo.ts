/*
 * Holds the start of a run as its payload, so a caller must unwrap the envelope to get the runId.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { EvalRunStartVO } from "./eval_run_start_vo";

/** Envelope of one EvalRunStartVO. */
export const ResultEvalRunStartVO = result(
  "ResultEvalRunStartVO",
  t.model(() => EvalRunStartVO),
);
export type ResultEvalRunStartVO = Value<typeof ResultEvalRunStartVO>;
export type ResultEvalRunStartVOBuilder = Builder<typeof ResultEvalRunStartVO>;
