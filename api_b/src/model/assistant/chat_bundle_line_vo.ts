/*
 * Describes a bundle line by ids and quantity, using the same five fields that open ProposalLineVO
 * but without its name, label, status and note.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ProposalPickVO } from "./proposal_pick_vo";

/** One line of a bundle. */
export const ChatBundleLineVO = model("ChatBundleLineVO", {
  itemId: t.int(),
  comboId: t.int(),
  qty: t.int(),
  optionIds: t.list(t.int()),
  picks: t.list(t.model(() => ProposalPickVO)),
});
export type ChatBundleLineVO = Value<typeof ChatBundleLineVO>;
export type ChatBundleLineVOBuilder = Builder<typeof ChatBundleLineVO>;
