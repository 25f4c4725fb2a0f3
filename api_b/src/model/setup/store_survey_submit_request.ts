/*
 * Carries a survey as it is sent in, with the answers nested as their own model and only
 * restaurantName required. StoreSurveyVO repeats these fields except website, and adds the locale,
 * status and review data.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { StoreSurveyAnswers } from "./store_survey_answers";

/** Body that submits a filled store survey. */
export const StoreSurveySubmitRequest = model("StoreSurveySubmitRequest", {
  restaurantName: t.string().required(),
  city: t.string(),
  contactName: t.string(),
  contactPhone: t.string(),
  contactEmail: t.string(),
  answers: t.model(() => StoreSurveyAnswers),
  website: t.string(),
});
export type StoreSurveySubmitRequest = Value<typeof StoreSurveySubmitRequest>;
export type StoreSurveySubmitRequestBuilder = Builder<typeof StoreSurveySubmitRequest>;
