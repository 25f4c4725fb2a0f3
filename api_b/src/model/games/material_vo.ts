import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The promotion material of the prize wheel: the shop's public entry, its brand and the names of the prizes to show. */
export const MaterialVO = model("MaterialVO", {
  shopName: t.string(),
  slug: t.string(),
  entryUrl: t.string(),
  brandDomain: t.string(),
  logoUrl: t.string(),
  enabled: t.bool(),
  prizeNames: t.list(t.map(t.string())),
});
export type MaterialVO = Value<typeof MaterialVO>;
export type MaterialVOBuilder = Builder<typeof MaterialVO>;
