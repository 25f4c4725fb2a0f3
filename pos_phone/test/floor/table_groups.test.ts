/*
 * Checks how tables are gathered into groups and how a group is laid out on the board.
 * `buildGroups` decides which tables belong together, from manual picks, a combo draft, server
 * merges and bookings; `layoutGroup` then places the members around their anchor and moves the
 * whole group clear of margins and other tables. The expected positions are exact, so a change to
 * the gap or to the order of members shows up here.
 */
import { describe, expect, it } from "vitest";
import { Rect4 } from "../../src/core/floor/geometry";
import {
  type Bounds,
  buildGroups,
  type FloorGroup,
  type GeomLite,
  GroupKind,
  type GroupOccupant,
  type GroupTable,
  layoutGroup,
  Side,
  seatsFormula,
  sideOf,
} from "../../src/core/floor/table_groups";

const t = (id: number, mergedIntoId: number | null = null): GroupTable => ({ id, mergedIntoId });
const occ = (tableId: number, reservationId: number, anchor = false): GroupOccupant => ({
  tableId,
  reservationId,
  anchor,
});
const summary = (groups: FloorGroup[]) =>
  groups.map((g) => [g.key, g.kind, g.anchorId, g.memberIds, g.reservationId, g.merged]);

describe("buildGroups", () => {
  // Tables 2 and 3 are merged into 1. Table 7 points at 42, which is not in the list, so it must
  // never form a group.
  const tables = [t(1), t(2, 1), t(3, 1), t(4), t(5), t(6), t(7, 42), t(8), t(9)];
  // Each case gives the draft, the picks, the occupants and the expected groups. A table goes to
  // one group at most, and picks win over the combo and the merge. The first pick is the anchor,
  // so `[5, 4]` gives anchor 5. In the last case, booking 71 is anchored at 9 by its flag although
  // 8 comes first; booking 70 has no flag and takes its first table, 6.
  it.each([
    [
      "a manual pick takes a merged table; the merge keeps its other table",
      null,
      [3, 5],
      [],
      [
        ["manual:3", GroupKind.manual, 3, [5], null, false],
        ["merged:1", GroupKind.merged, 1, [2], null, true],
      ],
    ],
    [
      "picking the merge's anchor leaves its members ungrouped",
      null,
      [1],
      [],
      [["manual:1", GroupKind.manual, 1, [], null, false]],
    ],
    [
      "a combo whose tables are all picked yields no combo group",
      { reservationId: 9, tableIds: [4, 5] },
      [5, 4],
      [],
      [
        ["manual:5", GroupKind.manual, 5, [4], null, false],
        ["merged:1", GroupKind.merged, 1, [2, 3], null, true],
      ],
    ],
    [
      "a combo keeps its unpicked tables in order",
      { reservationId: 9, tableIds: [6, 4, 5] },
      [4],
      [],
      [
        ["manual:4", GroupKind.manual, 4, [], null, false],
        ["combo:9", GroupKind.combo, 6, [5], 9, false],
        ["merged:1", GroupKind.merged, 1, [2, 3], null, true],
      ],
    ],
    [
      "a booking on a server merge gives only the merged group, carrying it",
      null,
      null,
      [occ(2, 50), occ(1, 50, true)],
      [["merged:1", GroupKind.merged, 1, [2, 3], 50, true]],
    ],
    [
      "bookings on several tables, anchor flag first, ascending ids; a single table is no group",
      null,
      [],
      [occ(8, 71), occ(9, 71, true), occ(6, 70), occ(5, 70), occ(4, 72)],
      [
        ["merged:1", GroupKind.merged, 1, [2, 3], null, true],
        ["rsv:70", GroupKind.reservation, 6, [5], 70, false],
        ["rsv:71", GroupKind.reservation, 9, [8], 71, false],
      ],
    ],
  ])("%s", (_, draft, picks, occupants, expected) => {
    expect(summary(buildGroups(draft, picks, occupants, tables))).toEqual(expected);
  });

  it("groups nothing under an anchor that is not in the list", () => {
    expect(buildGroups(null, null, [], [t(7, 42), t(8)])).toEqual([]);
  });
});

