import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One restaurant left out of the feed or of its e2e side. */
export const GoogleFeedExcludedVO = model("GoogleFeedExcludedVO", {
  restaurantId: t.int(),
  slug: t.string(),
  name: t.string(),
  reasons: t.list(t.string()),
});
export type GoogleFeedExcludedVO = Value<typeof GoogleFeedExcludedVO>;
export type GoogleFeedExcludedVOBuilder = Builder<typeof GoogleFeedExcludedVO>;
