/*
 * Paints the table layer onto a fake canvas context that records calls instead of drawing, then
 * checks the recording. Tables are given to the layer with set and drawn with paint, both taking
 * the time as an argument, so glides are tested without a real clock. Small builders supply a
 * table, a view and a one-shot paint, and a test overrides just the fields it is about. Tests on
 * redraws and glides keep one layer across several paints, because the layer remembers positions
 * between calls.
 */
import { describe, expect, test } from "vitest";
import { Verdict } from "../../../src/core/floor/fit_verdicts";
import { Rect4 } from "../../../src/core/floor/geometry";
import {
  type LayerContext,
  type LayerTable,
  type LayerView,
  TableLayer,
} from "../../../src/features/floor/table_layer";
import { lookupL10n } from "../../../src/l10n";
import { assignmentRow, tableRow } from "../../floor/support/rows";

interface Drawn {
  text: string;
  x: number;
  font: string;
  alpha: number;
}

/** A 2D context that keeps what was drawn: texts with their font and alpha, shapes with their dash. */
function recorder() {
  const texts: Drawn[] = [];
  const shapes: { x: number; y: number; w: number }[] = [];
  const strokes: (readonly number[])[] = [];
  // The dash stays in force until the next setLineDash, as on a real canvas. Since save and
  // restore do nothing here, a dash or alpha set between them is not put back by the recorder.
  let dash: readonly number[] = [];
  let font = "";
  let clears = 0;
  const ctx = {
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    globalAlpha: 1,
    textBaseline: "alphabetic",
    textAlign: "start",
    get font() {
      return font;
    },
    set font(f: string) {
      font = f;
    },
    setTransform() {},
    clearRect() {
      clears++;
    },
    beginPath() {},
    fill() {},
    stroke() {
      strokes.push(dash);
    },
    arc() {},
    // An ellipse is given by its centre, so its x is turned into the left edge to compare with
    // rounded boxes: centre 140 with radius 40 is kept as x 100, width 80. The y stays the centre.
    ellipse(x: number, y: number, rx: number) {
      shapes.push({ x: x - rx, y, w: 2 * rx });
    },
    rect() {},
    roundRect(x: number, y: number, w: number) {
      shapes.push({ x, y, w });
    },
    setLineDash(d: number[]) {
      dash = d;
    },
    // Half the font size per character: enough to see cuts and centring.
    measureText(text: string) {
      // At "700 24px sans-serif" two characters measure 2 × 24 × 0.5 = 24. A font must be set
      // before measuring, since the match on an empty one is null and reading it throws.
      return { width: text.length * Number(/(\d+(\.\d+)?)px/.exec(font)![1]) * 0.5 } as TextMetrics;
    },
    fillText(text: string, x: number) {
      // Alpha is read at the moment of drawing, so later changes to the context do not alter what
      // was recorded.
      texts.push({ text, x, font, alpha: ctx.globalAlpha });
    },
    save() {},
    restore() {},
  };
  return {
    ctx: ctx as unknown as LayerContext,
    texts,
    shapes,
    strokes,
    // A getter, because a plain property would copy the count as it was when the recorder was made
    // and stay at 0.
    get clears() {
      return clears;
    },
  };
}

const en = lookupL10n("en");

function view(over: Partial<LayerView> = {}): LayerView {
  return {
    scale: 1,
    dx: 0,
    dy: 0,
    width: 400,
    height: 600,
    pixelRatio: 1,
    shownScale: 1,
    fontFamily: "sans-serif",
    l10n: en,
    nowMs: 0,
    timeOf: () => "19:00",
    ...over,
  };
}

/**
 * Table n starts at x = 100 × n and is 80 wide, so table 1 covers 100 to 180. Overriding rect
 * moves where it is drawn while table.rect keeps its own place.
 */
function item(id: number, over: Partial<LayerTable> = {}): LayerTable {
  const table = tableRow(id, { rect: new Rect4(100 * id, 0, 80, 80) });
  return {
    table,
    rect: table.rect,
    unusable: false,
    occupants: [],
    verdict: null,
    role: null,
    till: null,
    live: null,
    ...over,
  };
}

function paint(items: readonly LayerTable[], v: LayerView, now = 0) {
  const layer = new TableLayer();
  layer.set(items, now);
  const r = recorder();
  layer.paint(r.ctx, v, now);
  return r;
}

