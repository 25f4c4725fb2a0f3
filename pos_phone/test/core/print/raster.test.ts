/*
 * Checks the way from a parsed ticket to printer bytes: a ticket is laid out as a sheet of stacked
 * blocks, the sheet is painted to pixels, and the pixels are packed into ESC/POS image bands.
 * Layout tests read the text boxes the sheet records, so they need no painting. Drawing tests
 * paint the sheet and look for dark columns within the rows of one block. Several tests pick a
 * block by its index, so adding or reordering blocks in the layout shifts what they measure.
 */
import { GlobalFonts } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import {
  RasterEscPos,
  type RasterImage,
  RasterTicket,
  type TextBox,
  TicketSheet,
} from "../../../src/core/print/raster";
import { Ticket } from "../../../src/core/print/ticket";
import { decodeEscPos, pixel } from "./helpers/escpos_decoder";
import { napiCanvas, plusOneHour } from "./helpers/support";

/**
 * Matches any part of a family name in any letter case, such as the "CJK" in "Noto Sans CJK SC".
 * Without such a font the Chinese test is skipped, since its glyph widths could not be relied on.
 */
const hasCjkFont = GlobalFonts.families.some((f) => /CJK|Hei|Song|Ming/i.test(f.family));
const raster = () => new RasterTicket(EscPosRenderer.forLang("en", plusOneHour), napiCanvas);

/** The dark columns of a rendered image between two rows. */
function darkColumns(
  image: RasterImage,
  fromY: number,
  toY: number,
): { min: number; max: number } | undefined {
  // These starting values lose to the first dark pixel found. If there is none, max stays -1 and
  // the result is undefined, not a false range.
  let min = Number.POSITIVE_INFINITY;
  let max = -1;
  for (let y = fromY; y < toY; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      // Only the red byte is read and alpha is ignored, which suits dark text on an opaque white
      // ground. The limit is the one the packing test pins: 159 is dark, 160 is not.
      if (image.data[i]! < 160) {
        min = Math.min(min, x);
        max = Math.max(max, x);
      }
    }
  }
  return max < 0 ? undefined : { min, max };
}

/**
 * A block stores its height but its top has to be summed from the blocks before it: heights 10, 20
 * and 5 give tops 0, 10 and 30.
 */
function blockTops(sheet: TicketSheet): number[] {
  const tops: number[] = [];
  let top = 0;
  for (const block of sheet.blocks) {
    tops.push(top);
    top += block.height;
  }
  return tops;
}

describe("RasterEscPos", () => {
  it("packs dark pixels, treating transparent ones as white", () => {
    const rgba = new Uint8Array([
      0,
      0,
      0,
      0, // transparent black: white
      160,
      160,
      160,
      255, // exactly 160: white
      159,
      159,
      159,
      255, // black
      0,
      0,
      0,
      255, // black
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
      0,
      0,
      0,
      255, // ninth pixel: next byte, leftmost bit
    ]);
    // The leftmost pixel is the highest bit. Pixels three and four are black, giving 0011 0000;
    // the ninth opens a second byte, whose seven unused bits stay 0, or white.
    expect([...RasterEscPos.packBits(rgba, 9, 1)]).toEqual([0b0011_0000, 0b1000_0000]);
  });

  it("cuts bands of 256 rows", () => {
    // The input is already packed: 384 dots make 48 bytes a row. The header holds width in bytes
    // and height in rows, low byte first, so 256 rows read 0x00, 0x01.
    const one = RasterEscPos.raster(new Uint8Array(48 * 256), 384, 256);
    expect([...one.slice(0, 8)]).toEqual([0x1d, 0x76, 0x30, 0x00, 48, 0, 0x00, 0x01]);
    expect(one.length).toBe(8 + 48 * 256);
    // One row over the limit starts a second band with its own header, at byte 8 + 48 * 256 =
    // 12296, and its height reads 1, 0.
    const two = RasterEscPos.raster(new Uint8Array(48 * 257), 384, 257);
    const second = 8 + 48 * 256;
    expect([...two.slice(second, second + 8)]).toEqual([0x1d, 0x76, 0x30, 0x00, 48, 0, 1, 0]);
  });

  // ESC d 4 feeds four lines, and GS V 0 makes the full cut. The feed comes first so that the end
  // of the ticket is past the blade.
  it.each([
    [false, [0x1b, 0x64, 0x04]],
    [true, [0x1b, 0x64, 0x04, 0x1d, 0x56, 0x00]],
  ])("frames the job (cut %s)", (cut, tail) => {
    // One row of 576 dots is 72 bytes. With 5 bytes of reset and centring, an 8-byte band header
    // and the tail, the job is 88 bytes, or 91 with the cut.
    const job = RasterEscPos.ticket(new Uint8Array(72), 576, 1, cut);
    expect([...job.slice(0, 5)]).toEqual([0x1b, 0x40, 0x1b, 0x61, 0x01]);
    expect([...job.slice(-tail.length)]).toEqual(tail);
    expect(job.length).toBe(5 + 8 + 72 + tail.length);
  });
});

