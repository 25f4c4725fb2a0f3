import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One figure of the website's hero section. */
export const HeroStat = model("HeroStat", {
  value: t.string(),
  label: t.map(t.string()),
});
export type HeroStat = Value<typeof HeroStat>;
export type HeroStatBuilder = Builder<typeof HeroStat>;
