/*
 * Carries just the draft's text, with no review id or status beside it.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A reply draft. */
export const DraftVO = model("DraftVO", {
  draftComment: t.string(),
});
export type DraftVO = Value<typeof DraftVO>;
export type DraftVOBuilder = Builder<typeof DraftVO>;
