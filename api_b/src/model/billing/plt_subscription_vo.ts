/*
 * Holds a subscription with its group's name and code, its limits, its discount, a restaurant
 * count and a monthly total. PltSubscriptionSaveRequest shares the status, limits and discount
 * fields but also has a reason, which this model does not carry.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A tenant group's subscription; trial, period and grace limits are instants. */
export const PltSubscriptionVO = model("PltSubscriptionVO", {
  id: t.int(),
  groupId: t.int(),
  groupName: t.string(),
  groupCode: t.string(),
  status: t.string(),
  billingCycle: t.string(),
  currency: t.string(),
  trialEndsAt: t.instant(),
  currentPeriodStart: t.instant(),
  currentPeriodEnd: t.instant(),
  graceEndsAt: t.instant(),
  remark: t.string(),
  restaurantCount: t.int(),
  monthlyTotal: t.decimal(),
  discountType: t.string(),
  discountValue: t.decimal(),
  discountReason: t.string(),
});
export type PltSubscriptionVO = Value<typeof PltSubscriptionVO>;
export type PltSubscriptionVOBuilder = Builder<typeof PltSubscriptionVO>;
