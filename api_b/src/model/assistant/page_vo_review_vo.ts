/*
 * Builds a page model around ReviewVO; the paging fields come from the pageVO helper, not from
 * here.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { ReviewVO } from "./review_vo";

/** One page of ReviewVO records. */
export const PageVOReviewVO = pageVO("PageVOReviewVO", () => ReviewVO);
export type PageVOReviewVO = Value<typeof PageVOReviewVO>;
export type PageVOReviewVOBuilder = Builder<typeof PageVOReviewVO>;
