import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { SheetPageImage } from "../../../src/core/print/sheet_pdf";
import {
  fittedWidths,
  inPageOrder,
  layDayListSheet,
  rememberedWidths,
} from "../../../src/features/reservation/day_list_canvas";

/** Page images told apart by their height: page `n` is `n` rows high. */
const pageImage = (n: number): SheetPageImage => ({
  width: 1,
  height: n,
  top: 0,
  deflated: new Uint8Array(),
});

describe("the printed day list's pages", () => {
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

  /** Ten pixels a letter (an accented letter is one). */
  const measure = {
    font: "",
    measureText: (text: string) => ({ width: [...new Intl.Segmenter().segment(text)].length * 10 }),
  };
  // A shared column beside a fixed one, which a long word would widen: the shared one is 100 wide.
  const linesOf = (text: string) =>
    layDayListSheet(measure, {
      title: "",
      meta: "",
      headers: ["", ""],
      rows: [[text, ""]],
      widths: [null, 688],
      centred: -1,
    }).rows[0]!.cells[0]!.split("\n");

  // Of the 100 wide column 88 remain inside the padding, so a line holds eight letters: "Hohenzol"
  // is 80, a ninth would make 90. "Anna Maria" is 100 with its blank and breaks there.
  it.each([
    ["a short text", "Li 1", ["Li 1"]],
    ["at the blank that would overflow", "Anna Maria Huber", ["Anna", "Maria", "Huber"]],
    [
      "a long word between letters, then the next word",
      "Hohenzollernsigmaringen 12",
      ["Hohenzol", "lernsigm", "aringen", "12"],
    ],
    ["a long word after a short one", "von Hohenzollern", ["von", "Hohenzol", "lern"]],
    ["a written line break", "one\ntwo", ["one", "two"]],
    [
      "never inside a letter and its accent",
      "e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301",
      ["e\u0301".repeat(8), "e\u0301"],
    ],
    ["nothing", "", [""]],
  ])("wraps %s", (_name, text, lines) => {
    expect(linesOf(text)).toEqual(lines);
  });

  it("keeps every line of any text inside its cell, and every letter in its order", () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom("a", "bb", "Wörterbuch", " ", "  ", "汉字", "x".repeat(30)), {
          maxLength: 12,
        }),
        (words) => {
          const text = words.join("");
          const lines = linesOf(text);
          for (const line of lines) expect(measure.measureText(line).width).toBeLessThanOrEqual(88);
          // Blanks may vanish where a line breaks, so they are taken out on both sides before
          // comparing.
          expect(lines.join("").replace(/\s/g, "")).toBe(text.replace(/\s/g, ""));
        },
      ),
    );
  });

  it.each([
    // pages, each painter's pages in its order
    ["one painter", 3, [[0, 1, 2]]],
    [
      "four painters, every fourth page each",
      10,
      [
        [0, 4, 8],
        [1, 5, 9],
        [2, 6],
        [3, 7],
      ],
    ],
    ["more painters than pages", 2, [[0], [1], [], []]],
  ])("puts the pages of %s back in the sheet's order", (_name, count, shares) => {
    // Page `i` comes from share `i % shares.length`: of ten pages and four painters, page 5 is the
    // second page of painter 1. The heights then spell out the order.
    const pages = inPageOrder(
      count,
      shares.map((share) => share.map(pageImage)),
    );
    expect(pages.map((p) => p.height)).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it("fails rather than leave out a page a painter did not give", () => {
    // With two shares, the third page would be the second one of the first share, which has only
    // one. The message counts from 1.
    expect(() => inPageOrder(3, [[pageImage(0)], [pageImage(1)]])).toThrow("page 3 of 3 is missing");
  });

  it("measures each text once in each font, and a text again in another font", () => {
    const measured: string[] = [];
    const ctx = {
      font: "400 12px sans-serif",
      // Notes the font in force at the moment of the call, so the log also proves that a font set
      // on the wrapper reaches this context.
      measureText(text: string) {
        measured.push(`${this.font}|${text}`);
        return { width: text.length * (this.font.startsWith("600") ? 11 : 10) };
      },
    };
    const widths = rememberedWidths(ctx);
    const seen = ["Confirmed", "Confirmed", "Pending"].map((t) => widths.measureText(t).width);
    widths.font = "600 12px sans-serif";
    // At weight 600 a letter is 11 wide, so "Confirmed" must change from 90 to 99. A cache keyed
    // by text alone would still say 90.
    seen.push(widths.measureText("Confirmed").width, widths.measureText("Confirmed").width);
    expect(seen).toEqual([90, 90, 70, 99, 99]);
    expect(measured).toEqual([
      "400 12px sans-serif|Confirmed",
      "400 12px sans-serif|Pending",
      "600 12px sans-serif|Confirmed",
    ]);
  });
});
