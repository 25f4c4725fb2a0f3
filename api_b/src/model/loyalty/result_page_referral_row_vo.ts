/*
 * Makes one PageReferralRowVO the envelope payload, so the paging details belong to the page model
 * and not to the envelope.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageReferralRowVO } from "./page_referral_row_vo";

/** Envelope of one PageReferralRowVO. */
export const ResultPageReferralRowVO = result(
  "ResultPageReferralRowVO",
  t.model(() => PageReferralRowVO),
);
export type ResultPageReferralRowVO = Value<typeof ResultPageReferralRowVO>;
export type ResultPageReferralRowVOBuilder = Builder<typeof ResultPageReferralRowVO>;
