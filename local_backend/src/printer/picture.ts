import { PNG } from "pngjs";
import type { Align, DecodedTicket, RasterImage, TextLine } from "./escpos";
import { glyphHeight, glyphOf, glyphWidth, isWide } from "./font";

// The picture of a ticket as the paper would show it: text in 12×24-dot cells (font A of a
// receipt printer), raster images dot for dot, on 384 or 576 dots of paper.

const cellW = 12;
const cellH = 24;
const dotW = 2;
const dotH = 3;
const margin = 12;

class Canvas {
  readonly dots: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.dots = new Uint8Array(width * height);
  }
  fill(x: number, y: number, w: number, h: number, v: number): void {
    const x0 = Math.max(0, x);
    const y0 = Math.max(0, y);
    const x1 = Math.min(this.width, x + w);
    const y1 = Math.min(this.height, y + h);
    for (let yy = y0; yy < y1; yy++) this.dots.fill(v, yy * this.width + x0, yy * this.width + x1);
  }
}

function lineColumns(line: TextLine): number {
  let cols = 0;
  for (const r of line.runs) for (const ch of r.text) cols += (isWide(ch) ? 2 : 1) * r.width;
  return cols;
}

function lineHeight(line: TextLine): number {
  return cellH * Math.max(1, ...line.runs.map((r) => r.height));
}

function imageWidth(img: RasterImage): number {
  return img.width * img.scaleX;
}

function offset(align: Align, paper: number, width: number): number {
  if (align === "center") return Math.max(0, Math.floor((paper - width) / 2));
  if (align === "right") return Math.max(0, paper - width);
  return 0;
}

/** Paper width in dots: that of the widest image, else 80 mm (576) once text needs more than 32 columns. */
export function paperDots(t: DecodedTicket): number {
  let widest = 0;
  let cols = 0;
  for (const e of t.elements) {
    if (e.kind === "image") widest = Math.max(widest, imageWidth(e));
    else cols = Math.max(cols, lineColumns(e));
  }
  const forText = cols > 48 ? cols * cellW : cols > 32 ? 576 : 384;
  return Math.max(widest, forText);
}

function drawLine(c: Canvas, line: TextLine, paper: number, top: number): void {
  const h = lineHeight(line);
  let x = offset(line.align, paper, lineColumns(line) * cellW) + margin;
  for (const run of line.runs) {
    for (const ch of run.text) {
      const wide = isWide(ch);
      const w = cellW * run.width * (wide ? 2 : 1);
      const ch_ = cellH * run.height;
      const y = top + h - ch_; // characters of one line share the baseline
      const ink = run.reverse ? 0 : 1;
      if (run.reverse) c.fill(x, y, w, ch_, 1);
      const glyph = glyphOf(ch);
      const dx = dotW * run.width * (wide ? 2 : 1);
      const dy = dotH * run.height;
      const gx = x + Math.floor((w - glyphWidth * dx) / 2);
      const gy = y + Math.floor((ch_ - glyphHeight * dy) / 2);
      for (let r = 0; r < glyphHeight; r++)
        for (let col = 0; col < glyphWidth; col++) {
          if (!glyph[r]![col]) continue;
          c.fill(gx + col * dx, gy + r * dy, dx + (run.bold ? 1 : 0), dy, ink);
        }
      x += w;
    }
  }
}

function drawImage(c: Canvas, img: RasterImage, paper: number, top: number): void {
  const left = offset(img.align, paper, imageWidth(img)) + margin;
  const { dots, width } = c;
  const right = Math.min(width, left + img.width * img.scaleX);
  for (let y = 0; y < img.height; y++) {
    const row = (top + y * img.scaleY) * width;
    for (let xb = 0; xb < img.bytesPerRow; xb++) {
      const byte = img.bits[y * img.bytesPerRow + xb]!;
      if (byte === 0) continue;
      for (let bit = 0; bit < 8; bit++) {
        if (!(byte & (0x80 >> bit))) continue;
        const x = left + (xb * 8 + bit) * img.scaleX;
        for (let dx = 0; dx < img.scaleX && x + dx < right; dx++) dots[row + x + dx] = 1;
      }
    }
    // A doubled row is the row above it again.
    for (let dy = 1; dy < img.scaleY; dy++) dots.copyWithin(row + dy * width, row, row + width);
  }
}

export function ticketPicture(t: DecodedTicket): Buffer {
  const paper = paperDots(t);
  let height = margin * 2;
  for (const e of t.elements) height += e.kind === "text" ? lineHeight(e) : e.height * e.scaleY;
  if (t.cut) height += cellH;
  const c = new Canvas(paper + margin * 2, Math.max(height, 1));
  let y = margin;
  for (const e of t.elements) {
    if (e.kind === "text") {
      drawLine(c, e, paper, y);
      y += lineHeight(e);
    } else {
      drawImage(c, e, paper, y);
      y += e.height * e.scaleY;
    }
  }
  if (t.cut) {
    const cy = y + cellH / 2;
    for (let x = 0; x < c.width; x += t.cut === "full" ? 8 : 16) c.fill(x, cy, 4, 1, 1);
  }
  // One grey byte a dot (a quarter of RGBA): a tall raster ticket's picture is tens of megabytes.
  const grey = Buffer.allocUnsafe(c.dots.length);
  for (let i = 0; i < c.dots.length; i++) grey[i] = c.dots[i] ? 0 : 255;
  return PNG.sync.write({ width: c.width, height: c.height, data: grey } as PNG, {
    colorType: 0,
    inputColorType: 0,
    bitDepth: 8,
    // Each row as its difference from the one above: a ticket's rows mostly repeat, and trying every
    // filter on each row (the default) takes several times as long for the same size.
    filterType: 2,
  });
}
