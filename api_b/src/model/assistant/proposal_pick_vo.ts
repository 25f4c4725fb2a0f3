import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One pick, an item chosen within a group. */
export const ProposalPickVO = model("ProposalPickVO", {
  groupId: t.int(),
  itemId: t.int(),
});
export type ProposalPickVO = Value<typeof ProposalPickVO>;
export type ProposalPickVOBuilder = Builder<typeof ProposalPickVO>;
