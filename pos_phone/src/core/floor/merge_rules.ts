/**
 * Which tables may be merged: the one place of the rule that the merge picks, the merge bar, the verdicts of
 * merge mode and the merge call all follow.
 */
import type { TableLite } from "./fit_verdicts";
import type { FloorTableRow } from "./floor_rows";

/** What the merge rule needs of a candidate table. */
export interface PickTable {
  readonly id: number;
  readonly combinable: boolean;
  readonly unusable: boolean;
  readonly zoneId: number | null;
  readonly mergedIntoId: number | null;
}

/** The merge anchors: the tables others are merged into. */
export function mergeAnchorsOf(tables: readonly Pick<FloorTableRow, "mergedIntoId">[]): Set<number> {
  return new Set(tables.flatMap((t) => (t.mergedIntoId != null ? [t.mergedIntoId] : [])));
}

/** Whether the table may join a manual merge (same zone as the first pick; two absent zones are equal). */
export function canPickForMerge(
  table: PickTable,
  hasFirst: boolean,
  blocked: ReadonlySet<number>,
  firstZoneId: number | null,
): boolean {
  if (table.unusable || !table.combinable || table.mergedIntoId != null || blocked.has(table.id))
    return false;
  return !hasFirst || table.zoneId === firstZoneId;
}

/** Whether the table may join a merge whose main table is `mainId` (or be the main table without one). */
export function pickable(
  table: FloorTableRow,
  mainId: number | null,
  lite: ReadonlyMap<number, TableLite>,
  anchors: ReadonlySet<number>,
): boolean {
  const own = lite.get(table.id);
  if (!own) return false;
  const pick: PickTable = {
    id: table.id,
    combinable: own.combinable,
    unusable: own.unusable,
    zoneId: own.zoneId,
    mergedIntoId: table.mergedIntoId,
  };
  const main = mainId !== null ? lite.get(mainId) : undefined;
  return canPickForMerge(pick, main !== undefined, anchors, main?.zoneId ?? null);
}

/** The merge picks the page may still show and send: known, and each still allowed beside the first. */
export function shownMergePicks(
  picks: readonly number[],
  tablesById: ReadonlyMap<number, FloorTableRow>,
  lite: ReadonlyMap<number, TableLite>,
  anchors: ReadonlySet<number>,
): FloorTableRow[] {
  const out: FloorTableRow[] = [];
  for (const id of picks) {
    const table = tablesById.get(id);
    if (!table) continue;
    const main = out[0]?.id ?? null;
    if (pickable(table, main, lite, anchors)) out.push(table);
  }
  return out;
}
