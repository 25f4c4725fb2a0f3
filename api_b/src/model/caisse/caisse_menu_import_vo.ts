/*
 * Reports an import over the same six kinds as CaisseMenuDiffVO, but counts them with
 * CaisseMenuKindCount, which has created, updated and hidden in place of local, mapped and
 * mismatched. Skipped products use the model shared with the comparison, while issues have their
 * own. The snapshot and the import each have an instant, and the duration is a separate integer.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { CaisseMenuIssueVO } from "./caisse_menu_issue_vo";
import { CaisseMenuKindCount } from "./caisse_menu_kind_count";
import { CaisseMenuSkippedVO } from "./caisse_menu_skipped_vo";

/** Result of one import of the till's menu into the local menu. */
export const CaisseMenuImportVO = model("CaisseMenuImportVO", {
  clientNumber: t.string(),
  snapshotAt: t.instant(),
  importedAt: t.instant(),
  durationMs: t.int(),
  categories: t.model(() => CaisseMenuKindCount),
  items: t.model(() => CaisseMenuKindCount),
  optionGroups: t.model(() => CaisseMenuKindCount),
  options: t.model(() => CaisseMenuKindCount),
  combos: t.model(() => CaisseMenuKindCount),
  comboGroups: t.model(() => CaisseMenuKindCount),
  skipped: t.list(t.model(() => CaisseMenuSkippedVO)),
  issues: t.list(t.model(() => CaisseMenuIssueVO)),
});
export type CaisseMenuImportVO = Value<typeof CaisseMenuImportVO>;
export type CaisseMenuImportVOBuilder = Builder<typeof CaisseMenuImportVO>;
