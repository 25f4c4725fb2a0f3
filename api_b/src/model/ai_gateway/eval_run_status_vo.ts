import { type Builder, model, t, type Value } from "@kvpos/wire";
import { EvalRunVO } from "./eval_run_vo";

/** The progress of an evaluation run, with its result once done. */
export const EvalRunStatusVO = model("EvalRunStatusVO", {
  runId: t.string(),
  status: t.string(),
  channel: t.string(),
  done: t.int(),
  total: t.int(),
  startedAt: t.instant(),
  finishedAt: t.instant(),
  error: t.string(),
  result: t.model(() => EvalRunVO),
});
export type EvalRunStatusVO = Value<typeof EvalRunStatusVO>;
export type EvalRunStatusVOBuilder = Builder<typeof EvalRunStatusVO>;