describe("TicketSheet metrics", () => {
  // Every 80 mm size is one and a half times its 58 mm one, as the paper is 576 dots wide against
  // 384. The inner width is the paper less both paddings: 384 - 2 * 8 = 368.
  it.each([
    [58, { width: 384, padH: 8, innerWidth: 368, small: 20, normal: 24, tall: 28, big: 44 }, 14, 12],
    [80, { width: 576, padH: 12, innerWidth: 552, small: 30, normal: 36, tall: 42, big: 66 }, 21, 18],
  ])("paper %d mm", (paper, metrics, separator, margin) => {
    const sheet = new TicketSheet(paper, napiCanvas(1, 1).context, napiCanvas);
    expect(sheet).toMatchObject(metrics);
    sheet.separator();
    expect(sheet.totalHeight).toBe(separator + margin);
  });
});

/** The first pair of line boxes of a block that overlap, with the gap kept between them. */
function overlapping(boxes: readonly TextBox[], gap: number): [TextBox, TextBox] | undefined {
  // The gap counts only across, so lines stacked in a block may touch. With a gap of 10, a box
  // from 8 to 108 is clear of one at 118 but not of one at 117, unless they lie on different rows.
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      const apartX = a.x + a.width + gap <= b.x || b.x + b.width + gap <= a.x;
      const apartY = a.y + a.height <= b.y || b.y + b.height <= a.y;
      if (!apartX && !apartY) return [a, b];
    }
  }
  return undefined;
}

/** Every line box of the sheet inside the paddings and its block, and no two of a block overlapping. */
function expectClearLayout(sheet: TicketSheet, gap: number): void {
  // Box positions are relative to their block, so each bottom is held against the block's own
  // height. The half dot allowed on the right absorbs fractional text widths.
  for (const [index, block] of sheet.blocks.entries()) {
    for (const box of block.boxes) {
      expect(box.x, `block ${index}`).toBeGreaterThanOrEqual(sheet.padH);
      expect(box.x + box.width, `block ${index}`).toBeLessThanOrEqual(sheet.width - sheet.padH + 0.5);
      expect(box.y + box.height, `block ${index}`).toBeLessThanOrEqual(block.height);
    }
    expect(overlapping(block.boxes, gap), `block ${index}`).toBeUndefined();
  }
}

