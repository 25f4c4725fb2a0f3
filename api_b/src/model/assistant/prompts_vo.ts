/*
 * Pairs each of the two prompt texts with its own default flag, so one can be marked default while
 * the other is not.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The reply prompt and the analysis prompt. */
export const PromptsVO = model("PromptsVO", {
  replyPrompt: t.string(),
  replyIsDefault: t.bool(),
  analysisPrompt: t.string(),
  analysisIsDefault: t.bool(),
});
export type PromptsVO = Value<typeof PromptsVO>;
export type PromptsVOBuilder = Builder<typeof PromptsVO>;
