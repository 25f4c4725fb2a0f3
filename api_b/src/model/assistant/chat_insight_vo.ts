/*
 * Gathers the report's overall counts and latency figures with three lists of breakdown rows, each
 * row model living in its own file. The totals and the rows are separate fields, and the
 * declaration does not tie their sums together, so code that fills the report must keep them
 * consistent itself.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ChatChannelStatVO } from "./chat_channel_stat_vo";
import { ChatIntentStatVO } from "./chat_intent_stat_vo";
import { ChatOutcomeStatVO } from "./chat_outcome_stat_vo";

/** The assistant's insight report, with one row per outcome, intent and channel. */
export const ChatInsightVO = model("ChatInsightVO", {
  days: t.int(),
  from: t.date(),
  customerQueries: t.int(),
  customerSessions: t.int(),
  faqFallbacks: t.int(),
  outcomes: t.list(t.model(() => ChatOutcomeStatVO)),
  avgLatencyMs: t.int(), // whole milliseconds, though an average
  p95LatencyMs: t.int(),
  latencySamples: t.int(),
  intents: t.list(t.model(() => ChatIntentStatVO)),
  proposalQueries: t.int(),
  proposalConverted: t.int(),
  suggestionsOffered: t.int(),
  suggestionsAdded: t.int(),
  feedbackUp: t.int(),
  feedbackDown: t.int(),
  busyCount: t.int(),
  channels: t.list(t.model(() => ChatChannelStatVO)),
});
export type ChatInsightVO = Value<typeof ChatInsightVO>;
export type ChatInsightVOBuilder = Builder<typeof ChatInsightVO>;