describe("combo layout", () => {
  const g = (id: number, x: number, y: number, w = 80, h = 80): GeomLite => ({
    id,
    rect: new Rect4(x, y, w, h),
  });
  // The margin leaves 40 to 960 across and 40 to 560 down for tables.
  const board: Bounds = { width: 1000, height: 600, margin: 40 };
  // Keeps the order of the map's entries, so the tests also fix that members come first and the
  // anchor last.
  const rects = (layout: ReturnType<typeof layoutGroup>) =>
    [...layout.rects].map(([id, r]) => [id, r.x, r.y, r.w, r.h]);

  // Centres are compared. On an exact diagonal the horizontal side wins: a member 100 left and 100
  // down is on the left, not below. Equal centres count as right.
  it.each([
    ["right of the centre", new Rect4(200, 100, 80, 80), Side.right],
    ["exactly diagonal, below left", new Rect4(-100, 100, 80, 80), Side.left],
    ["exactly diagonal, below right", new Rect4(100, 100, 80, 80), Side.right],
    ["same centre", new Rect4(0, 0, 80, 80), Side.right],
    ["above", new Rect4(10, -200, 80, 80), Side.top],
    ["below", new Rect4(-10, 200, 80, 80), Side.bottom],
  ])("sideOf: %s", (_, member, side) => {
    expect(sideOf(new Rect4(0, 0, 80, 80), member)).toBe(side);
  });

  it("stacks members on one side downwards, 6 apart, the anchor last", () => {
    const anchor = g(1, 100, 100);
    const members = [g(2, 400, 100), g(3, 400, 300, 80, 60), g(4, 500, 100)];
    const layout = layoutGroup(anchor, members, [], board);
    // The anchor's right edge is 180, so the column starts at 186. Each member starts 6 below the
    // one before: 100 + 80 + 6 = 186, then 186 + 60 + 6 = 252.
    expect(rects(layout)).toEqual([
      [2, 186, 100, 80, 80],
      [3, 186, 186, 80, 60],
      [4, 186, 252, 80, 80],
      [1, 100, 100, 80, 80],
    ]);
  });

  it("stacks members above and below rightwards from the anchor's left edge", () => {
    const layout = layoutGroup(
      g(1, 300, 300),
      [g(2, 300, 100, 60, 40), g(3, 330, 500), g(4, 320, 50)],
      [],
      board,
    );
    // Above, each member's bottom edge sits 6 over the anchor, whatever its height: 300 - 6 - 40 =
    // 254 and 300 - 6 - 80 = 214. The row moves on by width, 300 + 60 + 6 = 366. Members above and
    // below have separate rows, so table 3 starts at 300 again.
    expect(rects(layout)).toEqual([
      [2, 300, 254, 60, 40],
      [3, 300, 386, 80, 80],
      [4, 366, 214, 80, 80],
      [1, 300, 300, 80, 80],
    ]);
  });

  it("leaves a group inside the board and clear of others where it is", () => {
    // The group's outline ends at 94 + 178 = 272, and table 9 starts at 273, so one unit is enough
    // to count as clear.
    const layout = layoutGroup(g(1, 100, 100), [g(2, 300, 100)], [g(9, 273, 100), g(2, 300, 100)], board);
    expect(rects(layout)).toEqual([
      [2, 186, 100, 80, 80],
      [1, 100, 100, 80, 80],
    ]);
    expect(layout.outline.equals(new Rect4(94, 94, 178, 92))).toBe(true);
  });

  it("shifts a group that overlaps the margin just inside it", () => {
    const layout = layoutGroup(g(1, 10, 550), [], [], board);
    // The tables are held inside the margin, not the outline: the anchor stops at 40 and at 560 -
    // 80 = 480, while the outline reaches 6 further, to 34.
    expect(rects(layout)).toEqual([[1, 40, 480, 80, 80]]);
    expect(layout.outline.equals(new Rect4(34, 474, 92, 92))).toBe(true);
  });

  it("moves off another table by the shortest way that clears it", () => {
    // The obstacle touches the anchor's right side: leaving leftwards is the shortest way.
    const layout = layoutGroup(g(1, 400, 200), [], [g(9, 470, 200)], board);
    // Table 9 starts at 470, so the anchor's right edge goes to 464 and its left to 384, a move of
    // 16. With the same gap, up or down would take 86.
    expect(rects(layout)).toEqual([[1, 384, 200, 80, 80]]);
  });

  it("stays at its clamp shift when every way out leaves the safe area", () => {
    const tight: Bounds = { width: 200, height: 200, margin: 40 };
    const layout = layoutGroup(g(1, 60, 60), [], [g(9, 70, 70)], tight);
    // Tables may only lie between 40 and 160 here, and no 80-wide table fits beside the obstacle
    // at 70 to 150. The anchor is already inside, so its clamp shift is zero and the overlap
    // stays.
    expect(rects(layout)).toEqual([[1, 60, 60, 80, 80]]);
  });

  it("outlines a lone anchor 6 units around it", () => {
    expect(layoutGroup(g(1, 500, 300), [], [], board).outline.equals(new Rect4(494, 294, 92, 92))).toBe(true);
  });

  it("writes the seat formula", () => {
    expect(seatsFormula([4, 2])).toBe("4+2");
  });
});
