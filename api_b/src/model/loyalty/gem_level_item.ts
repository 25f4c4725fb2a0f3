import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One gem level of a save request: all three fields required, and no name. */
export const GemLevelItem = model("GemLevelItem", {
  level: t.int().required(),
  threshold: t.int().required(),
  visitBonus: t.int().required(),
});
export type GemLevelItem = Value<typeof GemLevelItem>;
export type GemLevelItemBuilder = Builder<typeof GemLevelItem>;
