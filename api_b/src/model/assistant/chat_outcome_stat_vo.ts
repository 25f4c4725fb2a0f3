/*
 * Describes per-outcome counts that ChatInsightVO lists under outcomes, with faqHits held as a
 * number of its own beside count.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One outcome row of the report. */
export const ChatOutcomeStatVO = model("ChatOutcomeStatVO", {
  outcome: t.string(),
  count: t.int(),
  faqHits: t.int(),
});
export type ChatOutcomeStatVO = Value<typeof ChatOutcomeStatVO>;
export type ChatOutcomeStatVOBuilder = Builder<typeof ChatOutcomeStatVO>;