describe("two-sided lines", () => {
  // The total is also used as the subtotal, so a wide amount is tried beside more than one label
  // and text size.
  const receipt = (name: string, lineTotal: string, total: string) =>
    Ticket.parse({
      kind: "RECEIPT",
      lines: [{ qty: 1, name: { en: name }, lineTotal }],
      total,
      subtotalList: total,
      memberDiscount: "1.00",
      payMethod: "WALLET",
      walletBalanceAfter: "1234567.89",
    });

  it.each([
    ["a dish name running into its price", "Beef bourguignon", "16.90", "16.90"],
    [
      "a long dish name",
      "Very long dish name with many words that cannot fit on one line at all",
      "16.90",
      "16.90",
    ],
    ["a total that fills half the line", "Soup", "4.50", "123456.78"],
    ["one word wider than the room", "Rinderschmorbratenmitrotkohl", "1234567.89", "1234567.89"],
  ])("keep %s clear of the amount at both paper widths", (_case, name, lineTotal, total) => {
    for (const paper of [58, 80]) {
      const sheet = raster().layout(receipt(name, lineTotal, total), paper);
      expectClearLayout(sheet, sheet.justifyGap);
    }
  });

  it("puts the amount due on its label's first line when the label's words fit beside it, else below", () => {
    const sheet = new TicketSheet(58, napiCanvas(1, 1).context, napiCanvas);
    sheet.justify("TOTAL DUE", "9.00 €", sheet.big, { bold: true });
    sheet.justify("TOTAL DUE", "1234567.89 €", sheet.big, { bold: true });
    // The amount is the last box of its block and the label's lines come before it; the other
    // two-sided tests rely on the same order.
    const [beside, below] = sheet.blocks.map((b) => {
      const amount = b.boxes[b.boxes.length - 1]!;
      return { amount, label: b.boxes.slice(0, -1) };
    });
    expect(beside!.amount.y).toBe(0);
    for (const line of beside!.label)
      expect(line.x + line.width + sheet.justifyGap).toBeLessThanOrEqual(beside!.amount.x);
    const labelBottom = Math.max(...below!.label.map((line) => line.y + line.height));
    expect(below!.amount.y).toBeGreaterThanOrEqual(labelBottom);
    // Once the amount has moved below, the label has the full inner width and needs no wrapping.
    expect(below!.label).toHaveLength(1);
    for (const { amount } of [beside!, below!]) {
      expect(amount.x + amount.width).toBeCloseTo(sheet.width - sheet.padH);
    }
  });

  it("wraps a long left text in the room left of the amount, on the amount's line first", () => {
    const sheet = new TicketSheet(80, napiCanvas(1, 1).context, napiCanvas);
    const left = "1 x Beef bourguignon with carrots, onions and a glass of red wine";
    sheet.justify(left, "16.90", sheet.normal, { bold: true });
    const boxes = sheet.blocks[0]!.boxes;
    const amount = boxes[boxes.length - 1]!;
    const words = boxes.slice(0, -1);
    expect(words.length).toBeGreaterThan(1);
    expect(amount.y).toBe(0);
    for (const line of words) expect(line.x + line.width + sheet.justifyGap).toBeLessThanOrEqual(amount.x);
  });

  it("draws no text box of an empty side", () => {
    const sheet = new TicketSheet(58, napiCanvas(1, 1).context, napiCanvas);
    sheet.justify("1 x Soup", "", sheet.normal);
    expect(sheet.blocks[0]!.boxes).toHaveLength(1);
    expect(sheet.blocks[0]!.boxes[0]!.x).toBe(sheet.padH);
  });
});

