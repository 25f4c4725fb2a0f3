import { type Builder, model, t, type Value } from "@kvpos/wire";
import { StoreSurveyDayHours } from "./store_survey_day_hours";

/**
 * The answers of one store survey. Every answer but the two lists is free text, also where it reads
 * like a yes-or-no question or a count.
 */
export const StoreSurveyAnswers = model("StoreSurveyAnswers", {
  hours: t.list(t.model(() => StoreSurveyDayHours)),
  hoursNote: t.string(),
  parking: t.string(),
  parkingFree: t.string(),
  parkingSpaces: t.string(),
  parkingDistance: t.string(),
  transit: t.string(),
  arrivalNote: t.string(),
  wheelchair: t.string(),
  highChair: t.string(),
  terrace: t.string(),
  privateRoom: t.string(),
  wifi: t.string(),
  pets: t.string(),
  drinksIncluded: t.string(),
  childPricing: t.string(),
  paymentMethods: t.list(t.string()),
  paymentNote: t.string(),
  halal: t.string(),
  vegetarian: t.string(),
  takeaway: t.string(),
  timeLimit: t.string(),
  wasteCharge: t.string(),
  allergenNote: t.string(),
  groupAdvance: t.string(),
  groupNote: t.string(),
  extra: t.string(),
});
export type StoreSurveyAnswers = Value<typeof StoreSurveyAnswers>;
export type StoreSurveyAnswersBuilder = Builder<typeof StoreSurveyAnswers>;
