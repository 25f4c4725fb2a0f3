import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { createCanvas } from "@napi-rs/canvas";
import { decodePDFRawStream, PDFArray, PDFDocument, type PDFRawStream } from "pdf-lib";
import { afterAll, describe, expect, it } from "vitest";
import {
  buildSheetPdf,
  deflatedGray,
  pagedSheetDocument,
  SHEET_BOX_HEIGHT,
  SHEET_BOX_WIDTH,
  sheetPageRows,
  sheetScaledHeight,
} from "../../../src/core/print/sheet_pdf";
import {
  type DayListSheetModel,
  layDayListSheet,
  type PageSurface,
  paintDayListPages,
  sheetPainter,
} from "../../../src/features/reservation/day_list_canvas";

function has(tool: string): boolean {
  try {
    execFileSync(tool, ["-v"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

const dir = mkdtempSync(join(tmpdir(), "kvpos-sheet-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A white page with the rows `dark` (a list of [from, to)) in the colour `rgb`. */
function pageSource(dark: readonly (readonly [number, number])[], rgb = [0, 0, 0]) {
  return {
    reads: [] as number[],
    getImageData(_x: number, y: number, w: number, h: number) {
      this.reads.push(h);
      const data = new Uint8ClampedArray(w * h * 4).fill(255);
      for (let row = 0; row < h; row++)
        if (dark.some(([from, to]) => y + row >= from && y + row < to))
          for (let i = 0; i < w; i++) data.set(rgb, (row * w + i) * 4);
      return { data };
    },
  };
}

const noStep = async () => {};

/** The PDF's page `page` at 72 dpi: a reader of its grey pixels. */
function rendered(bytes: Uint8Array, page: number, name: string): (x: number, y: number) => number[] {
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, bytes);
  const ppm = execFileSync("pdftoppm", ["-f", String(page), "-l", String(page), "-r", "72", file], {
    maxBuffer: 2 ** 26,
  });
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 20).toString("latin1"))!;
  const w = Number(header[1]);
  const start = header[0].length;
  return (x, y) => [...ppm.subarray(start + (y * w + x) * 3, start + (y * w + x) * 3 + 3)];
}

describe("a sheet's page images", () => {
  it("keeps one grey byte per pixel, compressed band by band with a step between bands", async () => {
    let steps = 0;
    const source = pageSource([[40, 41]], [0x55, 0x55, 0x55]);
    const image = await deflatedGray(source, 5, 70, async () => {
      steps++;
    });
    expect([image.width, image.height]).toEqual([5, 70]);
    const gray = inflateSync(image.deflated);
    expect(gray).toHaveLength(5 * 70);
    expect([...gray.subarray(39 * 5, 42 * 5)]).toEqual([
      ...Array(5).fill(255),
      ...Array(5).fill(0x55),
      ...Array(5).fill(255),
    ]);
    // No band reads more than 32 rows at once, and each is followed by a step.
    expect(source.reads).toEqual([32, 32, 6]);
    expect(steps).toBe(3);
  });

  it("keeps every band's own pixels, however many bands the stream still holds", async () => {
    // Each band of 32 rows in a grey of its own.
    const source = {
      getImageData: (_x: number, y: number, w: number, h: number) => ({
        data: new Uint8ClampedArray(w * h * 4).fill(y / 32),
      }),
    };
    const image = await deflatedGray(source, 64, 32 * 16, noStep);
    const gray = inflateSync(image.deflated);
    const bands = Array.from({ length: 16 }, (_, k) => gray[k * 32 * 64 + 5]);
    expect(bands).toEqual(Array.from({ length: 16 }, (_, k) => k));
  });

  it.each([
    // A pixel whose first byte is full and the others empty: red in image data, blue in a frame
    // copied blue first.
    ["image data (red first)", false, 77],
    ["a video frame's copy (blue first)", true, 29],
  ])("weighs the channels of %s by their order", async (_name, blueFirst, luma) => {
    const source = {
      getImageData: async (_x: number, _y: number, w: number, h: number) => {
        const data = new Uint8Array(w * h * 4);
        for (let i = 0; i < data.length; i += 4) data.set([255, 0, 0, 255], i);
        return { data, blueFirst };
      },
    };
    const image = await deflatedGray(source, 3, 2, noStep);
    expect([...inflateSync(image.deflated)]).toEqual(Array(6).fill(luma));
  });

  it("has the printable box of A4 with 10 mm margins", () => {
    expect(SHEET_BOX_WIDTH).toBeCloseTo(538.5826771653543, 9);
    expect(SHEET_BOX_HEIGHT).toBeCloseTo(785.1968503937007, 9);
  });

  it.each([
    ["no page image gives one blank page", 0, 1],
    ["one page image", 1, 1],
    ["three page images", 3, 3],
  ])("%s", async (name, images, pages) => {
    const list = await Promise.all(
      Array.from({ length: images }, async (_, i) => ({
        ...(await deflatedGray(pageSource([]), 30, 44, noStep)),
        top: i * 44,
      })),
    );
    const bytes = await (await pagedSheetDocument(list)).save();
    const reloaded = await PDFDocument.load(bytes);
    expect(reloaded.getPageCount()).toBe(pages);
    for (const page of reloaded.getPages()) {
      expect(page.getWidth()).toBeCloseTo(595.2755905511812, 6);
      expect(page.getHeight()).toBeCloseTo(841.8897637795275, 6);
    }
    if (has("pdfinfo")) {
      const file = join(dir, `${name.replaceAll(" ", "_")}.pdf`);
      writeFileSync(file, bytes);
      expect(execFileSync("pdfinfo", [file], { encoding: "utf8" })).toMatch(
        new RegExp(`^Pages:\\s+${pages}$`, "m"),
      );
    }
  });

  it.skipIf(!has("pdftoppm"))(
    "puts each image where its rows lie in the one picture, at the box's width, clipped to the box",
    async () => {
      // 300 pixels across the box make a box's height about 437.4 rows: page 2's image, from the
      // picture's row 437, starts a fraction of a row above its box and runs 23 rows past its end,
      // into the bottom margin (about 16 rows).
      const width = 300;
      const height = 460;
      const image = await deflatedGray(
        pageSource([
          [0, 20],
          [440, 452],
        ]),
        width,
        height,
        noStep,
      );
      const blank = await deflatedGray(pageSource([]), width, height, noStep);
      const at = rendered(
        await (
          await pagedSheetDocument([
            { ...blank, top: 0 },
            { ...image, top: 437 },
          ])
        ).save(),
        2,
        "placed",
      );
      // The top band (20 rows ≈ 36 pt) sits just under the top margin (10 mm ≈ 28 pt).
      expect(at(300, 20)).toEqual([255, 255, 255]);
      expect(at(300, 33)).toEqual([0, 0, 0]);
      expect(at(300, 60)).toEqual([0, 0, 0]);
      expect(at(300, 80)).toEqual([255, 255, 255]);
      // Left and right margins stay white: the image is as wide as the box.
      expect(at(20, 33)).toEqual([255, 255, 255]);
      expect(at(575, 33)).toEqual([255, 255, 255]);
      expect(at(40, 33)).toEqual([0, 0, 0]);
      // The bottom band lies past the box's end: clipped, the bottom margin stays white.
      expect(at(300, 825)).toEqual([255, 255, 255]);
    },
  );
});

const A4 = [595.2755905511812, 841.8897637795275] as const;
const margin = 28.34645669291339;
const boxTop = margin + SHEET_BOX_HEIGHT;

/** A black picture `width` × `height` pixels, as PNG bytes. */
function blackPng(width: number, height: number): Uint8Array {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(canvas.encodeSync("png"));
}

/** What a page's content clips to and draws: the `re` rectangles, the `cm` matrices, the images, the texts. */
interface PageDrawing {
  readonly clips: number[][];
  readonly matrices: number[][];
  readonly images: number;
  readonly texts: number;
}

/** Each page's content, read back from the PDF's bytes. */
async function drawings(bytes: Uint8Array): Promise<PageDrawing[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    // A page with nothing drawn has no content at all.
    const streams = !contents
      ? []
      : contents instanceof PDFArray
        ? contents.asArray().map((r) => doc.context.lookup(r))
        : [contents];
    const text = streams
      .map((stream) => Buffer.from(decodePDFRawStream(stream as PDFRawStream).decode()).toString("latin1"))
      .join("\n");
    const clips: number[][] = [];
    const matrices: number[][] = [];
    let images = 0;
    let texts = 0;
    let operands: string[] = [];
    for (const token of text.split(/\s+/).filter(Boolean)) {
      if (/^[-+.\d]/.test(token) || token.startsWith("/")) {
        operands.push(token);
        continue;
      }
      if (token === "re") clips.push(operands.map(Number));
      if (token === "cm") matrices.push(operands.map(Number));
      if (token === "Do") images++;
      if (token === "BT") texts++;
      operands = [];
    }
    return { clips, matrices, images, texts };
  });
}

function pageCountSeen(bytes: Uint8Array, name: string): number | undefined {
  if (!has("pdfinfo")) return undefined;
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, bytes);
  return Number(/^Pages:\s+(\d+)$/m.exec(execFileSync("pdfinfo", [file], { encoding: "utf8" }))?.[1]);
}

