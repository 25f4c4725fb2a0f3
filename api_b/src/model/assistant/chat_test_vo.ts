/*
 * Collects the reply text with token counts, outcome and structured proposals in a single record.
 * Both ops and sets reach ProposalLineVO, through CartOpVO and ChatSetVO, so a change to that line
 * model alters two parts of this reply.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { CartOpVO } from "./cart_op_vo";
import { ChatActionVO } from "./chat_action_vo";
import { ChatDishVO } from "./chat_dish_vo";
import { ChatSetVO } from "./chat_set_vo";

/** The assistant's reply to a test question. */
export const ChatTestVO = model("ChatTestVO", {
  answer: t.string(),
  actions: t.list(t.model(() => ChatActionVO)),
  outcome: t.string(),
  fallback: t.bool(),
  inputTokens: t.int(),
  outputTokens: t.int(),
  facts: t.string(), // one text, not a list
  intent: t.string(),
  ops: t.list(t.model(() => CartOpVO)),
  sets: t.list(t.model(() => ChatSetVO)),
  dishes: t.list(t.model(() => ChatDishVO)),
  knowledgeVersion: t.string(),
});
export type ChatTestVO = Value<typeof ChatTestVO>;
export type ChatTestVOBuilder = Builder<typeof ChatTestVO>;
