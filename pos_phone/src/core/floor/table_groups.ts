/**
 * Which tables of the floor map belong together, and how one group is drawn as a compact block around its
 * anchor table. The tables keep their stored positions everywhere else.
 */
import { bboxOf, Rect4 } from "./geometry";

export const GroupKind = {
  /** Tables being picked for a merge. */
  manual: "manual",
  /** Tables being combined for one booking. */
  combo: "combo",
  /** A merge stored on the server. */
  merged: "merged",
  /** One booking occupies several tables. */
  reservation: "reservation",
} as const;
export type GroupKind = (typeof GroupKind)[keyof typeof GroupKind];

export const GroupRole = {
  anchor: "anchor",
  member: "member",
} as const;
export type GroupRole = (typeof GroupRole)[keyof typeof GroupRole];

export interface FloorGroup {
  readonly key: string;
  readonly kind: GroupKind;
  readonly anchorId: number;
  /** Without the anchor. */
  readonly memberIds: readonly number[];
  readonly reservationId: number | null;
  /** True only for server merges. */
  readonly merged: boolean;
}

export interface GroupTable {
  readonly id: number;
  readonly mergedIntoId: number | null;
}

/** A table occupied at the shown time. */
export interface GroupOccupant {
  readonly tableId: number;
  readonly reservationId: number;
  /** The table is that booking's anchor. */
  readonly anchor: boolean;
}

/** A combination being built, tables in the order picked. */
export interface ComboDraft {
  readonly reservationId: number;
  readonly tableIds: readonly number[];
}

export interface GeomLite {
  readonly id: number;
  readonly rect: Rect4;
}

/** The board a group must stay inside. */
export interface Bounds {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
}

export const Side = {
  left: "left",
  right: "right",
  top: "top",
  bottom: "bottom",
} as const;
export type Side = (typeof Side)[keyof typeof Side];

export interface GroupLayout {
  /** Members first in the given order, the anchor last. */
  readonly rects: ReadonlyMap<number, Rect4>;
  readonly outline: Rect4;
}

/** Space between the tables of a block, and between a block and the other tables. */
const gap = 6;
const dodgeRounds = 6;

/** The groups of the floor map; every table is in at most one, in this precedence. */
export function buildGroups(
  draft: ComboDraft | null,
  pickList: readonly number[] | null,
  occupants: readonly GroupOccupant[],
  tables: readonly GroupTable[],
): FloorGroup[] {
  const claimed = new Set<number>();
  const groups: FloorGroup[] = [];
  const claim = (g: FloorGroup) => {
    groups.push(g);
    claimed.add(g.anchorId);
    for (const id of g.memberIds) claimed.add(id);
  };

  if (pickList && pickList.length > 0) {
    claim({
      key: `manual:${pickList[0]}`,
      kind: GroupKind.manual,
      anchorId: pickList[0]!,
      memberIds: pickList.slice(1),
      reservationId: null,
      merged: false,
    });
  }

  if (draft) {
    const free = draft.tableIds.filter((id) => !claimed.has(id));
    if (free.length > 0) {
      claim({
        key: `combo:${draft.reservationId}`,
        kind: GroupKind.combo,
        anchorId: free[0]!,
        memberIds: free.slice(1),
        reservationId: draft.reservationId,
        merged: false,
      });
    }
  }

  const known = new Set(tables.map((t) => t.id));
  const underAnchor = new Map<number, number[]>();
  for (const t of tables) {
    const anchor = t.mergedIntoId;
    if (anchor == null || !known.has(anchor) || claimed.has(t.id) || claimed.has(anchor)) continue;
    const members = underAnchor.get(anchor) ?? [];
    members.push(t.id);
    underAnchor.set(anchor, members);
  }
  for (const anchor of [...underAnchor.keys()].sort((a, b) => a - b)) {
    claim({
      key: `merged:${anchor}`,
      kind: GroupKind.merged,
      anchorId: anchor,
      memberIds: [...underAnchor.get(anchor)!].sort((a, b) => a - b),
      reservationId: occupants.find((o) => o.tableId === anchor)?.reservationId ?? null,
      merged: true,
    });
  }

  const byReservation = new Map<number, GroupOccupant[]>();
  for (const o of occupants) {
    if (claimed.has(o.tableId)) continue;
    const list = byReservation.get(o.reservationId) ?? [];
    list.push(o);
    byReservation.set(o.reservationId, list);
  }
  for (const reservationId of [...byReservation.keys()].sort((a, b) => a - b)) {
    const list = byReservation.get(reservationId)!;
    if (list.length < 2) continue;
    const anchor = list.find((o) => o.anchor) ?? list[0]!;
    claim({
      key: `rsv:${reservationId}`,
      kind: GroupKind.reservation,
      anchorId: anchor.tableId,
      memberIds: list.filter((o) => o !== anchor).map((o) => o.tableId),
      reservationId,
      merged: false,
    });
  }
  return groups;
}

