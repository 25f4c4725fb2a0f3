/*
 * Hands back the runId that EvalRunStatusVO also carries, which ties later progress to this start.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An evaluation run just started. */
export const EvalRunStartVO = model("EvalRunStartVO", {
  runId: t.string(),
  total: t.int(),
});
export type EvalRunStartVO = Value<typeof EvalRunStartVO>;
export type EvalRunStartVOBuilder = Builder<typeof EvalRunStartVO>;
