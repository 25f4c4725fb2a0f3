import { pieces } from "../../core/pieces";
import {
  deflatedGray,
  type Pixels,
  pageBandRows,
  pagedSheetDocument,
  type SheetPageImage,
  sheetPageCount,
  sheetPageRows,
  sheetPageSlice,
  sheetScaledHeight,
} from "../../core/print/sheet_pdf";
import { reservationColours } from "../../core/tokens";

/** What the sheet shows, in the order it is drawn. */
export interface DayListSheetModel {
  readonly title: string;
  readonly meta: string;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  /** Logical pixels; null shares the rest. */
  readonly widths: readonly (number | null)[];
  /** Column index drawn centred. */
  readonly centred: number;
}

export const sheetWidth = 820;
/** The sheet's padding, a cell's padding and a line of a cell, in logical pixels. */
export const sheetPad = 16;
export const sheetCellPad = 6;
export const sheetLineHeight = 16;
const pad = sheetPad;
const cellPad = sheetCellPad;
const lineHeight = sheetLineHeight;

/** Column widths in logical pixels for the sheet's inner width. */
export function columnWidths(widths: readonly (number | null)[], inner = sheetWidth - 2 * pad): number[] {
  const fixed = widths.reduce<number>((sum, w) => sum + (w ?? 0), 0);
  const shared = widths.filter((w) => w === null).length;
  const share = shared > 0 ? Math.max(0, inner - fixed) / shared : 0;
  return widths.map((w) => w ?? share);
}

type Measure = { measureText(text: string): { width: number } };

/** A page's or a worker's 2D context: the painter uses only what both have. */
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas to paint pages on, on the page (`document`) or in a worker (`OffscreenCanvas`). */
export interface PageSurface {
  readonly canvas: { width: number; height: number };
  readonly ctx: Context2D;
}

/** Fixed columns widened to their longest word, so that no word breaks inside; shared ones give way. */
export function fittedWidths(
  ctx: Measure,
  widths: readonly (number | null)[],
  cells: readonly (readonly string[])[],
  inner = sheetWidth - 2 * pad,
): number[] {
  const needed = widths.map((w, i) => {
    if (w === null) return null;
    let widest = 0;
    for (const row of cells)
      for (const word of (row[i] ?? "").split(/\s+/)) widest = Math.max(widest, ctx.measureText(word).width);
    return Math.max(w, Math.ceil(widest) + 2 * cellPad);
  });
  return columnWidths(needed, inner);
}

const letterSegments =
  typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;

/** A text's letters as a reader sees them: a letter and its accents, an emoji, are one. */
function letters(text: string): string[] {
  return letterSegments ? Array.from(letterSegments.segment(text), (s) => s.segment) : Array.from(text);
}

/** A word wider than `width` cut between letters into pieces that fit; the last may be narrower. */
function brokenWord(ctx: Measure, word: string, width: number): string[] {
  const pieces: string[] = [];
  let piece = "";
  for (const letter of letters(word)) {
    if (piece !== "" && ctx.measureText(piece + letter).width > width) {
      pieces.push(piece);
      piece = letter;
    } else piece += letter;
  }
  pieces.push(piece);
  return pieces;
}

/**
 * A cell's text in lines no wider than `width`: broken at blanks where a line would overflow, and a
 * word wider than the cell, wherever it stands, between its letters.
 */
