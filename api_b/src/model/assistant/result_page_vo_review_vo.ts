/*
 * Wraps one PageVOReviewVO in a result envelope; the reviews sit inside that page model, not
 * directly in the payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOReviewVO } from "./page_vo_review_vo";

/** Envelope of one PageVOReviewVO. */
export const ResultPageVOReviewVO = result(
  "ResultPageVOReviewVO",
  t.model(() => PageVOReviewVO),
);
export type ResultPageVOReviewVO = Value<typeof ResultPageVOReviewVO>;
export type ResultPageVOReviewVOBuilder = Builder<typeof ResultPageVOReviewVO>;
