import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One slot of a rule, with the prize that it awards and the use of its stock. */
export const RuleItemVO = model("RuleItemVO", {
  id: t.int(),
  slotType: t.string(),
  prizeId: t.int(),
  prizeName: t.map(t.string()),
  prizeType: t.string(),
  icon: t.string(),
  probability: t.decimal(),
  stockTotal: t.int(),
  stockUsed: t.int(),
  dailyLimit: t.int(),
  sortOrder: t.int(),
  prizeArchived: t.bool(),
});
export type RuleItemVO = Value<typeof RuleItemVO>;
export type RuleItemVOBuilder = Builder<typeof RuleItemVO>;
