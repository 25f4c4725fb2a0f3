/*
 * Describes per-channel integer counts that ChatInsightVO lists under channels; unlike the intent
 * row, it carries no suggestion counts.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One channel row of the report. */
export const ChatChannelStatVO = model("ChatChannelStatVO", {
  channel: t.string(),
  count: t.int(),
  proposals: t.int(),
  converted: t.int(),
  feedbackUp: t.int(),
  feedbackDown: t.int(),
});
export type ChatChannelStatVO = Value<typeof ChatChannelStatVO>;
export type ChatChannelStatVOBuilder = Builder<typeof ChatChannelStatVO>;
