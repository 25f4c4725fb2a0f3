/*
 * Gives one ChatInsightVO its result envelope, registered under its own wire name, with value and
 * builder types derived.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ChatInsightVO } from "./chat_insight_vo";

/** Envelope of one ChatInsightVO. */
export const ResultChatInsightVO = result(
  "ResultChatInsightVO",
  t.model(() => ChatInsightVO),
);
export type ResultChatInsightVO = Value<typeof ResultChatInsightVO>;
export type ResultChatInsightVOBuilder = Builder<typeof ResultChatInsightVO>;