/** The side of the anchor on which a member lies; a diagonal counts as left or right. */
export function sideOf(anchor: Rect4, member: Rect4): Side {
  const dx = member.x + member.w / 2 - (anchor.x + anchor.w / 2);
  const dy = member.y + member.h / 2 - (anchor.y + anchor.h / 2);
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? Side.left : Side.right;
  return dy < 0 ? Side.top : Side.bottom;
}

export function seatsFormula(seats: readonly number[]): string {
  return seats.join("+");
}

/** Members stacked against the anchor's sides, 6 units from it and from each other. */
function attach(anchor: Rect4, members: readonly GeomLite[]): Map<number, Rect4> {
  const placed = new Map<number, Rect4>();
  let left = anchor.y;
  let right = anchor.y;
  let top = anchor.x;
  let bottom = anchor.x;
  for (const m of members) {
    const { w, h } = m.rect;
    switch (sideOf(anchor, m.rect)) {
      case Side.left:
        placed.set(m.id, new Rect4(anchor.x - gap - w, left, w, h));
        left += h + gap;
        break;
      case Side.right:
        placed.set(m.id, new Rect4(anchor.x + anchor.w + gap, right, w, h));
        right += h + gap;
        break;
      case Side.top:
        placed.set(m.id, new Rect4(top, anchor.y - gap - h, w, h));
        top += w + gap;
        break;
      case Side.bottom:
        placed.set(m.id, new Rect4(bottom, anchor.y + anchor.h + gap, w, h));
        bottom += w + gap;
        break;
    }
  }
  return placed;
}

/** The shift along one axis that brings a span inside [margin, limit]. */
function clampShift(position: number, size: number, margin: number, limit: number): number {
  if (position < margin) return margin - position;
  if (position + size > limit) return Math.max(margin - position, limit - position - size);
  return 0;
}

/** The rectangles come closer than the gap. */
function collides(a: Rect4, b: Rect4): boolean {
  return a.x < b.x + b.w + gap && b.x < a.x + a.w + gap && a.y < b.y + b.h + gap && b.y < a.y + a.h + gap;
}

const moved = (r: Rect4, dx: number, dy: number) => new Rect4(r.x + dx, r.y + dy, r.w, r.h);

/** The shift that keeps the block inside the board and, in a few greedy rounds, clear of the other tables. */
function dodge(box: Rect4, obstacles: readonly Rect4[], bounds: Bounds): { dx: number; dy: number } {
  const { width, height, margin } = bounds;
  let shift = {
    dx: clampShift(box.x, box.w, margin, width - margin),
    dy: clampShift(box.y, box.h, margin, height - margin),
  };
  const hitsAt = (dx: number, dy: number) => {
    const b = moved(box, dx, dy);
    return obstacles.filter((o) => collides(b, o));
  };
  const inside = (dx: number, dy: number) => {
    const b = moved(box, dx, dy);
    return b.x >= margin && b.y >= margin && b.x + b.w <= width - margin && b.y + b.h <= height - margin;
  };
  for (let round = 0; round < dodgeRounds; round++) {
    const hits = hitsAt(shift.dx, shift.dy);
    if (hits.length === 0) break;
    let best: { dx: number; dy: number; collisions: number; length: number } | null = null;
    for (const o of hits) {
      const candidates = [
        { dx: o.x + o.w + gap - box.x, dy: shift.dy },
        { dx: o.x - gap - box.w - box.x, dy: shift.dy },
        { dx: shift.dx, dy: o.y + o.h + gap - box.y },
        { dx: shift.dx, dy: o.y - gap - box.h - box.y },
      ];
      for (const c of candidates) {
        if (!inside(c.dx, c.dy)) continue;
        const collisions = hitsAt(c.dx, c.dy).length;
        const length = Math.hypot(c.dx, c.dy);
        if (
          !best ||
          collisions < best.collisions ||
          (collisions === best.collisions && length < best.length)
        ) {
          best = { ...c, collisions, length };
        }
      }
    }
    if (!best || best.collisions >= hits.length) break;
    shift = { dx: best.dx, dy: best.dy };
    if (best.collisions === 0) break;
  }
  return shift;
}

/** One group drawn as a block: members around the anchor, pushed inside the board and off other tables. */
export function layoutGroup(
  anchor: GeomLite,
  members: readonly GeomLite[],
  others: readonly GeomLite[],
  bounds: Bounds,
): GroupLayout {
  const placed = attach(anchor.rect, members);
  placed.set(anchor.id, anchor.rect);
  const box = bboxOf(placed.values())!;
  const obstacles = others.filter((o) => !placed.has(o.id)).map((o) => o.rect);
  const { dx, dy } = dodge(box, obstacles, bounds);
  const rects = new Map<number, Rect4>();
  for (const [id, r] of placed) rects.set(id, moved(r, dx, dy));
  const outline = new Rect4(box.x + dx - gap, box.y + dy - gap, box.w + 2 * gap, box.h + 2 * gap);
  return { rects, outline };
}
