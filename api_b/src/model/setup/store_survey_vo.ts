import { type Builder, model, t, type Value } from "@kvpos/wire";
import { StoreSurveyAnswers } from "./store_survey_answers";

/** A stored store survey with its review. */
export const StoreSurveyVO = model("StoreSurveyVO", {
  id: t.int(),
  restaurantName: t.string(),
  city: t.string(),
  contactName: t.string(),
  contactPhone: t.string(),
  contactEmail: t.string(),
  locale: t.string(),
  answers: t.model(() => StoreSurveyAnswers),
  status: t.string(), // free text, not an enumeration
  reviewNote: t.string(), // "note" in the review body
  reviewedBy: t.int(),
  reviewedAt: t.instant(),
  createdAt: t.instant(),
});
export type StoreSurveyVO = Value<typeof StoreSurveyVO>;
export type StoreSurveyVOBuilder = Builder<typeof StoreSurveyVO>;
