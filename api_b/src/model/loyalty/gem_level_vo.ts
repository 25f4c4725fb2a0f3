import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One gem level as the back office reports it. */
export const GemLevelVO = model("GemLevelVO", {
  level: t.int(),
  name: t.map(t.string()),
  threshold: t.int(),
  visitBonus: t.int(),
});
export type GemLevelVO = Value<typeof GemLevelVO>;
export type GemLevelVOBuilder = Builder<typeof GemLevelVO>;
