/*
 * Wraps a page of review rows in the result envelope; the row shape comes from MenuReviewRowVO by
 * way of PageVOMenuReviewRowVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOMenuReviewRowVO } from "./page_vo_menu_review_row_vo";

/** Envelope of one PageVOMenuReviewRowVO. */
export const ResultPageVOMenuReviewRowVO = result(
  "ResultPageVOMenuReviewRowVO",
  t.model(() => PageVOMenuReviewRowVO),
);
export type ResultPageVOMenuReviewRowVO = Value<typeof ResultPageVOMenuReviewRowVO>;
export type ResultPageVOMenuReviewRowVOBuilder = Builder<typeof ResultPageVOMenuReviewRowVO>;
