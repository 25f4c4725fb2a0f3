/*
 * Describes a rule for reading, so no field is marked required, unlike `RuleSaveRequest`. The
 * strings `status` and `derivedStatus` are separate, and nothing here computes one from the other.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { RuleItemVO } from "./rule_item_vo";

/** A rule as the back office reports it. */
export const RuleVO = model("RuleVO", {
  id: t.int(),
  ruleName: t.string(),
  startAt: t.instant(),
  endAt: t.instant(),
  status: t.string(),
  derivedStatus: t.string(),
  membersOnly: t.bool(),
  totalDrawLimit: t.int(),
  items: t.list(t.model(() => RuleItemVO)),
});
export type RuleVO = Value<typeof RuleVO>;
export type RuleVOBuilder = Builder<typeof RuleVO>;
