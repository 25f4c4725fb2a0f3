/*
 * Uses a map of integers for byCategory, so a new category needs no new field, unlike the fixed
 * counters beside it.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The counts of a golden-case derivation. */
export const GoldenDeriveVO = model("GoldenDeriveVO", {
  knowledgeVersion: t.string(),
  created: t.int(),
  removed: t.int(),
  unchanged: t.int(),
  skipped: t.int(),
  total: t.int(),
  byCategory: t.map(t.int()),
});
export type GoldenDeriveVO = Value<typeof GoldenDeriveVO>;
export type GoldenDeriveVOBuilder = Builder<typeof GoldenDeriveVO>;
