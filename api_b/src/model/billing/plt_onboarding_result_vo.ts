/*
 * Declares the answer to an onboarding as one flat model, with group, restaurant, admin, plan and
 * subscription fields side by side. The request takes its period end as a date, whereas
 * currentPeriodEnd here is an instant, so the two are not interchangeable.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** What an onboarding set up. */
export const PltOnboardingResultVO = model("PltOnboardingResultVO", {
  groupId: t.int(),
  groupName: t.string(),
  groupCode: t.string(),
  segment: t.string(),
  restaurantId: t.int(),
  restaurantName: t.string(),
  slug: t.string(),
  adminPhone: t.string(),
  adminNickName: t.string(),
  adminEmail: t.string(),
  planCode: t.string(),
  planName: t.string(),
  subscriptionStatus: t.string(),
  billingCycle: t.string(),
  trialEndsAt: t.instant(),
  currentPeriodEnd: t.instant(),
  monthlyHt: t.decimal(),
  adminWebUrl: t.string(),
  shopUrl: t.string(),
  quoteNo: t.string(),
});
export type PltOnboardingResultVO = Value<typeof PltOnboardingResultVO>;
export type PltOnboardingResultVOBuilder = Builder<typeof PltOnboardingResultVO>;
