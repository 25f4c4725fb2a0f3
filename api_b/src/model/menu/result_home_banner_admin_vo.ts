/*
 * Wraps one banner in the result envelope, using the same HomeBannerAdminVO that HomeBannerListVO
 * uses for its elements.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HomeBannerAdminVO } from "./home_banner_admin_vo";

/** Envelope of one HomeBannerAdminVO. */
export const ResultHomeBannerAdminVO = result(
  "ResultHomeBannerAdminVO",
  t.model(() => HomeBannerAdminVO),
);
export type ResultHomeBannerAdminVO = Value<typeof ResultHomeBannerAdminVO>;
export type ResultHomeBannerAdminVOBuilder = Builder<typeof ResultHomeBannerAdminVO>;
