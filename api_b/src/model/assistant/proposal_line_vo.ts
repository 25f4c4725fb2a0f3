/*
 * Describes an order line shared by CartOpVO and ChatSetVO; name is a map of texts while label is
 * a single text, so the two are not interchangeable.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ProposalPickVO } from "./proposal_pick_vo";

/** One proposed order line. */
export const ProposalLineVO = model("ProposalLineVO", {
  itemId: t.int(),
  comboId: t.int(),
  qty: t.int(),
  optionIds: t.list(t.int()),
  picks: t.list(t.model(() => ProposalPickVO)),
  name: t.map(t.string()),
  label: t.string(),
  status: t.string(),
  note: t.string(),
});
export type ProposalLineVO = Value<typeof ProposalLineVO>;
export type ProposalLineVOBuilder = Builder<typeof ProposalLineVO>;
