import { pieces } from "../../core/pieces";
import {
  deflatedGray,
  type Pixels,
  pageBandRows,
  type SheetPageImage,
  sheetPageCount,
  sheetPageRows,
  sheetScaledHeight,
} from "../../core/print/sheet_pdf";
import { buildPagedTextSheetPdf, type SheetTextLine } from "../../core/reservation/day_list_pdf";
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
const pad = 16;
const cellPad = 6;
const lineHeight = 16;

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

/** Logical pixels of one printed page: the A4 box at the sheet's width. */
export const pageHeight = sheetPageRows(sheetWidth);

/**
 * The tops of the header (index -1) and the rows: no row runs over a page's end, and every page a row
 * moves to starts with the header again. `height` covers whole pages.
 */
export function placeRows(
  tableTop: number,
  headerHeight: number,
  rowHeights: readonly number[],
  page = pageHeight,
): { placements: { index: number; top: number }[]; height: number } {
  const placements = [{ index: -1, top: tableTop }];
  let y = tableTop + headerHeight;
  for (const [index, h] of rowHeights.entries()) {
    const pageEnd = (Math.floor(y / page) + 1) * page;
    // A row taller than a page cannot be kept whole; it is cut as before.
    if (y + h > pageEnd && headerHeight + h <= page) {
      placements.push({ index: -1, top: pageEnd });
      y = pageEnd + headerHeight;
    }
    placements.push({ index, top: y });
    y += h;
  }
  return { placements, height: Math.ceil(y / page) * page };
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

function wrap(ctx: Measure, text: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    let line = "";
    for (const word of paragraph.split(/(\s+)/)) {
      const next = line + word;
      if (ctx.measureText(next).width <= width || line === "") {
        line = next;
        continue;
      }
      lines.push(line.trimEnd());
      line = word.trimStart();
    }
    // A single word wider than the cell breaks between characters.
    let rest = line;
    while (rest !== "" && ctx.measureText(rest).width > width && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && ctx.measureText(rest.slice(0, cut)).width > width) cut--;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    lines.push(rest);
  }
  return lines;
}

type Laid = { wrapped: string[][]; height: number };

/** Where everything of the sheet goes, worked out once for all its pages. */
interface SheetLayout {
  readonly widths: number[];
  readonly header: Laid;
  readonly rows: Laid[];
  readonly placements: { index: number; top: number }[];
  /** Whole pages, in logical pixels. */
  readonly pageCount: number;
  /** One text line per drawn line of text, in the picture's pixels. */
  readonly lines: SheetTextLine[];
}

/**
 * Each line of text of a row's cells, vertically centred in the row: `x` is its left, or its centre
 * in the column drawn centred.
 */
function* cellLines(
  widths: readonly number[],
  row: Laid,
  y: number,
  centredColumn: number,
): Generator<{ text: string; x: number; top: number; centred: boolean }> {
  let x = pad;
  for (const [i, w] of widths.entries()) {
    const text = row.wrapped[i] ?? [];
    const centred = i === centredColumn;
    const top = y + (row.height - text.length * lineHeight) / 2;
    for (const [j, t] of text.entries())
      yield { text: t, x: centred ? x + w / 2 : x + cellPad, top: top + j * lineHeight, centred };
    x += w;
  }
}

export const sheetFontFamily = "sans-serif";
const font = (size: number, weight = 400) => `${weight} ${size}px ${sheetFontFamily}`;
/** The font the columns are fitted in: the header's, the widest the table uses. */
export const sheetHeaderFont = font(12, 600);
const tableTop = pad + 26 + 20 + 12;

