import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ProposalLineVO } from "./proposal_line_vo";

/** One proposed set of lines for a party. */
export const ChatSetVO = model("ChatSetVO", {
  id: t.string(), // text, unlike the item and combo ids
  name: t.string(),
  description: t.string(),
  partySize: t.int(),
  lines: t.list(t.model(() => ProposalLineVO)),
  total: t.decimal(),
  estimated: t.bool(),
});
export type ChatSetVO = Value<typeof ChatSetVO>;
export type ChatSetVOBuilder = Builder<typeof ChatSetVO>;
