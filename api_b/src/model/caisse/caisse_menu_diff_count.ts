import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Counts of one kind of menu entry in a comparison of the till's menu with the local one. */
export const CaisseMenuDiffCount = model("CaisseMenuDiffCount", {
  legacy: t.int(),
  local: t.int(),
  mapped: t.int(),
  mismatched: t.int(),
});
export type CaisseMenuDiffCount = Value<typeof CaisseMenuDiffCount>;
export type CaisseMenuDiffCountBuilder = Builder<typeof CaisseMenuDiffCount>;
