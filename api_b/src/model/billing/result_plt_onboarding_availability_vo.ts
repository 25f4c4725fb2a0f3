/*
 * Wraps the availability answer in the result envelope; the payload holds three separate flags, so
 * one value can be free while another is taken.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PltOnboardingAvailabilityVO } from "./plt_onboarding_availability_vo";

/** Envelope of one PltOnboardingAvailabilityVO. */
export const ResultPltOnboardingAvailabilityVO = result(
  "ResultPltOnboardingAvailabilityVO",
  t.model(() => PltOnboardingAvailabilityVO),
);
export type ResultPltOnboardingAvailabilityVO = Value<typeof ResultPltOnboardingAvailabilityVO>;
export type ResultPltOnboardingAvailabilityVOBuilder = Builder<typeof ResultPltOnboardingAvailabilityVO>;
