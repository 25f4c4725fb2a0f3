/*
 * Sits in the middle of a nesting: EvalRunStatusVO holds this value in result, and each entry of
 * cases is an EvalCaseResultVO with its own judge. Nothing here ties the counts to the length of
 * cases.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { EvalCaseResultVO } from "./eval_case_result_vo";

/** The result of an evaluation run. */
export const EvalRunVO = model("EvalRunVO", {
  knowledgeVersion: t.string(),
  channel: t.string(),
  mock: t.bool(),
  total: t.int(),
  passed: t.int(),
  failed: t.int(),
  gated: t.int(),
  intentChecked: t.int(),
  intentCorrect: t.int(),
  candidateViolations: t.int(),
  factsChecked: t.int(),
  fabricatedPrices: t.int(),
  fabricatedHours: t.int(),
  avgLatencyMs: t.int(),
  p95LatencyMs: t.int(),
  inputTokens: t.int(),
  outputTokens: t.int(),
  costEur: t.decimal(),
  judged: t.int(),
  cases: t.list(t.model(() => EvalCaseResultVO)),
});
export type EvalRunVO = Value<typeof EvalRunVO>;
export type EvalRunVOBuilder = Builder<typeof EvalRunVO>;
