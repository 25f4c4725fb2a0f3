/*
 * Describes per-intent integer counts that ChatInsightVO lists under intents; proposals,
 * suggestions and feedback are raw counts, so any rate must be computed from them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One intent row of the report. */
export const ChatIntentStatVO = model("ChatIntentStatVO", {
  intent: t.string(),
  count: t.int(),
  proposals: t.int(),
  converted: t.int(),
  suggestionsOffered: t.int(),
  suggestionsAdded: t.int(),
  feedbackUp: t.int(),
  feedbackDown: t.int(),
});
export type ChatIntentStatVO = Value<typeof ChatIntentStatVO>;
export type ChatIntentStatVOBuilder = Builder<typeof ChatIntentStatVO>;
