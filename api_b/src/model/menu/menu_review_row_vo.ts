/*
 * Describes the rows paged by PageVOMenuReviewRowVO; the category's name travels beside its id, so
 * a row can be shown without looking the category up, and cells are counted separately as pending,
 * verified and stale.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One row of the menu review list. */
export const MenuReviewRowVO = model("MenuReviewRowVO", {
  id: t.int(),
  name: t.map(t.string()),
  categoryId: t.int(),
  categoryName: t.map(t.string()),
  status: t.string(),
  nameLangs: t.list(t.string()),
  pendingCells: t.int(),
  verifiedCells: t.int(),
  staleCells: t.int(),
  aiGenStatus: t.string(),
  aiGenAt: t.instant(),
  aiGenError: t.string(),
});
export type MenuReviewRowVO = Value<typeof MenuReviewRowVO>;
export type MenuReviewRowVOBuilder = Builder<typeof MenuReviewRowVO>;
