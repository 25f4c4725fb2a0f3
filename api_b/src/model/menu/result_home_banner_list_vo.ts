/*
 * Wraps the banner list model, not a bare list, so the banner limit and link types travel with the
 * banners.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HomeBannerListVO } from "./home_banner_list_vo";

/** Envelope of one HomeBannerListVO. */
export const ResultHomeBannerListVO = result(
  "ResultHomeBannerListVO",
  t.model(() => HomeBannerListVO),
);
export type ResultHomeBannerListVO = Value<typeof ResultHomeBannerListVO>;
export type ResultHomeBannerListVOBuilder = Builder<typeof ResultHomeBannerListVO>;
