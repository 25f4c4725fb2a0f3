/*
 * Returns a banner with the same fields as the save request plus an `id`, which is a string rather
 * than an integer.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One banner. */
export const BannerVO = model("BannerVO", {
  id: t.string(),
  title: t.string(),
  subtitle: t.string(),
  linkUrl: t.string(),
  cityCode: t.string(),
  theme: t.string(),
  sortOrder: t.int(),
  status: t.string(),
  startAt: t.instant(),
  endAt: t.instant(),
});
export type BannerVO = Value<typeof BannerVO>;
export type BannerVOBuilder = Builder<typeof BannerVO>;
