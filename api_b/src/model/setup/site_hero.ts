import { type Builder, model, t, type Value } from "@kvpos/wire";
import { HeroStat } from "./hero_stat";

/** Texts and figures of the website's hero section. */
export const SiteHero = model("SiteHero", {
  kicker: t.map(t.string()),
  title: t.map(t.string()),
  subtitle: t.map(t.string()),
  stats: t.list(t.model(() => HeroStat)),
});
export type SiteHero = Value<typeof SiteHero>;
export type SiteHeroBuilder = Builder<typeof SiteHero>;
