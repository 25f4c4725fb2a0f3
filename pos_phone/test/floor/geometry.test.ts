/*
 * Checks the floor's geometry helpers as plain functions, with no page or server behind them. Case
 * tables feed the board paging, bounding box and framing functions and compare the results with
 * numbers worked out by hand. The view tests build a matrix from a scale and an offset, send it
 * through the zoom, then read back its scale and where a point lands, so the helpers are also
 * checked against each other. Exact equality is used where the sums come out exactly, and a close
 * match where divisions may round.
 */
import { describe, expect, it } from "vitest";
import {
  Board,
  bboxOf,
  frameMatrix,
  frameRect,
  Geom,
  Rect4,
  resolveBoards,
  safeAreaOf,
  scaleOfMatrix,
  zoneBoard,
  zoomAbout,
} from "../../src/core/floor/geometry";
import { Matrix4 } from "../../src/core/floor/matrix4";

interface Item {
  readonly id: number;
  readonly zone: number | null;
}
/**
 * Zone 10 holds two items, item 2 has no zone, and item 4 names zone 99, which no zone list below
 * contains.
 */
const items: Item[] = [
  { id: 1, zone: 10 },
  { id: 2, zone: null },
  { id: 3, zone: 10 },
  { id: 4, zone: 99 },
];
const zoneOf = (i: Item) => i.zone;
/**
 * Reduces each page to plain values so that toEqual can compare them; the board itself counts only
 * by its isPlan flag.
 */
const pages = (groups: ReturnType<typeof resolveBoards<Item>>) =>
  groups.map((g) => [g.key, g.zoneId, g.items.map((i) => i.id), g.board.isPlan]);

describe("board pages", () => {
  it.each([
    [
      "a plan board takes every item, zoned or not",
      Board.plan(3000, 2000),
      null,
      [["plan", null, [1, 2, 3, 4], true]],
    ],
    [
      "zones in list order, empty zones dropped, orphans last, unknown zones nowhere",
      null,
      null,
      [
        ["z10", 10, [1, 3], false],
        ["orphan", null, [2], false],
      ],
    ],
    ["a picked zone without tables still has its page", null, 20, [["z20", 20, [], false]]],
    ["a picked zone holds only its own tables", null, 10, [["z10", 10, [1, 3], false]]],
  ])("%s", (_, plan, zoneId, expected) => {
    // Zone 20 is listed but holds no item, so the same list shows both that an unpicked empty zone
    // gets no page and that a picked one does.
    expect(pages(resolveBoards(plan, items, [20, 10], zoneOf, { zoneId }))).toEqual(expected);
  });

  it("has no orphan page when every item has a zone", () => {
    expect(pages(resolveBoards(null, [items[0]!], [10], zoneOf))).toEqual([["z10", 10, [1], false]]);
  });

  it("keeps tables of the zone board inside its margin", () => {
    // The zone board keeps 40 units free at the left and top, and the area ends at 960 and 560. A
    // plan board has no margin: its whole surface counts.
    expect(safeAreaOf(zoneBoard).equals(new Rect4(40, 40, 920, 520))).toBe(true);
    expect(safeAreaOf(Board.plan(300, 200)).equals(new Rect4(0, 0, 300, 200))).toBe(true);
  });
});

describe("rectangles", () => {
  it("fills absent geometry with the 80-unit default", () => {
    expect(new Geom().rect.equals(new Rect4(0, 0, 80, 80))).toBe(true);
    expect(new Geom(5, null, 120).rect.equals(new Rect4(5, 0, 120, 80))).toBe(true);
  });

  it("compares, hashes and prints by value", () => {
    const a = new Rect4(1, 2.5, 3, 4);
    expect(a.equals(new Rect4(1, 2.5, 3, 4))).toBe(true);
    expect(a.hashCode).toBe(new Rect4(1, 2.5, 3, 4).hashCode);
    expect(a.equals(new Rect4(1, 2.5, 3, 5))).toBe(false);
    // The same four numbers in a plain object are not equal: the other side must be a Rect4 too.
    expect(a.equals({ x: 1, y: 2.5, w: 3, h: 4 })).toBe(false);
    expect(String(a)).toBe("Rect4(1, 2.5, 3, 4)");
  });

  it.each([
    ["none", [], null],
    ["one", [new Rect4(5, 6, 7, 8)], new Rect4(5, 6, 7, 8)],
    ["two apart", [new Rect4(10, 50, 20, 20), new Rect4(-5, 0, 10, 10)], new Rect4(-5, 0, 35, 70)],
  ])("bounds %s", (_, rects, expected) => {
    // For the two apart, the left edge is -5, the top 0, the right max(30, 5) = 30 and the bottom
    // max(70, 10) = 70, which gives 35 by 70. No rectangles give null, not an empty box.
    const box = bboxOf(rects);
    if (expected === null) expect(box).toBeNull();
    else expect(box?.equals(expected)).toBe(true);
  });
});

