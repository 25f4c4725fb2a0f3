/*
 * Wraps the website settings in their returned form, with media URLs and limits, not in the
 * SiteSettingSaveRequest shape.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { SiteSettingVO } from "./site_setting_vo";

/** Envelope of one SiteSettingVO. */
export const ResultSiteSettingVO = result(
  "ResultSiteSettingVO",
  t.model(() => SiteSettingVO),
);
export type ResultSiteSettingVO = Value<typeof ResultSiteSettingVO>;
export type ResultSiteSettingVOBuilder = Builder<typeof ResultSiteSettingVO>;
