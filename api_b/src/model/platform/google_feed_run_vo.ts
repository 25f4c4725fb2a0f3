/*
 * Summarises a feed run in counts, whereas the preview lists the excluded restaurants themselves;
 * the preview nests these runs under `recentRuns`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One run of the feed. */
export const GoogleFeedRunVO = model("GoogleFeedRunVO", {
  status: t.string(),
  trigger: t.string(),
  fileName: t.string(),
  merchantCount: t.int(),
  excludedCount: t.int(),
  e2eMerchantCount: t.int(),
  availabilityCount: t.int(),
  error: t.string(),
  at: t.instant(),
});
export type GoogleFeedRunVO = Value<typeof GoogleFeedRunVO>;
export type GoogleFeedRunVOBuilder = Builder<typeof GoogleFeedRunVO>;
