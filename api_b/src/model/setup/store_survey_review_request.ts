import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body of the review of a store survey. */
export const StoreSurveyReviewRequest = model("StoreSurveyReviewRequest", {
  status: t.string().required(),
  note: t.string(),
});
export type StoreSurveyReviewRequest = Value<typeof StoreSurveyReviewRequest>;
export type StoreSurveyReviewRequestBuilder = Builder<typeof StoreSurveyReviewRequest>;
