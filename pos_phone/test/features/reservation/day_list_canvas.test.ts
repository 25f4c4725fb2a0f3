import { describe, expect, it } from "vitest";
import { fittedWidths, placeRows } from "../../../src/features/reservation/day_list_canvas";

describe("the printed day list's pages", () => {
  it.each([
    // tableTop, header, rows, page -> tops (-1 the header), height
    [
      "rows that fit one page",
      10,
      20,
      [30, 30],
      100,
      [
        [-1, 10],
        [0, 30],
        [1, 60],
      ],
      100,
    ],
    [
      "a row that would cross the end starts the next page under a new header",
      10,
      20,
      [30, 30, 30],
      100,
      [
        [-1, 10],
        [0, 30],
        [1, 60],
        [-1, 100],
        [2, 120],
      ],
      200,
    ],
    [
      "a row ending exactly at the page end stays",
      0,
      20,
      [40, 40],
      100,
      [
        [-1, 0],
        [0, 20],
        [1, 60],
      ],
      100,
    ],
    [
      "a row taller than a page is cut, as nothing else can be done",
      0,
      20,
      [150],
      100,
      [
        [-1, 0],
        [0, 20],
      ],
      200,
    ],
  ])("%s", (_name, tableTop, header, rows, page, tops, height) => {
    const placed = placeRows(tableTop, header, rows, page);
    expect(placed.placements.map((p) => [p.index, p.top])).toEqual(tops);
    expect(placed.height).toBe(height);
  });

  it("widens a fixed column to its longest word and takes the room from the shared one", () => {
    const measure = { measureText: (text: string) => ({ width: text.length * 10 }) };
    const widths = fittedWidths(
      measure,
      [40, null],
      [
        ["Guests", "Name"],
        ["Confirmed", "A long note"],
      ],
      300,
    );
    // "Confirmed" is 90 wide, plus the cell's padding on both sides.
    expect(widths).toEqual([102, 198]);
  });
});
