import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { PDFDocument } from "pdf-lib";
import { afterAll, describe, expect, it } from "vitest";
import {
  deflatedGray,
  pagedSheetDocument,
  SHEET_BOX_HEIGHT,
  SHEET_BOX_WIDTH,
} from "../../src/core/print/sheet_pdf";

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
      Array.from({ length: images }, () => deflatedGray(pageSource([]), 30, 44, noStep)),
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
    "puts each image at its page's box top, at the box's width, clipped to the box",
    async () => {
      // 300 pixels across the box make a box's height about 437 rows: this image runs 23 rows past it,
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
      const at = rendered(await (await pagedSheetDocument([blank, image])).save(), 2, "placed");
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
