/*
 * Gives pageVO only a name and the item model, so the page's own fields are not set here.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { StoreSurveyVO } from "./store_survey_vo";

/** One page of stored store surveys. */
export const PageVOStoreSurveyVO = pageVO("PageVOStoreSurveyVO", () => StoreSurveyVO);
export type PageVOStoreSurveyVO = Value<typeof PageVOStoreSurveyVO>;
export type PageVOStoreSurveyVOBuilder = Builder<typeof PageVOStoreSurveyVO>;
