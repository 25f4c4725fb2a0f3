/** Where each group of a board is drawn: its tables moved together by the combo layout, and its outline. */

import type { FloorTableRow } from "./floor_rows";
import type { Board, Rect4 } from "./geometry";
import { type FloorGroup, type GeomLite, GroupRole, layoutGroup } from "./table_groups";

export interface BoardLayout {
  readonly hulls: readonly { readonly group: FloorGroup; readonly outline: Rect4 }[];
  readonly positions: ReadonlyMap<number, Rect4>;
  readonly roles: ReadonlyMap<number, GroupRole>;
}

const lite = (t: FloorTableRow): GeomLite => ({ id: t.id, rect: t.rect });

/** Lays out every group whose anchor stands on this board; members on other boards are left out. */
export function layoutBoard(
  tables: readonly FloorTableRow[],
  groups: readonly FloorGroup[],
  board: Board,
): BoardLayout {
  const byId = new Map(tables.map((t) => [t.id, t]));
  const hulls: { group: FloorGroup; outline: Rect4 }[] = [];
  const positions = new Map<number, Rect4>();
  const roles = new Map<number, GroupRole>();
  for (const group of groups) {
    const anchor = byId.get(group.anchorId);
    if (!anchor) continue;
    const members = group.memberIds.flatMap((id) => {
      const t = byId.get(id);
      return t ? [t] : [];
    });
    const inGroup = new Set([group.anchorId, ...group.memberIds]);
    const others = tables.filter((t) => !inGroup.has(t.id));
    const result = layoutGroup(lite(anchor), members.map(lite), others.map(lite), {
      width: board.width,
      height: board.height,
      margin: board.margin,
    });
    for (const [id, rect] of result.rects) positions.set(id, rect);
    roles.set(group.anchorId, GroupRole.anchor);
    for (const m of members) roles.set(m.id, GroupRole.member);
    hulls.push({ group, outline: result.outline });
  }
  return { hulls, positions, roles };
}
