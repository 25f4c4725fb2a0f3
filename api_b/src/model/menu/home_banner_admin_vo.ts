import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A banner of the ordering home page as the back office lists it. */
export const HomeBannerAdminVO = model("HomeBannerAdminVO", {
  id: t.int(),
  imageKey: t.string(),
  imageUrl: t.string(),
  title: t.map(t.string()),
  subtitle: t.map(t.string()),
  cta: t.map(t.string()),
  linkType: t.string(),
  linkTarget: t.string(),
  linkTargetName: t.map(t.string()),
  linkBroken: t.bool(),
  startAt: t.instant(),
  endAt: t.instant(),
  enabled: t.bool(),
  sortOrder: t.int(),
  phase: t.string(),
});
export type HomeBannerAdminVO = Value<typeof HomeBannerAdminVO>;
export type HomeBannerAdminVOBuilder = Builder<typeof HomeBannerAdminVO>;