describe("buildSheetPdf", () => {
  it.each([
    // name, PNG size, height and width given, pages, drawn size (null: nothing), points of ink on the last page
    ["1000 wide and 2000 high", [1000, 2000], 2000, 1000, 2, [SHEET_BOX_WIDTH, 1077.17], 291.97],
    // 554 × 538.58… / 190 is twice the box's height
    [
      "exactly twice the box high once scaled",
      [190, 554],
      554,
      190,
      2,
      [SHEET_BOX_WIDTH, 2 * 785.1968503937007],
      785.1968503937007,
    ],
    ["short", [1000, 100], 100, 1000, 1, [SHEET_BOX_WIDTH, 53.86], 53.86],
    // no width: a box high, the picture fitted into it keeping its proportions, centred
    ["0 wide", [1, 300], 300, 0, 1, [785.1968503937007 / 300, 785.1968503937007], 785.1968503937007],
    ["0 high", [300, 1], 0, 300, 1, null, 0],
  ] as const)("a picture %s", async (name, [pngW, pngH], height, width, pages, drawn, lastInk) => {
    const bytes = await buildSheetPdf(blackPng(pngW, pngH), height, width);
    const reloaded = await PDFDocument.load(bytes);
    expect(reloaded.getPageCount()).toBe(pages);
    for (const page of reloaded.getPages()) {
      expect(page.getWidth()).toBeCloseTo(A4[0], 6);
      expect(page.getHeight()).toBeCloseTo(A4[1], 6);
    }
    const seen = pageCountSeen(bytes, name.replaceAll(" ", "_"));
    if (seen !== undefined) expect(seen).toBe(pages);
    for (const [i, page] of (await drawings(bytes)).entries()) {
      if (!drawn) {
        expect(page).toEqual({ clips: [], matrices: [], images: 0, texts: 0 });
        continue;
      }
      expect(page.images).toBe(1);
      expect(page.clips).toHaveLength(1);
      const [clip] = page.clips;
      expect(clip).toEqual(
        [margin, margin, SHEET_BOX_WIDTH, SHEET_BOX_HEIGHT].map((v) => expect.closeTo(v, 6)),
      );
      const [a, b, c, d, x, y] = page.matrices[0]!;
      expect([b, c]).toEqual([0, 0]);
      expect(a).toBeCloseTo(drawn[0], 2);
      expect(d).toBeCloseTo(drawn[1], 2);
      // Centred across the box; its top a box's height higher on each page.
      expect(x! + a! / 2).toBeCloseTo(margin + SHEET_BOX_WIDTH / 2, 6);
      expect(y! + d!).toBeCloseTo(boxTop + i * SHEET_BOX_HEIGHT, 6);
      if (i === pages - 1) expect(boxTop - Math.max(y!, margin)).toBeCloseTo(lastInk, 2);
    }
  });

  it.skipIf(!has("pdftoppm"))("shows each page's slice inside the margins", async () => {
    const tall = await buildSheetPdf(blackPng(1000, 2000), 2000, 1000);
    // Page 2 holds the lower ≈ 292 points of the picture under the top margin, white below.
    const lower = rendered(tall, 2, "lower");
    expect(lower(300, 20)).toEqual([255, 255, 255]);
    expect(lower(300, 35)).toEqual([0, 0, 0]);
    expect(lower(300, 315)).toEqual([0, 0, 0]);
    expect(lower(300, 326)).toEqual([255, 255, 255]);
    expect(lower(20, 100)).toEqual([255, 255, 255]);
    // Exactly two boxes high: the second page is filled to the bottom margin, which stays white.
    const filled = rendered(await buildSheetPdf(blackPng(190, 554), 554, 190), 2, "filled");
    expect(filled(300, 810)).toEqual([0, 0, 0]);
    expect(filled(300, 820)).toEqual([255, 255, 255]);
    // No height: nothing shows.
    const flat = rendered(await buildSheetPdf(blackPng(300, 1), 0, 300), 1, "flat");
    for (const [x, y] of [
      [300, 35],
      [300, 420],
      [100, 800],
    ] as const)
      expect(flat(x, y)).toEqual([255, 255, 255]);
  });

  it("rejects bytes that are not a PNG", async () => {
    await expect(buildSheetPdf(new Uint8Array([1, 2, 3]), 10, 10)).rejects.toThrow();
    const cut = blackPng(10, 10).subarray(0, 40);
    await expect(buildSheetPdf(cut, 10, 10)).rejects.toThrow();
  });

  describe("a day list painted page by page", () => {
    // Rows of two heights, some names in Chinese, about three and a half pages at the app's pixel
    // ratio: page ends fall inside rows and between pixel rows.
    const model: DayListSheetModel = {
      title: "Chez Test reservation list",
      meta: "2025-01-05 · 150 reservation(s) · printed at 01-05 09:30",
      headers: ["Time", "No.", "Name", "Phone", "Guests", "Tables", "Status", "Notes"],
      rows: Array.from({ length: 150 }, (_, i) => [
        `19:${String(i % 60).padStart(2, "0")}`,
        `R-${i}`,
        i % 3 === 0 ? "张伟 Zhang" : "Dupont Élodie",
        "0600",
        "2",
        "T1",
        "Confirmed",
        i % 7 === 0 ? "A long note that wraps onto a second line of its cell, a third one too" : "-",
      ]),
      widths: [96, 110, null, null, 48, null, 72, null],
      centred: 4,
    };
    const surface = () => {
      const canvas = createCanvas(1, 1);
      return { canvas, ctx: canvas.getContext("2d") } as unknown as PageSurface;
    };
    const layout = layDayListSheet(surface().ctx, model);
    const painted = paintDayListPages(layout, 2, noStep, surface());
    /** The same sheet as one tall picture, as the screen shows it. */
    const whole = (async () => {
      const { canvas, ctx } = surface();
      const sheet = sheetPainter(ctx, layout, 2);
      canvas.width = sheet.width;
      canvas.height = sheet.height;
      sheet.paint(0, sheet.height);
      const rgba = ctx.getImageData(0, 0, sheet.width, sheet.height).data;
      // The sheet is drawn in greys: any one channel holds the picture.
      const gray = new Uint8Array(sheet.width * sheet.height);
      for (let i = 0; i < gray.length; i++) gray[i] = rgba[i * 4]!;
      const png = new Uint8Array((canvas as unknown as { encodeSync(f: string): Buffer }).encodeSync("png"));
      return { ...sheet, gray, png };
    })();

    it("draws the day as one table, as the screen shows it: one header, the rows one under the other", async () => {
      const { gray, width, height } = await whole;
      // Down a line through the number column, right of its short texts: the header's ground, and a
      // rule over the header, under it and under every row, nothing between.
      const x = (16 + 96 + 100) * 2;
      const runs = (hit: (v: number) => boolean) => {
        let count = 0;
        for (let y = 0; y < height; y++)
          if (hit(gray[y * width + x]!) && !hit(gray[(y - 1) * width + x] ?? 255)) count++;
        return count;
      };
      expect(runs((v) => v === 0xf0)).toBe(1);
      expect(runs((v) => v < 0xf0)).toBe(model.rows.length + 2);
    });

    it("paints each page as the slice of the one picture that its page shows, pixel for pixel", async () => {
      const [{ pages, pageCount, width }, sheet] = await Promise.all([painted, whole]);
      expect(width).toBe(sheet.width);
      expect(pageCount).toBe(Math.ceil(sheetScaledHeight(sheet.height, sheet.width) / SHEET_BOX_HEIGHT));
      expect(pageCount).toBeGreaterThanOrEqual(3);
      expect(pages).toHaveLength(pageCount);
      const perPage = sheetPageRows(width);
      for (const [i, page] of pages.entries()) {
        // From the row that page i's box starts in to the row its box ends in, the last page to the
        // picture's end.
        expect(page.top).toBe(Math.floor(i * perPage));
        expect(page.top + page.height).toBe(Math.min(sheet.height, Math.ceil((i + 1) * perPage)));
        const slice = sheet.gray.subarray(page.top * width, (page.top + page.height) * width);
        const gray = inflateSync(page.deflated);
        const differing = gray.findIndex((v, k) => v !== slice[k]);
        expect(
          differing < 0 ? null : { row: page.top + Math.floor(differing / width) },
          `page ${i + 1}`,
        ).toBeNull();
      }
    });

    it("lays each page's image where buildSheetPdf lays the one picture, and writes nothing else", async () => {
      const [{ pages }, sheet] = await Promise.all([painted, whole]);
      const paged = await drawings(await (await pagedSheetDocument(pages)).save());
      const single = await drawings(await buildSheetPdf(sheet.png, sheet.height, sheet.width));
      expect(paged).toHaveLength(single.length);
      const pointsPerPixel = SHEET_BOX_WIDTH / sheet.width;
      for (const [i, page] of paged.entries()) {
        const image = pages[i]!;
        const [a, b, c, d, x, y] = page.matrices[0]!;
        const [wa, , , wd, wx, wy] = single[i]!.matrices[0]!;
        expect({ ...page, matrices: [] }).toEqual({ ...single[i], matrices: [] });
        expect([b, c]).toEqual([0, 0]);
        // The same scale across and down, the same left edge...
        expect(a! / image.width).toBeCloseTo(wa! / sheet.width, 9);
        expect(d! / image.height).toBeCloseTo(wd! / sheet.height, 9);
        expect(a! / image.width).toBeCloseTo(pointsPerPixel, 9);
        expect(x).toBeCloseTo(wx!, 9);
        // ...and the image's first row where that row of the one picture lies on this page.
        expect(y! + d!).toBeCloseTo(wy! + wd! - image.top * pointsPerPixel, 6);
      }
    });
  });
});
