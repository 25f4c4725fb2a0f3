import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Counts of one kind of menu entry in a till menu import. No relation between them is enforced. */
export const CaisseMenuKindCount = model("CaisseMenuKindCount", {
  legacy: t.int(),
  created: t.int(),
  updated: t.int(),
  hidden: t.int(),
});
export type CaisseMenuKindCount = Value<typeof CaisseMenuKindCount>;
export type CaisseMenuKindCountBuilder = Builder<typeof CaisseMenuKindCount>;
