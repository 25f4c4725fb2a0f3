/*
 * Wraps one stored survey together with its review fields; pages of surveys go through
 * ResultPageVOStoreSurveyVO instead.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StoreSurveyVO } from "./store_survey_vo";

/** Envelope of one StoreSurveyVO. */
export const ResultStoreSurveyVO = result(
  "ResultStoreSurveyVO",
  t.model(() => StoreSurveyVO),
);
export type ResultStoreSurveyVO = Value<typeof ResultStoreSurveyVO>;
export type ResultStoreSurveyVOBuilder = Builder<typeof ResultStoreSurveyVO>;
