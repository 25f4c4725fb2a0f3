import { type Builder, result, t, type Value } from "@kvpos/wire";
import { EvalRunStatusVO } from "./eval_run_status_vo";

/** Envelope of one EvalRunStatusVO. */
export const ResultEvalRunStatusVO = result(
  "ResultEvalRunStatusVO",
  t.model(() => EvalRunStatusVO),
);
export type ResultEvalRunStatusVO = Value<typeof ResultEvalRunStatusVO>;
export type ResultEvalRunStatusVOBuilder = Builder<typeof ResultEvalRunStatusVO>;
