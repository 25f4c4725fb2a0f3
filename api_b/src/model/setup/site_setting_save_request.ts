/*
 * Takes the website settings in, with mode as the only required field. TarifTab and SiteHero are
 * shared with SiteSettingVO, so changing either affects both directions; gallery items differ, as
 * SitePhoto has no url.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { SiteHero } from "./site_hero";
import { SitePhoto } from "./site_photo";
import { TarifTab } from "./tarif_tab";

/** Body that saves the website settings; media are named by storage key alone. */
export const SiteSettingSaveRequest = model("SiteSettingSaveRequest", {
  mode: t.string().required(),
  heroVideo: t.string(),
  heroPoster: t.string(),
  gallery: t.list(t.model(() => SitePhoto)),
  mapsUrl: t.string(),
  tarifs: t.list(t.model(() => TarifTab)),
  hero: t.model(() => SiteHero),
});
export type SiteSettingSaveRequest = Value<typeof SiteSettingSaveRequest>;
export type SiteSettingSaveRequestBuilder = Builder<typeof SiteSettingSaveRequest>;