/** Text widths of `ctx`, each text measured once in each font: a day's cells repeat their words. */
export function rememberedWidths(ctx: Measure & { font: string }): Measure & { font: string } {
  const widths = new Map<string, number>();
  let font = ctx.font;
  return {
    get font() {
      return font;
    },
    set font(next: string) {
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

async function layOut(
  canvasCtx: Context2D,
  model: DayListSheetModel,
  ratio: number,
  step: () => Promise<void>,
): Promise<SheetLayout> {
  const ctx = rememberedWidths(canvasCtx);
  ctx.font = sheetHeaderFont;
  const widths = fittedWidths(ctx, model.widths, [model.headers, ...model.rows]);
  await step();
  const lay = (cells: readonly string[], weight: number): Laid => {
    ctx.font = font(12, weight);
    const wrapped = cells.map((c, i) => wrap(ctx, c, widths[i]! - 2 * cellPad));
    const height = Math.max(1, ...wrapped.map((w) => w.length)) * lineHeight + 2 * cellPad;
    return { wrapped, height };
  };
  const header = lay(model.headers, 600);
  const rows: Laid[] = [];
  for (const r of model.rows) {
    rows.push(lay(r, 400));
    await step();
  }
  const placed = placeRows(
    tableTop,
    header.height,
    rows.map((r) => r.height),
  );
  // The text layer follows the picture line by line and cell by cell, so a reader finds each word
  // where the page shows it.
  const lines: SheetTextLine[] = [];
  const record = (text: string, left: number, top: number, h: number) =>
    lines.push({ text, left: left * ratio, top: top * ratio, height: h * ratio });
  const recordCentred = (text: string, weight: number, size: number, top: number, h: number) => {
    ctx.font = font(size, weight);
    record(text, (sheetWidth - ctx.measureText(text).width) / 2, top, h);
  };
  recordCentred(model.title, 700, 18, pad, 22);
  recordCentred(model.meta, 400, 12, pad + 26, 16);
  for (const { index, top } of placed.placements) {
    const head = index < 0;
    ctx.font = font(12, head ? 600 : 400);
    for (const cell of cellLines(widths, head ? header : rows[index]!, top, head ? -1 : model.centred))
      record(
        cell.text,
        cell.centred ? cell.x - ctx.measureText(cell.text).width / 2 : cell.x,
        cell.top,
        lineHeight,
      );
    await step();
  }
  const pageCount = sheetPageCount(sheetScaledHeight(placed.height, sheetWidth));
  return { widths, header, rows, placements: placed.placements, pageCount, lines };
}

/**
 * Draws the pixel rows `y` to `y + rows` of page `index` of the sheet at the top of `ctx`'s canvas:
 * only what crosses them is drawn, so a band costs what it shows.
 */
function paintBand(
  ctx: Context2D,
  model: DayListSheetModel,
  layout: SheetLayout,
  ratio: number,
  index: number,
  y: number,
  rows: number,
): void {
  const from = index * pageHeight + y / ratio;
  const to = from + rows / ratio;
  ctx.setTransform(ratio, 0, 0, ratio, 0, -from * ratio);
  ctx.fillStyle = reservationColours.paper;
  ctx.fillRect(0, from, sheetWidth, rows / ratio);
  ctx.textBaseline = "top";
  if (index === 0) {
    ctx.textAlign = "center";
    ctx.fillStyle = reservationColours.ink;
    ctx.font = font(18, 700);
    ctx.fillText(model.title, sheetWidth / 2, pad);
    ctx.fillStyle = reservationColours.inkMuted;
    ctx.font = font(12);
    ctx.fillText(model.meta, sheetWidth / 2, pad + 26);
  }
  const { widths } = layout;
  const drawRow = (row: Laid, y: number, head: boolean) => {
    let x = pad;
    if (head) {
      ctx.fillStyle = reservationColours.headerBackground;
      ctx.fillRect(x, y, sheetWidth - 2 * pad, row.height);
    }
    ctx.font = font(12, head ? 600 : 400);
    ctx.strokeStyle = reservationColours.rule;
    ctx.lineWidth = 1;
    for (const w of widths) {
      ctx.strokeRect(x + 0.5, y + 0.5, w, row.height);
      x += w;
    }
    ctx.fillStyle = reservationColours.ink;
    for (const cell of cellLines(widths, row, y, head ? -1 : model.centred)) {
      ctx.textAlign = cell.centred ? "center" : "left";
      ctx.fillText(cell.text, cell.x, cell.top + 2);
    }
  };
  for (const { index: row, top } of layout.placements) {
    const laid = row < 0 ? layout.header : layout.rows[row]!;
    // A row's border reaches half a pixel past its height; a row cut by a band's end shows in both.
    if (top > to || top + laid.height + 1 < from) continue;
    drawRow(laid, top, row < 0);
  }
}

export interface SheetPages {
  /** The share's pages, in page order. */
  readonly pages: SheetPageImage[];
  /** Pages of the whole sheet. */
  readonly pageCount: number;
  /** The pages' width in pixels. */
  readonly width: number;
  readonly lines: SheetTextLine[];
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
 * The sheet at `ratio` device pixels per logical pixel, white ground, black ink, as compressed page
 * images: laid out, painted and compressed with `step` between pieces of work. One band-high canvas
 * is painted band after band; each band's pixels are let go once compressed. Only the pages of
 * `share` are painted, so that several painters can take a sheet between them.
 */
export async function paintDayListPages(
  model: DayListSheetModel,
  ratio = 2,
  step: () => Promise<void> = pieces(),
  surface: PageSurface = documentSurface(),
  bandRows = pageBandRows,
  share = wholeSheet,
  laidOut: (sheet: Omit<SheetPages, "pages">) => Promise<void> = async () => {},
): Promise<SheetPages> {
  const { canvas, ctx } = surface;
  const layout = await layOut(ctx, model, ratio, step);
  await laidOut({ pageCount: layout.pageCount, width: sheetWidth * ratio, lines: layout.lines });
  const pageRows = Math.ceil(pageHeight * ratio);
  // The last page's image ends under its last row: the blank rest of the paper is neither painted,
  // read back nor compressed.
  const last = layout.placements.at(-1)!;
  const inkEnd = last.top + (last.index < 0 ? layout.header : layout.rows[last.index]!).height + 1;
  const lastRows = Math.min(pageRows, Math.ceil((inkEnd - (layout.pageCount - 1) * pageHeight) * ratio));
  // A canvas of one band, not one page: each band is painted as it is read and compressed.
  canvas.width = sheetWidth * ratio;
  canvas.height = Math.min(bandRows, pageRows);
  const pages: SheetPageImage[] = [];
  const read = topRowsReader(surface);
  try {
    for (let i = share.index; i < layout.pageCount; i += share.of) {
      const band = {
        getImageData: (_x: number, y: number, w: number, h: number) => {
          paintBand(ctx, model, layout, ratio, i, y, h);
          return read(w, h);
        },
      };
      const rows = i === layout.pageCount - 1 ? lastRows : pageRows;
      pages.push(await deflatedGray(band, canvas.width, rows, step, canvas.height));
    }
  } finally {
    // Frees the canvas's pixels now rather than whenever it is collected.
    canvas.width = 0;
    canvas.height = 0;
  }
  return { pages, pageCount: layout.pageCount, width: sheetWidth * ratio, lines: layout.lines };
}

/** About 1.7 MB of pixels read at a time at the sheet's width. */
const workerBandRows = 256;

/**
 * `share` of the sheet's pages painted on a worker's off-screen canvas, `laidOut` run before the
 * painting. Nothing else runs on that thread: the work need not yield, and takes larger bands of pixels.
 */
export function paintedOffThread(
  model: DayListSheetModel,
  share: SheetShare,
  laidOut?: (sheet: Omit<SheetPages, "pages">) => Promise<void>,
): Promise<SheetPages> {
  const canvas = new OffscreenCanvas(1, 1);
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error("no 2D canvas");
  return paintDayListPages(model, 2, async () => {}, { canvas, ctx }, workerBandRows, share, laidOut);
}

/**
 * The sheet's PDF: its page images at a pixel ratio of 2, with the text of each line laid over them.
 * `bandRows` rows of pixels are compressed at a time.
 */
export async function dayListPdf(
  model: DayListSheetModel,
  step: () => Promise<void>,
  surface: PageSurface,
  bandRows = pageBandRows,
): Promise<Uint8Array> {
  const { pages, width, lines } = await paintDayListPages(model, 2, step, surface, bandRows);
  return buildPagedTextSheetPdf(pages, width, lines, step);
}
