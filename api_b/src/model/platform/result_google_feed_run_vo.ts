/*
 * Wraps the model of a feed run as the payload; changes to the run's fields belong in
 * `GoogleFeedRunVO`, not here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GoogleFeedRunVO } from "./google_feed_run_vo";

/** Envelope of one `GoogleFeedRunVO`. */
export const ResultGoogleFeedRunVO = result(
  "ResultGoogleFeedRunVO",
  t.model(() => GoogleFeedRunVO),
);
export type ResultGoogleFeedRunVO = Value<typeof ResultGoogleFeedRunVO>;
export type ResultGoogleFeedRunVOBuilder = Builder<typeof ResultGoogleFeedRunVO>;
