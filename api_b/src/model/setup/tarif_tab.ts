import { type Builder, model, t, type Value } from "@kvpos/wire";
import { TarifRow } from "./tarif_row";

/** One website price list: a tab holding one table of columns and rows. */
export const TarifTab = model("TarifTab", {
  key: t.string(),
  label: t.map(t.string()),
  columns: t.list(t.map(t.string())), // one multi-language heading per column
  rows: t.list(t.model(() => TarifRow)),
  note: t.map(t.string()),
});
export type TarifTab = Value<typeof TarifTab>;
export type TarifTabBuilder = Builder<typeof TarifTab>;
