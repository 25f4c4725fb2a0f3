/*
 * Compares menus kind by kind: six CaisseMenuDiffCount blocks give the counts, while mismatches
 * lists single field differences and skipped the products left out. Mismatches share one list, so
 * each entry has a kind field of its own. The clean flag is a field like the others; this model
 * does not derive it from the counts or lists.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { CaisseMenuDiffCount } from "./caisse_menu_diff_count";
import { CaisseMenuMismatchVO } from "./caisse_menu_mismatch_vo";
import { CaisseMenuSkippedVO } from "./caisse_menu_skipped_vo";

/** One comparison of the till's menu with the local menu. */
export const CaisseMenuDiffVO = model("CaisseMenuDiffVO", {
  clientNumber: t.string(),
  snapshotAt: t.instant(),
  generatedAt: t.instant(),
  lastImportAt: t.instant(),
  clean: t.bool(),
  categories: t.model(() => CaisseMenuDiffCount),
  items: t.model(() => CaisseMenuDiffCount),
  optionGroups: t.model(() => CaisseMenuDiffCount),
  options: t.model(() => CaisseMenuDiffCount),
  combos: t.model(() => CaisseMenuDiffCount),
  comboGroups: t.model(() => CaisseMenuDiffCount),
  mismatches: t.list(t.model(() => CaisseMenuMismatchVO)),
  skipped: t.list(t.model(() => CaisseMenuSkippedVO)),
});
export type CaisseMenuDiffVO = Value<typeof CaisseMenuDiffVO>;
export type CaisseMenuDiffVOBuilder = Builder<typeof CaisseMenuDiffVO>;
