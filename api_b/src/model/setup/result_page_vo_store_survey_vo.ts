/*
 * Nests two wrappers: the envelope holds a page, and the page holds StoreSurveyVO items. The item
 * type is chosen in the page's module.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOStoreSurveyVO } from "./page_vo_store_survey_vo";

/** Envelope of one PageVOStoreSurveyVO. */
export const ResultPageVOStoreSurveyVO = result(
  "ResultPageVOStoreSurveyVO",
  t.model(() => PageVOStoreSurveyVO),
);
export type ResultPageVOStoreSurveyVO = Value<typeof ResultPageVOStoreSurveyVO>;
export type ResultPageVOStoreSurveyVOBuilder = Builder<typeof ResultPageVOStoreSurveyVO>;
