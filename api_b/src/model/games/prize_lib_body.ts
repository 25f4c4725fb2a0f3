import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A prize of the library as it is saved: the settable fields, with the starting stock. Every field is optional. */
export const PrizeLibBody = model("PrizeLibBody", {
  prizeType: t.string(),
  name: t.map(t.string()),
  description: t.map(t.string()),
  terms: t.map(t.string()),
  imageKey: t.string(),
  icon: t.string(),
  menuItemId: t.int(),
  couponTemplateId: t.int(),
  voucherValidDays: t.int(),
  sameDayUsable: t.bool(),
  requireReview: t.bool(),
  nonCumulative: t.bool(),
  initialStock: t.int(),
  sortOrder: t.int(),
});
export type PrizeLibBody = Value<typeof PrizeLibBody>;
export type PrizeLibBodyBuilder = Builder<typeof PrizeLibBody>;