describe("table layer", () => {
  // An 80 × 80 table: full from scale 0.65, label from 0.175, else a dot.
  test.each([
    [1, ["T1", "1–4 guests"]],
    [0.5, ["T1"]],
    [0.1, []],
  ])("at shown scale %s it writes %j", (shownScale, texts) => {
    const { texts: drawn } = paint([item(1)], view({ scale: shownScale, shownScale }));
    expect(drawn.map((t) => t.text)).toEqual(texts);
  });

  test("keeps the on-screen type size when zoomed out", () => {
    const { texts } = paint([item(1)], view({ scale: 0.5, shownScale: 0.5 }));
    // 24 px shrunk by the scale of 0.5 comes to 12 px on screen, so the font grows as the board
    // gets smaller.
    expect(texts[0]!.font).toBe("700 24px sans-serif");
  });

  test("draws only the tables in view, with room for labels that overflow", () => {
    // The view shows board x 0–400; table 9 starts at 900, table 4 at 400 just past the edge.
    const { texts } = paint([item(1), item(4), item(9)], view());
    // Weight 700 picks out the table names and leaves the guest lines aside.
    expect(texts.filter((t) => t.font.startsWith("700")).map((t) => t.text)).toEqual(["T1", "T4"]);
  });

  test("cuts the booking chip to the table's width with an ellipsis", () => {
    const guest = assignmentRow(1, 7, 0, 1, { contactName: "Maximilian Oberhausen-Wolfsburg", partySize: 4 });
    const { texts } = paint([item(1, { occupants: [guest] })], view());
    // The limit is 73.6 − 12 = 61.6, so 12 characters (60) fit and 13 (65) do not.
    const chip = texts.find((t) => t.text.startsWith("19:00"))!;
    expect(chip.text.endsWith("…")).toBe(true);
    // 0.92 × 80 wide, less 6 of padding each side, at 5 per character.
    expect(chip.text.length * 5).toBeLessThanOrEqual(80 * 0.92 - 12);
  });

  test.each([
    [Verdict.no, 0.4, []],
    [Verdict.tight, 1, [6, 4]],
    [Verdict.fit, 1, []],
  ])("verdict %s: alpha %s, border dash %j", (verdict, alpha, dash) => {
    const { strokes, texts } = paint([item(1, { verdict })], view());
    expect(texts[0]!.alpha).toBe(alpha);
    // One stroke is expected per table. A refused table keeps a solid border and is told apart by
    // its alpha, a tight one by its dashes.
    expect(strokes).toEqual([dash]);
  });

  // A redraw spread over frames draws range after range onto the same canvas.
  test.each([
    ["one range", [[0, 5]]],
    [
      "ranges that meet",
      [
        [0, 2],
        [2, 3],
        [3, 5],
      ],
    ],
    [
      "a last range past the end",
      [
        [0, 4],
        [4, 40],
      ],
    ],
  ])("drawn in %s, the tables come out as drawn at once, cleared once", (_name, ranges) => {
    // Stacked 90 apart from y 90 to 530, so the five lie inside the 600 high view and none is
    // skipped as out of sight.
    const items = [1, 2, 3, 4, 5].map((id) => item(id, { rect: new Rect4(0, 90 * id, 80, 80) }));
    const whole = paint(items, view());
    const layer = new TableLayer();
    layer.set(items, 0);
    const r = recorder();
    // A range includes its start and excludes its end, so [0, 2] then [2, 3] draws no table twice.
    // An end of 40 with five tables simply stops at the last.
    for (const [from, to] of ranges) layer.paint(r.ctx, view(), 0, from, to);
    expect(r.texts).toEqual(whole.texts);
    expect(r.shapes).toEqual(whole.shapes);
    expect(r.clears).toBe(1);
  });

  test("a table the combo layout moves glides there in 250 ms", () => {
    const layer = new TableLayer();
    const r = recorder();
    layer.set([item(1)], 0);
    layer.set([item(1, { rect: new Rect4(300, 0, 80, 80) })], 1000);
    // The recorder keeps the shapes of earlier paints too, so the box is counted from the end: it
    // is the last shape but one of the latest paint.
    const boxX = () => r.shapes.at(-2)!.x;
    expect(layer.paint(r.ctx, view(), 1000)).toBe(true);
    expect(boxX()).toBe(100);
    expect(layer.paint(r.ctx, view(), 1125)).toBe(true);
    // Halfway in time a steady glide from 100 to 300 would be at exactly 200; being past it shows
    // that the movement starts fast and slows down.
    expect(boxX()).toBeGreaterThan(200);
    expect(boxX()).toBeLessThan(300);
    // True asks for another frame and false says that everything has arrived, so the caller can
    // stop redrawing.
    expect(layer.paint(r.ctx, view(), 1250)).toBe(false);
    expect(boxX()).toBe(300);
  });
});
