import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The judge's assessment of an evaluated case. */
export const EvalJudgeVO = model("EvalJudgeVO", {
  tone: t.int(),
  verbosity: t.int(),
  shouldHandoff: t.bool(),
  note: t.string(),
});
export type EvalJudgeVO = Value<typeof EvalJudgeVO>;
export type EvalJudgeVOBuilder = Builder<typeof EvalJudgeVO>;
