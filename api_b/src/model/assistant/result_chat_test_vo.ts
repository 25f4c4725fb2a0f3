/*
 * Builds the result envelope that carries a single ChatTestVO, and derives the matching value and
 * builder types.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ChatTestVO } from "./chat_test_vo";

/** Envelope of one ChatTestVO. */
export const ResultChatTestVO = result(
  "ResultChatTestVO",
  t.model(() => ChatTestVO),
);
export type ResultChatTestVO = Value<typeof ResultChatTestVO>;
export type ResultChatTestVOBuilder = Builder<typeof ResultChatTestVO>;