describe("RasterTicket", () => {
  const order = Ticket.parse({
    pickupNo: "A12",
    channel: "TAKEOUT",
    remark: "No onions",
    totalQty: 2,
    lines: [{ qty: 2, name: { en: "Soup", zh: "汤" }, children: [{ itemName: { en: "Rice" } }] }],
    stationName: "Kitchen",
  });

  it.each([
    [58, 384, false],
    [80, 576, true],
  ])("renders at %d mm into a GS v 0 image %d dots wide", async (paper, width, cut) => {
    const bytes = await raster().render(order, paper, { cut });
    const job = decodeEscPos(bytes);
    expect(job.images).toHaveLength(1);
    const image = job.images[0]!;
    expect(image.width).toBe(width);
    // The height comes from a second, separate layout of the same ticket, so this also holds
    // layout to giving the same result each time, with no rows lost on the way to bytes.
    expect(image.height).toBe(raster().layout(order, paper).totalHeight);
    expect(job.cut).toBe(cut ? "full" : undefined);
    expect(job.feeds).toEqual([4]);
    let black = 0;
    for (let y = 0; y < image.height; y++) for (let x = 0; x < width; x++) if (pixel(image, x, y)) black++;
    // A blank image of the right size would pass the checks above; a floor on black dots proves
    // that text was drawn.
    expect(black).toBeGreaterThan(100);
  });

  it("centres a one-line text between the paddings", async () => {
    const r = raster();
    const sheet = r.layout(Ticket.parse({ pickupNo: "8" }), 58);
    const image = await sheet.toImage();
    const cols = darkColumns(image, 0, sheet.blocks[0]!.height)!;
    const centre = (cols.min + cols.max) / 2;
    // 192 is the middle of 384 dots. The few dots of slack cover the uneven blank space around a
    // glyph.
    expect(Math.abs(centre - 192)).toBeLessThan(4);
  });

  it("indents combo children by 16 dots at both widths", async () => {
    for (const paper of [58, 80]) {
      const r = raster();
      // The name under the code and the child print the same text at the same size.
      const t = Ticket.parse({
        lines: [{ code: "M1", name: { en: "1 x Menu" }, children: [{ itemName: { en: "Menu" } }] }],
      });
      const sheet = r.layout(t, paper);
      const image = await sheet.toImage();
      const tops = blockTops(sheet);
      // blocks: channel, note, separator, code, name, child, separator, total
      const line = darkColumns(image, tops[4]!, tops[4]! + sheet.blocks[4]!.height)!;
      const child = darkColumns(image, tops[5]!, tops[5]! + sheet.blocks[5]!.height)!;
      expect(line.min).toBeGreaterThanOrEqual(sheet.padH - 1);
      // Equal text starts with the same blank space at its left, so the difference is the indent
      // alone. It stays 16 on both papers, unlike the padding, which grows with the width.
      expect(child.min - line.min).toBe(16);
    }
  });

  it("wraps a long receipt line inside the padding and keeps the price at the right edge", async () => {
    const r = raster();
    const longName = "Very long dish name with many words that cannot fit on one line";
    const t = Ticket.parse({
      kind: "RECEIPT",
      lines: [{ qty: 1, name: { en: longName }, lineTotal: "12.00" }],
    });
    const sheet = r.layout(t, 58);
    const image = await sheet.toImage();
    const tops = blockTops(sheet);
    // blocks: settlement, non-fiscal, channel, member, separator, the line
    const block = sheet.blocks[5]!;
    // Taller than two text sizes means that the name really wrapped; otherwise the padding checks
    // below would prove little.
    expect(block.height).toBeGreaterThan(2 * sheet.normal);
    const cols = darkColumns(image, tops[5]!, tops[5]! + block.height)!;
    expect(cols.min).toBeGreaterThanOrEqual(sheet.padH - 1);
    expect(cols.max).toBeLessThanOrEqual(sheet.width - sheet.padH + 1);
    // the price sits on the first line: the right edge is dark near the block's top only
    const firstLine = darkColumns(image, tops[5]!, tops[5]! + Math.ceil(sheet.normal * 1.2))!;
    expect(firstLine.max).toBeGreaterThan(sheet.width - sheet.padH - 10);
  });

  it.skipIf(!hasCjkFont)("draws Chinese text with the installed CJK font", async () => {
    const r = new RasterTicket(EscPosRenderer.forLang("zh", plusOneHour), napiCanvas);
    const sheet = r.layout(Ticket.parse({ lines: [{ name: { zh: "宫保鸡丁" } }] }), 58);
    const image = await sheet.toImage();
    const tops = blockTops(sheet);
    // blocks: channel, note, separator, the line
    const cols = darkColumns(image, tops[3]!, tops[3]! + sheet.blocks[3]!.height)!;
    // "1 x " and four glyphs of 44 dots
    expect(cols.max - cols.min).toBeGreaterThan(4 * 40);
  });

  it("releases the drawing surface when drawing fails", async () => {
    let released = 0;
    const failing = (width: number, height: number) => {
      const surface = napiCanvas(width, height);
      const ctx = surface.context;
      return {
        context: new Proxy(ctx, {
          // Methods are bound to the real context because native canvas methods do not accept a
          // proxy as their `this`. Only the pixel read is replaced, so layout and painting run
          // normally until the picture is read back.
          get(target, key) {
            if (key === "getImageData") {
              return () => {
                throw new Error("no pixel data");
              };
            }
            const value = Reflect.get(target, key);
            return typeof value === "function" ? value.bind(target) : value;
          },
          // Writes the property with the real context as receiver, so native setters such as the
          // font's work too.
          set: (target, key, value) => Reflect.set(target, key, value),
        }),
        release: () => {
          released++;
        },
      };
    };
    const r = new RasterTicket(EscPosRenderer.forLang("en", plusOneHour), failing);
    await expect(r.render(order, 58)).rejects.toThrow("no pixel data");
    // The error must reach the caller and the surface must still be released. The count covers
    // every surface the factory gave out, so the test does not fix how many a render takes.
    expect(released).toBeGreaterThanOrEqual(1);
  });
});
