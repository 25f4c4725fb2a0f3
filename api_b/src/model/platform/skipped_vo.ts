import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One item skipped by an action, an item of `skipped`. */
export const SkippedVO = model("SkippedVO", {
  id: t.int(),
  reason: t.string(),
});
export type SkippedVO = Value<typeof SkippedVO>;
export type SkippedVOBuilder = Builder<typeof SkippedVO>;
