/*
 * Joins the input and the expectation of a case with the answer, the verdict and the nested
 * EvalJudgeVO. The expectIntents field is a list while intent is one string, so the two cannot be
 * compared by plain equality.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { EvalJudgeVO } from "./eval_judge_vo";

/** The result of one case of an evaluation run. */
export const EvalCaseResultVO = model("EvalCaseResultVO", {
  id: t.int(),
  surface: t.string(),
  category: t.string(),
  origin: t.string(),
  input: t.string(),
  expectIntents: t.list(t.string()),
  intent: t.string(),
  outcome: t.string(),
  passed: t.bool(),
  failures: t.list(t.string()),
  latencyMs: t.int(),
  inputTokens: t.int(),
  outputTokens: t.int(),
  deterministic: t.bool(),
  cardIds: t.list(t.int()),
  answer: t.string(),
  judge: t.model(() => EvalJudgeVO),
});
export type EvalCaseResultVO = Value<typeof EvalCaseResultVO>;
export type EvalCaseResultVOBuilder = Builder<typeof EvalCaseResultVO>;
