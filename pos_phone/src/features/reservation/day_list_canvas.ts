import { SHEET_BOX_HEIGHT, SHEET_BOX_WIDTH } from "../../core/print/sheet_pdf";
import type { SheetTextLine } from "../../core/reservation/day_list_pdf";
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

/** Logical pixels of one printed page: the A4 box at the sheet's width. */
export const pageHeight = (SHEET_BOX_HEIGHT * sheetWidth) / SHEET_BOX_WIDTH;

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

export interface PaintedSheet {
  readonly canvas: HTMLCanvasElement;
  /** One text line per drawn line of text, in the picture's pixels. */
  readonly lines: SheetTextLine[];
}

/** Draws the sheet on a canvas at `ratio` device pixels per logical pixel, white ground, black ink. */
export function paintDayList(model: DayListSheetModel, ratio = 2): PaintedSheet {
  const canvas = document.createElement("canvas");
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D canvas");
  const font = (size: number, weight = 400) => `${weight} ${size}px sans-serif`;
  ctx.font = font(12, 600);
  const widths = fittedWidths(ctx, model.widths, [model.headers, ...model.rows]);
  const layout = (cells: readonly string[], weight: number) => {
    ctx.font = font(12, weight);
    const wrapped = cells.map((c, i) => wrap(ctx, c, widths[i]! - 2 * cellPad));
    const height = Math.max(1, ...wrapped.map((w) => w.length)) * lineHeight + 2 * cellPad;
    return { wrapped, height };
  };
  const header = layout(model.headers, 600);
  const rows = model.rows.map((r) => layout(r, 400));
  const tableTop = pad + 26 + 20 + 12;
  const placed = placeRows(
    tableTop,
    header.height,
    rows.map((r) => r.height),
  );
  const height = Math.ceil(placed.height);

  canvas.width = sheetWidth * ratio;
  canvas.height = height * ratio;
  ctx.scale(ratio, ratio);
  ctx.fillStyle = reservationColours.paper;
  ctx.fillRect(0, 0, sheetWidth, height);
  const lines: SheetTextLine[] = [];
  const record = (text: string, top: number, h: number) =>
    lines.push({ text, top: top * ratio, height: h * ratio });

  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.fillStyle = reservationColours.ink;
  ctx.font = font(18, 700);
  ctx.fillText(model.title, sheetWidth / 2, pad);
  record(model.title, pad, 22);
  ctx.fillStyle = reservationColours.inkMuted;
  ctx.font = font(12);
  ctx.fillText(model.meta, sheetWidth / 2, pad + 26);
  record(model.meta, pad + 26, 16);

  let y = tableTop;
  const drawRow = (row: { wrapped: string[][]; height: number }, cells: readonly string[], head: boolean) => {
    let x = pad;
    if (head) {
      ctx.fillStyle = reservationColours.headerBackground;
      ctx.fillRect(x, y, sheetWidth - 2 * pad, row.height);
    }
    ctx.font = font(12, head ? 600 : 400);
    for (const [i, w] of widths.entries()) {
      ctx.strokeStyle = reservationColours.rule;
      ctx.lineWidth = 1;
      ctx.strokeRect(x + 0.5, y + 0.5, w, row.height);
      ctx.fillStyle = reservationColours.ink;
      const text = row.wrapped[i] ?? [];
      const centred = i === model.centred && !head;
      ctx.textAlign = centred ? "center" : "left";
      const top = y + (row.height - text.length * lineHeight) / 2;
      for (const [j, t] of text.entries()) {
        ctx.fillText(t, centred ? x + w / 2 : x + cellPad, top + j * lineHeight + 2);
      }
      x += w;
    }
    record(cells.join("  "), y, row.height);
    y += row.height;
  };
  for (const { index, top } of placed.placements) {
    y = top;
    if (index < 0) drawRow(header, model.headers, true);
    else drawRow(rows[index]!, model.rows[index]!, false);
  }
  return { canvas, lines };
}

/** The canvas as PNG bytes. */
export async function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("the sheet could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}
