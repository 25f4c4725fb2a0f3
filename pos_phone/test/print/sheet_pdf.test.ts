import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PDFDocument } from "pdf-lib";
import { PNG } from "pngjs";
import { afterAll, describe, expect, it } from "vitest";
import { buildSheetPdf, SHEET_BOX_HEIGHT, SHEET_BOX_WIDTH } from "../../src/core/print/sheet_pdf";

function png(width: number, height: number): Uint8Array {
  const image = new PNG({ width, height });
  for (let i = 0; i < image.data.length; i += 4) {
    image.data[i] = (i / 4) % 255;
    image.data[i + 3] = 255;
  }
  return new Uint8Array(PNG.sync.write(image));
}

function has(tool: "pdfinfo" | "qpdf"): boolean {
  try {
    execFileSync(tool, [tool === "pdfinfo" ? "-v" : "--version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

const dir = mkdtempSync(join(tmpdir(), "kvpos-sheet-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The page count as a PDF reader sees it; undefined when neither pdfinfo nor qpdf is installed. */
function readerPageCount(bytes: Uint8Array, name: string): number | undefined {
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, bytes);
  if (has("pdfinfo")) {
    const info = execFileSync("pdfinfo", [file], { encoding: "utf8" });
    return Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  }
  if (has("qpdf")) return Number(execFileSync("qpdf", ["--show-npages", file], { encoding: "utf8" }).trim());
  return undefined;
}

describe("buildSheetPdf", () => {
  it("has the printable box of A4 with 10 mm margins", () => {
    expect(SHEET_BOX_WIDTH).toBeCloseTo(538.5826771653543, 9);
    expect(SHEET_BOX_HEIGHT).toBeCloseTo(785.1968503937007, 9);
  });

  it.each([
    ["1000 wide and 2000 high", 2000, 1000, 2],
    ["exactly twice the box high once scaled", 554, 190, 2],
    ["0 wide", 300, 0, 1],
    ["0 high", 0, 300, 1],
    ["short", 100, 1000, 1],
  ])("a picture %s (height %i, width %i) gives %i pages", async (name, height, width, pages) => {
    const bytes = await buildSheetPdf(png(Math.max(width, 1), Math.max(height, 1)), height, width);
    const reloaded = await PDFDocument.load(bytes);
    expect(reloaded.getPageCount()).toBe(pages);
    const [w, h] = [reloaded.getPage(0).getWidth(), reloaded.getPage(0).getHeight()];
    expect(w).toBeCloseTo(595.2755905511812, 6);
    expect(h).toBeCloseTo(841.8897637795275, 6);
    const seen = readerPageCount(bytes, name.replaceAll(" ", "_"));
    if (seen !== undefined) expect(seen).toBe(pages);
  });

  it.skipIf(!has("qpdf"))("draws page i's slice of the picture, clipped to the box", async () => {
    const bytes = await buildSheetPdf(png(1000, 2000), 2000, 1000);
    const file = join(dir, "slices.pdf");
    const plain = join(dir, "slices-plain.pdf");
    writeFileSync(file, bytes);
    execFileSync("qpdf", ["--qdf", "--object-streams=disable", file, plain]);
    const content = readFileSync(plain, "latin1");
    const clips = [...content.matchAll(/^([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+) re$/gm)].map((m) =>
      m.slice(1).map(Number),
    );
    const moves = [...content.matchAll(/^1 0 0 1 ([\d.]+) (-?[\d.]+) cm$/gm)]
      .map((m): [number, number] => [Number(m[1]), Number(m[2])])
      .filter(([x]) => x !== 0);
    const scaled = (2000 * SHEET_BOX_WIDTH) / 1000;
    expect(scaled).toBeCloseTo(1077.17, 2);
    expect(clips).toHaveLength(2);
    for (const clip of clips) {
      expect(clip[2]!).toBeCloseTo(SHEET_BOX_WIDTH, 6);
      expect(clip[3]!).toBeCloseTo(SHEET_BOX_HEIGHT, 6);
    }
    const boxTop = 28.34645669291339 + SHEET_BOX_HEIGHT;
    // the picture's top edge: at the box's top on page 1, one box height above it on page 2
    expect(moves[0]![1] + scaled).toBeCloseTo(boxTop, 6);
    expect(moves[1]![1] + scaled).toBeCloseTo(boxTop + SHEET_BOX_HEIGHT, 6);
    // page 2 shows the lower ≈ 291.97 points of the picture, blank below
    expect(boxTop - Math.max(moves[1]![1], 28.34645669291339)).toBeCloseTo(291.97, 2);
  });

  it("fails on bytes that are not a PNG", async () => {
    await expect(buildSheetPdf(new Uint8Array([1, 2, 3]), 10, 10)).rejects.toThrow();
  });
});
