/*
 * Combines the feed and its e2e side in one preview: each has a merchant count and a list of
 * excluded restaurants built from the same model, with the SFTP settings, upload schedule and
 * recent runs alongside.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { GoogleFeedExcludedVO } from "./google_feed_excluded_vo";
import { GoogleFeedRunVO } from "./google_feed_run_vo";

/** The preview of the feed. */
export const GoogleFeedPreviewVO = model("GoogleFeedPreviewVO", {
  merchantCount: t.int(),
  excluded: t.list(t.model(() => GoogleFeedExcludedVO)),
  e2eEnabled: t.bool(),
  e2eMerchantCount: t.int(),
  e2eExcluded: t.list(t.model(() => GoogleFeedExcludedVO)),
  sftpEnabled: t.bool(),
  sftpHost: t.string(),
  uploadCron: t.string(),
  recentRuns: t.list(t.model(() => GoogleFeedRunVO)),
});
export type GoogleFeedPreviewVO = Value<typeof GoogleFeedPreviewVO>;
export type GoogleFeedPreviewVOBuilder = Builder<typeof GoogleFeedPreviewVO>;
