/*
 * Gives the feed preview its own named envelope, separate from `ResultGoogleFeedRunVO`, so the two
 * payloads stay distinct in the type system.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GoogleFeedPreviewVO } from "./google_feed_preview_vo";

/** Envelope of one `GoogleFeedPreviewVO`. */
export const ResultGoogleFeedPreviewVO = result(
  "ResultGoogleFeedPreviewVO",
  t.model(() => GoogleFeedPreviewVO),
);
export type ResultGoogleFeedPreviewVO = Value<typeof ResultGoogleFeedPreviewVO>;
export type ResultGoogleFeedPreviewVOBuilder = Builder<typeof ResultGoogleFeedPreviewVO>;
