/*
 * Describes the body sent to save a banner, in which only the image key and link type are marked
 * required; it has no field for an id or a sort order.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves one home page banner. */
export const HomeBannerSaveRequest = model("HomeBannerSaveRequest", {
  imageKey: t.string().required(),
  title: t.map(t.string()),
  subtitle: t.map(t.string()),
  cta: t.map(t.string()),
  linkType: t.string().required(),
  linkTarget: t.string(),
  startAt: t.instant(),
  endAt: t.instant(),
  enabled: t.bool(),
});
export type HomeBannerSaveRequest = Value<typeof HomeBannerSaveRequest>;
export type HomeBannerSaveRequestBuilder = Builder<typeof HomeBannerSaveRequest>;