describe("view transforms", () => {
  it.each([
    ["fit below the cap", new Rect4(0, 0, 1000, 600), 400, 300, 0.1, 0, 0.4],
    ["tiny rectangle capped at 3", new Rect4(0, 0, 10, 10), 1000, 1000, 0.5, 0, 3],
    ["least scale above 3 wins", new Rect4(0, 0, 10, 10), 1000, 1000, 4, 0, 4],
    ["fit raised to the least scale", new Rect4(0, 0, 1000, 1000), 100, 100, 0.5, 12, 0.5],
    ["inset counted on both sides", new Rect4(0, 0, 100, 100), 124, 500, 0.1, 12, 1],
  ])("frameRect: %s", (_, rect, w, h, minScale, inset, scale) => {
    // The tighter axis decides: 400 / 1000 = 0.4 beats 300 / 600 = 0.5. The inset comes off both
    // sides first, so (124 - 24) / 100 = 1, while (100 - 24) / 1000 = 0.076 is raised to the least
    // scale 0.5. The cap of 3 gives way to a least scale of 4.
    const f = frameRect(rect, w, h, minScale, inset);
    expect(f.scale).toBeCloseTo(scale, 10);
    // The rectangle's centre lands on the view's centre.
    expect(f.scale * (rect.x + rect.w / 2) + f.dx).toBeCloseTo(w / 2, 10);
    expect(f.scale * (rect.y + rect.h / 2) + f.dy).toBeCloseTo(h / 2, 10);
  });

  it("builds the matrix as scale then translation, readable as CSS", () => {
    const m = frameMatrix({ scale: 2, dx: 10, dy: -4 });
    expect(scaleOfMatrix(m)).toBe(2);
    // Scaling comes first: 2 * 3 + 10 = 16 and 2 * 5 - 4 = 6. Translating first would give 26 and
    // 2.
    expect(m.transformPoint(3, 5)).toEqual({ x: 16, y: 6 });
    expect(m.toCss()).toBe("matrix3d(2,0,0,0,0,2,0,0,0,0,2,0,10,-4,0,1)");
    expect(m.equals(Matrix4.fromColumnMajor(m.columnMajor()))).toBe(true);
  });

  it("zooms by 1 to an equal matrix", () => {
    const m = frameMatrix({ scale: 1.5, dx: 20, dy: 30 });
    expect(zoomAbout(m, 1, 100, 80, 0.2).equals(m)).toBe(true);
  });

  it.each([
    ["in", 2, 1, 2],
    ["in past the cap", 10, 1, 3],
    ["out below the least scale", 0.01, 1, 0.5],
  ])("zooming %s keeps the focal point still", (_, factor, start, expected) => {
    const m = frameMatrix({ scale: start, dx: 37, dy: -12 });
    const focal = { x: 210, y: 140 };
    // Undoes the starting frame to find the board point under the focal point: (210 - 37) / 1 =
    // 173 and (140 + 12) / 1 = 152. It must land there again after the zoom, even when a factor of
    // 10 is cut to 3, so the offset has to follow the scale really reached and not the factor
    // asked for.
    const boardPoint = { x: (focal.x - 37) / start, y: (focal.y + 12) / start };
    const zoomed = zoomAbout(m, factor, focal.x, focal.y, 0.5);
    expect(scaleOfMatrix(zoomed)).toBeCloseTo(expected, 10);
    const lands = zoomed.transformPoint(boardPoint.x, boardPoint.y);
    expect(lands.x).toBeCloseTo(focal.x, 9);
    expect(lands.y).toBeCloseTo(focal.y, 9);
  });
});
