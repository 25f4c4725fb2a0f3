/*
 * Builds the page model around MenuReviewRowVO, which is handed over as a function and read only
 * when that function is called.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { MenuReviewRowVO } from "./menu_review_row_vo";

/** One page of menu review rows. */
export const PageVOMenuReviewRowVO = pageVO("PageVOMenuReviewRowVO", () => MenuReviewRowVO);
export type PageVOMenuReviewRowVO = Value<typeof PageVOMenuReviewRowVO>;
export type PageVOMenuReviewRowVOBuilder = Builder<typeof PageVOMenuReviewRowVO>;
