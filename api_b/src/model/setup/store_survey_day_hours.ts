/*
 * Serves as the element of the hours list in StoreSurveyAnswers, with a lunch and a dinner span as
 * text. Only day is marked required, and no range is declared for it.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One day of a store survey's opening hours. */
export const StoreSurveyDayHours = model("StoreSurveyDayHours", {
  day: t.int().required(),
  closed: t.bool(),
  lunchOpen: t.string(),
  lunchClose: t.string(),
  dinnerOpen: t.string(),
  dinnerClose: t.string(),
});
export type StoreSurveyDayHours = Value<typeof StoreSurveyDayHours>;
export type StoreSurveyDayHoursBuilder = Builder<typeof StoreSurveyDayHours>;
