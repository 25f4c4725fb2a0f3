/*
 * Takes the new settings of a subscription; status, billing cycle and reason are marked required,
 * the other fields are not. The trial, period and grace limits are instants, matching the fields
 * of the same names in PltSubscriptionVO.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that sets a subscription's status, cycle, limits and discount. */
export const PltSubscriptionSaveRequest = model("PltSubscriptionSaveRequest", {
  status: t.string().required(),
  billingCycle: t.string().required(),
  trialEndsAt: t.instant(),
  currentPeriodStart: t.instant(),
  currentPeriodEnd: t.instant(),
  graceEndsAt: t.instant(),
  discountType: t.string(),
  discountValue: t.decimal(),
  discountReason: t.string(),
  remark: t.string(),
  reason: t.string().required(),
});
export type PltSubscriptionSaveRequest = Value<typeof PltSubscriptionSaveRequest>;
export type PltSubscriptionSaveRequestBuilder = Builder<typeof PltSubscriptionSaveRequest>;
