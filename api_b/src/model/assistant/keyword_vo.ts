import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One keyword of the review statistics, with its count. */
export const KeywordVO = model("KeywordVO", {
  word: t.string(),
  count: t.int(),
});
export type KeywordVO = Value<typeof KeywordVO>;
export type KeywordVOBuilder = Builder<typeof KeywordVO>;
