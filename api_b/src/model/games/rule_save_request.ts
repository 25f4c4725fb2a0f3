import { type Builder, model, t, type Value } from "@kvpos/wire";
import { RuleItemRequest } from "./rule_item_request";

/** A rule of the wheel to save: its name, its period, whether only members may draw, its limit on all draws and its slots. */
export const RuleSaveRequest = model("RuleSaveRequest", {
  ruleName: t.string().required(),
  startAt: t.instant(),
  endAt: t.instant(),
  membersOnly: t.bool(),
  totalDrawLimit: t.int(),
  items: t.list(t.model(() => RuleItemRequest)).required(),
});
export type RuleSaveRequest = Value<typeof RuleSaveRequest>;
export type RuleSaveRequestBuilder = Builder<typeof RuleSaveRequest>;
