import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Whether a group code, an admin phone number and a store slug are still free. */
export const PltOnboardingAvailabilityVO = model("PltOnboardingAvailabilityVO", {
  groupCodeAvailable: t.bool(),
  adminPhoneAvailable: t.bool(),
  slugAvailable: t.bool(),
});
export type PltOnboardingAvailabilityVO = Value<typeof PltOnboardingAvailabilityVO>;
export type PltOnboardingAvailabilityVOBuilder = Builder<typeof PltOnboardingAvailabilityVO>;
