/*
 * Wraps the outcome of an onboarding in the result envelope, giving the flat PltOnboardingResultVO
 * as the payload of the answer.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PltOnboardingResultVO } from "./plt_onboarding_result_vo";

/** Envelope of one PltOnboardingResultVO. */
export const ResultPltOnboardingResultVO = result(
  "ResultPltOnboardingResultVO",
  t.model(() => PltOnboardingResultVO),
);
export type ResultPltOnboardingResultVO = Value<typeof ResultPltOnboardingResultVO>;
export type ResultPltOnboardingResultVOBuilder = Builder<typeof ResultPltOnboardingResultVO>;