function wrap(ctx: Measure, text: string, width: number): string[] {
  // Most cells fit their column: one measure, not one a word.
  if (!text.includes("\n") && ctx.measureText(text).width <= width) return [text.trimEnd()];
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    let line = "";
    for (const word of paragraph.split(/(\s+)/)) {
      const next = line + word;
      // Blanks at a line's end take no room: the break comes with the next word.
      if (ctx.measureText(next).width <= width || /^\s*$/.test(word)) {
        line = next;
        continue;
      }
      if (line.trim() !== "") lines.push(line.trimEnd());
      const pieces = ctx.measureText(word).width > width ? brokenWord(ctx, word, width) : [word];
      lines.push(...pieces.slice(0, -1));
      line = pieces.at(-1)!;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/**
 * One row of the table laid out: each cell's text with a line break between its lines (one text a
 * cell, so that a long day goes to the painters in few pieces), where the row starts and how high it is.
 */
export interface LaidRow {
  readonly cells: readonly string[];
  /** Logical pixels from the sheet's top. */
  readonly top: number;
  readonly height: number;
}

/**
 * The sheet laid out once, for the screen and the paper alike: the page shows it and the painter
 * paints it, so every row has the same height and breaks its lines at the same place on both.
 */
export interface DayListSheetLayout {
  readonly title: string;
  readonly meta: string;
  /** Column index drawn centred in the body. */
  readonly centred: number;
  /** Each column's width in logical pixels, from the table's left. */
  readonly widths: readonly number[];
  readonly header: LaidRow;
  readonly rows: readonly LaidRow[];
  /** The sheet's height in logical pixels. */
  readonly height: number;
}

/** The title's and the meta line's heights, and the gap under them to the table. */
export const sheetTitleHeight = 26;
export const sheetMetaHeight = 20;
export const sheetTableGap = 12;
export const sheetFontFamily = "sans-serif";
export const sheetFont = (size: number, weight = 400) => `${weight} ${size}px ${sheetFontFamily}`;
/** The font the columns are fitted in: the header's, the widest the table uses. */
export const sheetHeaderFont = sheetFont(12, 600);
const tableTop = pad + sheetTitleHeight + sheetMetaHeight + sheetTableGap;

/** Text widths of `ctx`, each text measured once in each font: a day's cells repeat their words. */
export function rememberedWidths(ctx: Measure & { font: string }): Measure & { font: string } {
  const widths = new Map<string, number>();
  let font = ctx.font;
  return {
    get font() {
      return font;
    },
    set font(next: string) {
      // Setting a canvas's font parses it anew, even the same one: once a row adds up on a long day.
      if (next === font) return;
      font = next;
      ctx.font = next;
    },
    measureText(text: string) {
      const key = `${font}\n${text}`;
      let width = widths.get(key);
      if (width === undefined) {
        width = ctx.measureText(text).width;
        widths.set(key, width);
      }
      return { width };
    },
  };
}

/** A context that measures text in a font it is told (a canvas's 2D context, or a stand-in). */
export type SheetMeasure = Measure & { font: string };

/** Lays the sheet out with the text widths of `measure`. */
export function layDayListSheet(measure: SheetMeasure, model: DayListSheetModel): DayListSheetLayout {
  const ctx = rememberedWidths(measure);
  ctx.font = sheetHeaderFont;
  const widths = fittedWidths(ctx, model.widths, [model.headers, ...model.rows]);
  const lay = (cells: readonly string[], weight: number, top: number): LaidRow => {
    ctx.font = sheetFont(12, weight);
    const lines = cells.map((c, i) => wrap(ctx, c, widths[i]! - 2 * cellPad));
    const height = Math.max(1, ...lines.map((l) => l.length)) * lineHeight + 2 * cellPad;
    return { cells: lines.map((l) => l.join("\n")), top, height };
  };
  const header = lay(model.headers, 600, tableTop);
  let y = tableTop + header.height;
  const rows: LaidRow[] = [];
  for (const r of model.rows) {
    const laid = lay(r, 400, y);
    rows.push(laid);
    y += laid.height;
  }
  // The last rule reaches a pixel past the last row; the ground goes on to the sheet's padding.
  return {
    title: model.title,
    meta: model.meta,
    centred: model.centred,
    widths,
    header,
    rows,
    height: y + 1 + pad,
  };
}

/**
 * Each line of text of a row's cells, vertically centred in the row: `x` is its left, or its centre
 * in the column drawn centred.
 */
function* cellLines(
  widths: readonly number[],
  row: LaidRow,
  centredColumn: number,
): Generator<{ text: string; x: number; top: number; centred: boolean }> {
  let x = pad;
  for (const [i, w] of widths.entries()) {
    const text = row.cells[i]?.split("\n") ?? [];
    const centred = i === centredColumn;
    const top = row.top + (row.height - text.length * lineHeight) / 2;
    for (const [j, t] of text.entries())
      yield { text: t, x: centred ? x + w / 2 : x + cellPad, top: top + j * lineHeight, centred };
    x += w;
  }
}

/**
 * Where the baseline of a line `height` high falls below its top in the context's font: as a page sets
 * a line, the font's ascent and descent centred in it. Without the font's metrics, about so.
 */
function baselineIn(ctx: Context2D, height: number): number {
  const m = ctx.measureText("");
  const ascent = m.fontBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent;
  if (!(ascent > 0) || !(descent >= 0)) return height / 2 + 4;
  return (height - ascent - descent) / 2 + ascent;
}

/** The sheet laid out, ready to paint any band of its picture. */
export interface SheetPainter {
  /** The picture's size in pixels. */
  readonly width: number;
  readonly height: number;
  /**
   * Draws the picture's pixel rows `y` to `y + rows` at the top of the context's canvas: only what
   * crosses them is drawn, so a band costs what it shows.
   */
  paint(y: number, rows: number): void;
}

/**
 * The one tall picture of the laid-out sheet at `ratio` device pixels per logical pixel, white
 * ground, black ink. Every band is drawn on the picture's own pixel grid, so bands side by side are
 * the picture itself.
 */
export function sheetPainter(ctx: Context2D, layout: DayListSheetLayout, ratio = 2): SheetPainter {
  const { widths } = layout;
  const drawRow = (row: LaidRow, head: boolean) => {
    let x = pad;
    const y = row.top;
    if (head) {
      ctx.fillStyle = reservationColours.headerBackground;
      ctx.fillRect(x, y, sheetWidth - 2 * pad, row.height);
    }
    ctx.font = sheetFont(12, head ? 600 : 400);
    ctx.strokeStyle = reservationColours.rule;
    ctx.lineWidth = 1;
    for (const w of widths) {
      ctx.strokeRect(x + 0.5, y + 0.5, w, row.height);
      x += w;
    }
    ctx.fillStyle = reservationColours.ink;
    const baseline = baselineIn(ctx, lineHeight);
    for (const cell of cellLines(widths, row, head ? -1 : layout.centred)) {
      ctx.textAlign = cell.centred ? "center" : "left";
      ctx.fillText(cell.text, cell.x, cell.top + baseline);
    }
  };
  const paint = (y: number, rows: number) => {
    const from = y / ratio;
    const to = (y + rows) / ratio;
    // A whole number of pixels up: the band's pixels are the picture's, not a resampling of it.
    ctx.setTransform(ratio, 0, 0, ratio, 0, -y);
    ctx.fillStyle = reservationColours.paper;
    ctx.fillRect(0, from, sheetWidth, rows / ratio);
    ctx.textBaseline = "alphabetic";
    if (from < tableTop) {
      ctx.textAlign = "center";
      ctx.fillStyle = reservationColours.ink;
      ctx.font = sheetFont(18, 700);
      ctx.fillText(layout.title, sheetWidth / 2, pad + baselineIn(ctx, sheetTitleHeight));
      ctx.fillStyle = reservationColours.inkMuted;
      ctx.font = sheetFont(12);
      ctx.fillText(layout.meta, sheetWidth / 2, pad + sheetTitleHeight + baselineIn(ctx, sheetMetaHeight));
    }
    for (const [index, laid] of [layout.header, ...layout.rows].entries()) {
      // A row's border reaches half a pixel past its height; a row cut by a band's end shows in both.
      if (laid.top > to || laid.top + laid.height + 1 < from) continue;
      drawRow(laid, index === 0);
    }
  };
  return { width: sheetWidth * ratio, height: Math.ceil(layout.height * ratio), paint };
}

export interface SheetPages {
  /** The share's pages, in page order. */
  readonly pages: SheetPageImage[];
  /** Pages of the whole sheet. */
  readonly pageCount: number;
  /** The pages' width in pixels. */
  readonly width: number;
}

/** Every `of`-th page of the sheet from page `index`: the part of it one painter takes. */
export interface SheetShare {
  readonly index: number;
  readonly of: number;
}

const wholeSheet: SheetShare = { index: 0, of: 1 };

/** The shares' pages, each share's given in page order, merged back into the sheet's order. */
export function inPageOrder(
  pageCount: number,
  shares: readonly (readonly SheetPageImage[])[],
): SheetPageImage[] {
  const of = shares.length;
  return Array.from({ length: pageCount }, (_, i) => {
    const page = shares[i % of]?.[Math.floor(i / of)];
    if (!page) throw new Error(`page ${i + 1} of ${pageCount} is missing`);
    return page;
  });
}

const frameOrders: Partial<Record<string, boolean>> = { RGBA: false, RGBX: false, BGRA: true, BGRX: true };

/**
 * Reads the top rows of the surface's canvas. Where the platform makes video frames of a canvas, the
 * pixels are copied out of one into a buffer used again band after band: much faster than image
 * data, which is made anew and converted each time, and leaves no band's pixels behind to collect.
 * Elsewhere, or if a frame cannot be made or copied, as image data.
 */
function topRowsReader(surface: PageSurface): (width: number, rows: number) => Pixels | Promise<Pixels> {
  const asImageData = (width: number, rows: number) => surface.ctx.getImageData(0, 0, width, rows);
  if (typeof VideoFrame !== "function") return asImageData;
  let buffer = new Uint8Array(0);
  let frames = true;
  return async (width, rows) => {
    if (!frames) return asImageData(width, rows);
    let frame: VideoFrame | null = null;
    try {
      frame = new VideoFrame(surface.canvas as OffscreenCanvas | HTMLCanvasElement, { timestamp: 0 });
      const blueFirst = frameOrders[frame.format ?? ""];
      if (blueFirst === undefined) throw new Error(`frames of ${frame.format}`);
      if (buffer.length < width * rows * 4) buffer = new Uint8Array(width * rows * 4);
      const rect = { x: 0, y: 0, width, height: rows };
      await frame.copyTo(buffer, { rect, layout: [{ offset: 0, stride: width * 4 }] });
      return { data: buffer, blueFirst };
    } catch {
      frames = false;
      return asImageData(width, rows);
    } finally {
      frame?.close();
    }
  };
}

/** A canvas of the page's document. */
export function documentSurface(): PageSurface {
  const canvas = document.createElement("canvas");
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error("no 2D canvas");
  return { canvas, ctx };
}

/**
 * The sheet's pages at `ratio` device pixels per logical pixel, as compressed page images: page i
 * the picture's slice from i box heights down, as `buildSheetPdf` cuts the one picture. One
 * band-high canvas is painted band after band, each band's pixels let go once compressed, with
 * `step` between pieces of work. Only the pages of `share` are painted, so that several painters
 * can take a sheet between them.
 */
export async function paintDayListPages(
  layout: DayListSheetLayout,
  ratio = 2,
  step: () => Promise<void> = pieces(),
  surface: PageSurface = documentSurface(),
  bandRows = pageBandRows,
  share = wholeSheet,
): Promise<SheetPages> {
  const { canvas, ctx } = surface;
  const sheet = sheetPainter(ctx, layout, ratio);
  const pageCount = sheetPageCount(sheetScaledHeight(sheet.height, sheet.width));
  // A canvas of one band, not one page: each band is painted as it is read and compressed.
  canvas.width = sheet.width;
  canvas.height = Math.min(bandRows, Math.ceil(sheetPageRows(sheet.width)) + 1);
  const pages: SheetPageImage[] = [];
  const read = topRowsReader(surface);
  try {
    for (let i = share.index; i < pageCount; i += share.of) {
      const { top, rows } = sheetPageSlice(i, sheet.height, sheet.width);
      const band = {
        getImageData: (_x: number, y: number, w: number, h: number) => {
          sheet.paint(top + y, h);
          return read(w, h);
        },
      };
      pages.push({ ...(await deflatedGray(band, canvas.width, rows, step, canvas.height)), top });
    }
  } finally {
    // Frees the canvas's pixels now rather than whenever it is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
  return { pages, pageCount, width: sheet.width };
}

/** About 1.7 MB of pixels read at a time at the sheet's width. */
const workerBandRows = 256;

/**
 * `share` of the sheet's pages painted on a worker's off-screen canvas. Nothing else runs on that
 * thread: the work need not yield, and takes larger bands of pixels.
 */
export function paintedOffThread(layout: DayListSheetLayout, share: SheetShare): Promise<SheetPages> {
  const canvas = new OffscreenCanvas(1, 1);
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error("no 2D canvas");
  return paintDayListPages(layout, 2, async () => {}, { canvas, ctx }, workerBandRows, share);
}

/** The sheet's PDF: its page images at a pixel ratio of 2. `bandRows` rows of pixels are compressed at a time. */
export async function dayListPdf(
  layout: DayListSheetLayout,
  step: () => Promise<void>,
  surface: PageSurface,
  bandRows = pageBandRows,
): Promise<Uint8Array> {
  const { pages } = await paintDayListPages(layout, 2, step, surface, bandRows);
  // The writer waits a timer's turn after every few objects, so the page stays responsive.
  return (await pagedSheetDocument(pages)).save({ objectsPerTick: 10 });
}
