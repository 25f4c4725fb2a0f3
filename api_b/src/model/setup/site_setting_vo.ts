import { type Builder, model, t, type Value } from "@kvpos/wire";
import { SiteHero } from "./site_hero";
import { SitePhotoVO } from "./site_photo_vo";
import { TarifTab } from "./tarif_tab";

/**
 * The website settings as the back office returns them. The limits are data for the client; nothing
 * enforces them.
 */
export const SiteSettingVO = model("SiteSettingVO", {
  mode: t.string(),
  modes: t.list(t.string()),
  heroVideo: t.string(),
  heroVideoUrl: t.string(),
  heroPoster: t.string(),
  heroPosterUrl: t.string(),
  gallery: t.list(t.model(() => SitePhotoVO)),
  mapsUrl: t.string(),
  tarifs: t.list(t.model(() => TarifTab)),
  hero: t.model(() => SiteHero),
  maxVideoBytes: t.int(),
  maxPhotoBytes: t.int(),
  maxPhotos: t.int(),
});
export type SiteSettingVO = Value<typeof SiteSettingVO>;
export type SiteSettingVOBuilder = Builder<typeof SiteSettingVO>;
