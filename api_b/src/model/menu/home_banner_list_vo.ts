import { type Builder, model, t, type Value } from "@kvpos/wire";
import { HomeBannerAdminVO } from "./home_banner_admin_vo";

/** The ordering home page's banners with the limit and the link types offered. */
export const HomeBannerListVO = model("HomeBannerListVO", {
  banners: t.list(t.model(() => HomeBannerAdminVO)),
  maxBanners: t.int(),
  linkTypes: t.list(t.string()),
});
export type HomeBannerListVO = Value<typeof HomeBannerListVO>;
export type HomeBannerListVOBuilder = Builder<typeof HomeBannerListVO>;
