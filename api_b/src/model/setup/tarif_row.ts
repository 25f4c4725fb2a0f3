import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One row of a website price table. */
export const TarifRow = model("TarifRow", {
  label: t.map(t.string()),
  cells: t.list(t.string()), // plain texts, not split by language
});
export type TarifRow = Value<typeof TarifRow>;
export type TarifRowBuilder = Builder<typeof TarifRow>;
