import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One slot of a rule to save. Only its chance is required. */
export const RuleItemRequest = model("RuleItemRequest", {
  prizeId: t.int(),
  probability: t.decimal().required(),
  stockTotal: t.int(),
  dailyLimit: t.int(),
  sortOrder: t.int(),
});
export type RuleItemRequest = Value<typeof RuleItemRequest>;
export type RuleItemRequestBuilder = Builder<typeof RuleItemRequest>;
