import { printColours } from "../tokens";
import { stripControls } from "./escpos_text";
import type { Ticket } from "./ticket";
import type { TicketWriter } from "./ticket_layout";

/** The part of a 2D canvas context that ticket drawing uses (browser canvas and @napi-rs/canvas fit). */
export interface RasterContext {
  font: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  textBaseline: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { readonly width: number };
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  getImageData(
    x: number,
    y: number,
    w: number,
    h: number,
  ): { readonly data: ArrayLike<number>; readonly width: number; readonly height: number };
}

/** A drawing surface of a given size; released when the picture has been read. */
export interface RasterSurface {
  readonly context: RasterContext;
  release?(): void;
}

export type RasterCanvasFactory = (width: number, height: number) => RasterSurface;

/** Rows a kept surface grows by, so that tickets of similar length share one surface. */
const growRows = 1024;

/**
 * The tallest surface kept between sheets: a ticket of some forty lines, 9 MiB at 576 dots. A taller
 * sheet draws on a surface of its own, let go once its picture is read: one very long ticket must not
 * hold its surface for every ticket after it.
 */
export const keptSurfaceRows = 4 * growRows;

/**
 * One surface per width, kept and grown to the tallest sheet asked for up to `keptSurfaceRows`. A
 * surface's pixels live outside the JS heap and are freed only when the collector gets round to it, so
 * a surface per ticket grows memory with every ticket printed. A sheet clears and reads only its own
 * rows, and draws and reads in one step, so a kept, taller surface gives the same picture.
 */
export function reusedCanvases(make: RasterCanvasFactory): RasterCanvasFactory {
  const kept = new Map<number, { height: number; surface: RasterSurface }>();
  return (width, height) => {
    if (height > keptSurfaceRows) return make(width, height);
    let entry = kept.get(width);
    if (!entry || entry.height < height) {
      entry?.surface.release?.();
      const grown = Math.ceil(height / growRows) * growRows;
      entry = { height: grown, surface: make(width, grown) };
      kept.set(width, entry);
    }
    return { context: entry.surface.context };
  };
}

/**
 * A picture read back from a surface may live outside the JS heap and be freed only by a finaliser on a
 * later turn of the event loop (so in Node's canvas library): tickets drawn one after another with no
 * turn in between keep every picture. A sheet waits for one turn before it draws.
 */
function nextTurn(): Promise<void> {
  const g = globalThis as { setImmediate?: (callback: () => void) => unknown };
  return new Promise((resolve) => (g.setImmediate ? g.setImmediate(resolve) : setTimeout(resolve, 0)));
}

/** Canvas surfaces of the browser (OffscreenCanvas where there is one). */
export const domCanvasFactory: RasterCanvasFactory = (width, height) => {
  const g = globalThis as unknown as {
    OffscreenCanvas?: new (w: number, h: number) => { getContext(kind: "2d"): unknown };
    document?: {
      createElement(tag: "canvas"): { width: number; height: number; getContext(kind: "2d"): unknown };
    };
  };
  let context: unknown;
  if (g.OffscreenCanvas) {
    context = new g.OffscreenCanvas(width, height).getContext("2d");
  } else if (g.document) {
    const canvas = g.document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    context = canvas.getContext("2d");
  }
  if (!context) throw new Error("no 2D canvas available");
  return { context: context as RasterContext };
};

/** An RGBA picture, rows top to bottom, four bytes a pixel, R first. */
export interface RasterImage {
  readonly data: ArrayLike<number>;
  readonly width: number;
  readonly height: number;
}

export const RasterEscPos = Object.freeze({
  /** One bit per pixel, most significant bit leftmost; dark pixels (lightness below 160) are set. */
  packBits(rgba: ArrayLike<number>, width: number, height: number): Uint8Array {
    const rowBytes = Math.trunc((width + 7) / 8);
    const bits = new Uint8Array(rowBytes * height);
    let i = 0;
    for (let y = 0; y < height; y++) {
      const row = y * rowBytes;
      for (let x = 0; x < width; x++, i += 4) {
        const a = rgba[i + 3]!;
        if (a === 0) continue; // transparent is white
        // lightness (299 R + 587 G + 114 B) / 1000, in integers, below 160 is black
        if (299 * rgba[i]! + 587 * rgba[i + 1]! + 114 * rgba[i + 2]! < 160_000)
          bits[row + (x >> 3)]! |= 0x80 >> (x & 7);
      }
    }
    return bits;
  },

  /** GS v 0 bands of at most 256 rows. */
  raster(bits: Uint8Array, width: number, height: number): Uint8Array {
    const rowBytes = Math.trunc((width + 7) / 8);
    const bands = Math.ceil(height / 256);
    const out = new Uint8Array(bands * 8 + rowBytes * height);
    let at = 0;
    for (let y0 = 0; y0 < height; y0 += 256) {
      const n = Math.min(256, height - y0);
      out.set(
        [0x1d, 0x76, 0x30, 0x00, rowBytes & 0xff, (rowBytes >> 8) & 0xff, n & 0xff, (n >> 8) & 0xff],
        at,
      );
      at += 8;
      out.set(bits.subarray(y0 * rowBytes, (y0 + n) * rowBytes), at);
      at += n * rowBytes;
    }
    return out;
  },

  /** The framed job: initialise, centre, the bands, feed four lines, and the full cut when asked. */
  ticket(bits: Uint8Array, width: number, height: number, cut: boolean): Uint8Array {
    const bands = RasterEscPos.raster(bits, width, height);
    const head = [0x1b, 0x40, 0x1b, 0x61, 0x01];
    const tail = cut ? [0x1b, 0x64, 0x04, 0x1d, 0x56, 0x00] : [0x1b, 0x64, 0x04];
    const out = new Uint8Array(head.length + bands.length + tail.length);
    out.set(head, 0);
    out.set(bands, head.length);
    out.set(tail, head.length + bands.length);
    return out;
  },
});

/** One wrapped paragraph: its lines with their widths. */
export interface Paragraph {
  readonly lines: readonly { readonly text: string; readonly width: number }[];
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
  /** A word had to be broken between characters to fit the width. */
  readonly brokeWord: boolean;
}

const LINE_SPACING = 1.2;
const tokenPattern =
  /\s+|[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]|[^\s\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]+/gu;

function layoutParagraph(
  ctx: RasterContext,
  font: string,
  size: number,
  text: string,
  maxWidth: number,
): Paragraph {
  ctx.font = font;
  const measure = (s: string) => ctx.measureText(s).width;
  const lines: { text: string; width: number }[] = [];
  let brokeWord = false;
  const push = (s: string) => {
    const trimmed = s.trimEnd();
    lines.push({ text: trimmed, width: measure(trimmed) });
  };
  for (const hard of stripControls(text).split("\n")) {
    let current = "";
    for (const token of hard.match(tokenPattern) ?? []) {
      const candidate = current + token;
      if (measure(candidate.trimEnd()) <= maxWidth) {
        current = candidate;
        continue;
      }
      if (/^\s+$/.test(token)) continue;
      if (current.trim() !== "") push(current);
      current = "";
      if (measure(token) <= maxWidth) {
        current = token;
        continue;
      }
      // A word wider than the line breaks between characters.
      brokeWord = true;
      for (const char of token) {
        if (current !== "" && measure(current + char) > maxWidth) {
          push(current);
          current = "";
        }
        current += char;
      }
    }
    push(current);
  }
  const lineHeight = size * LINE_SPACING;
  return {
    lines,
    width: Math.max(0, ...lines.map((l) => l.width)),
    height: lines.length * lineHeight,
    lineHeight,
    brokeWord,
  };
}

/** Where one line of text is drawn, relative to its block's top. */
export interface TextBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One laid-out block: its height, the boxes of its text lines and how to paint it at a given top. */
export interface SheetBlock {
  readonly height: number;
  readonly boxes: readonly TextBox[];
  paint(ctx: RasterContext, top: number): void;
}

type Paint = (ctx: RasterContext, top: number) => void;

interface PlacedLine extends TextBox {
  readonly text: string;
}

export interface TextOptions {
  readonly bold?: boolean;
  readonly center?: boolean;
  readonly indent?: number;
}

/** The layout of one raster ticket: blocks as wide as the paper, top to bottom. */
export class TicketSheet {
  readonly width: number;
  readonly scale: number;
  readonly small: number;
  readonly normal: number;
  readonly tall: number;
  readonly big: number;
  readonly padH: number;
  readonly innerWidth: number;
  readonly blocks: SheetBlock[] = [];

  constructor(
    paperWidth: number,
    private readonly measure: RasterContext,
    private readonly canvas: RasterCanvasFactory,
    private readonly fontFamily = "sans-serif",
  ) {
    this.width = paperWidth < 80 ? 384 : 576;
    this.scale = this.width / 384;
    this.small = 20 * this.scale;
    this.normal = 24 * this.scale;
    this.tall = 28 * this.scale;
    this.big = 44 * this.scale;
    this.padH = Math.trunc(8 * this.scale);
    this.innerWidth = this.width - 2 * this.padH;
  }

  font(size: number, bold: boolean): string {
    return `${bold ? 700 : 400} ${size}px ${this.fontFamily}`;
  }

  #paragraph(text: string, size: number, bold: boolean, maxWidth: number): Paragraph {
    return layoutParagraph(this.measure, this.font(size, bold), size, text, maxWidth);
  }

  /** The lines of a paragraph placed at (x, y), each centred within `centreWidth` when given. */
  #place(p: Paragraph, x: number, y: number, centreWidth?: number): PlacedLine[] {
    return p.lines.map((line, i) => ({
      text: line.text,
      x: x + (centreWidth === undefined ? 0 : (centreWidth - line.width) / 2),
      y: y + i * p.lineHeight,
      width: line.width,
      height: p.lineHeight,
    }));
  }

  #block(
    height: number,
    size: number,
    bold: boolean,
    colour: string,
    lines: PlacedLine[],
    under?: Paint,
  ): SheetBlock {
    const font = this.font(size, bold);
    return {
      height,
      boxes: lines.map(({ x, y, width, height }) => ({ x, y, width, height })),
      paint: (ctx, top) => {
        under?.(ctx, top);
        ctx.font = font;
        ctx.fillStyle = colour;
        for (const line of lines) {
          const lead = (line.height - size) / 2;
          ctx.fillText(line.text, line.x, top + line.y + lead);
        }
      },
    };
  }

  text(text: string, size: number, options: TextOptions = {}): this {
    const { bold = false, center = false, indent = 0 } = options;
    const avail = this.innerWidth - indent;
    const p = this.#paragraph(text, size, bold, avail);
    const lines = this.#place(p, this.padH + indent, 0, center ? avail : undefined);
    const height = Math.ceil(p.height) + Math.trunc(4 * this.scale);
    this.blocks.push(this.#block(height, size, bold, printColours.ink, lines));
    return this;
  }

  /** The least space between the left and the right text of a two-sided line. */
  get justifyGap(): number {
    return Math.trunc(12 * this.scale);
  }

  /**
   * A left and a right text on one line: the right one ends at the right padding on the first line, the
   * left one wraps in the room left of it, `justifyGap` away. When that room would split a word of the
   * left text, the left text takes the whole width and the right one goes below it.
   */
  justify(left: string, right: string, size: number, options: { bold?: boolean } = {}): this {
    const bold = options.bold ?? false;
    const r = this.#paragraph(right, size, bold, this.innerWidth);
    const room = r.width > 0 ? this.innerWidth - r.width - this.justifyGap : this.innerWidth;
    let l = room > 0 ? this.#paragraph(left, size, bold, room) : undefined;
    let rightTop = 0;
    if (l === undefined || l.brokeWord) {
      l = this.#paragraph(left, size, bold, this.innerWidth);
      rightTop = l.lines.some((line) => line.text !== "") ? l.height : 0;
    }
    const lines = [
      ...this.#place(l, this.padH, 0),
      ...this.#place(r, this.width - this.padH - r.width, rightTop),
    ].filter((line) => line.text !== "");
    const textHeight = rightTop > 0 ? rightTop + r.height : Math.max(l.height, r.height);
    const height = Math.ceil(textHeight) + Math.trunc(4 * this.scale);
    this.blocks.push(this.#block(height, size, bold, printColours.ink, lines));
    return this;
  }

  separator(): this {
    const s = this.scale;
    const end = this.width - this.padH;
    this.blocks.push({
      height: Math.trunc(14 * s),
      boxes: [],
      paint: (ctx, top) => {
        ctx.strokeStyle = printColours.ink;
        ctx.lineWidth = Math.max(1, 2 * s);
        for (const y of [top + 3 * s, top + 9 * s]) {
          ctx.beginPath();
          for (let x = this.padH; x < end; x += 10 * s) {
            ctx.moveTo(x, y);
            ctx.lineTo(Math.min(x + 6 * s, end), y);
          }
          ctx.stroke();
        }
      },
    });
    return this;
  }

  banner(text: string): this {
    const p = Math.trunc(8 * this.scale);
    const para = this.#paragraph(text, this.tall, true, this.innerWidth);
    const textHeight = Math.ceil(para.height);
    const lines = this.#place(para, this.padH, p, this.innerWidth);
    const band: Paint = (ctx, top) => {
      ctx.fillStyle = printColours.ink;
      ctx.fillRect(0, top, this.width, 2 * p + textHeight);
    };
    this.blocks.push(this.#block(textHeight + 3 * p, this.tall, true, printColours.paper, lines, band));
    return this;
  }

  gap(n: number): this {
    this.blocks.push({ height: Math.trunc(n * this.scale), boxes: [], paint: () => {} });
    return this;
  }

  get totalHeight(): number {
    return this.blocks.reduce((sum, b) => sum + b.height, 0) + Math.trunc(12 * this.scale);
  }

  /** Draws the sheet; the surface is released afterwards, on failure too. */
  async toImage(): Promise<RasterImage> {
    await nextTurn();
    const height = this.totalHeight > 0 ? this.totalHeight : 1;
    const surface = this.canvas(this.width, height);
    try {
      const ctx = surface.context;
      ctx.textBaseline = "top";
      ctx.fillStyle = printColours.paper;
      ctx.fillRect(0, 0, this.width, height);
      let top = 0;
      for (const block of this.blocks) {
        block.paint(ctx, top);
        top += block.height;
      }
      const image = ctx.getImageData(0, 0, this.width, height);
      if (!image?.data || image.data.length < this.width * height * 4) throw new Error("no pixel data");
      return { data: image.data, width: this.width, height };
    } finally {
      surface.release?.();
    }
  }
}

export interface RasterTicketOptions {
  readonly fontFamily?: string;
}

/** Lays tickets out as pictures for the device's own printers and wraps them as GS v 0 jobs. */
export class RasterTicket {
  #measure: RasterContext | undefined;

  constructor(
    readonly renderer: TicketWriter,
    readonly canvas: RasterCanvasFactory,
    readonly options: RasterTicketOptions = {},
  ) {}

  async render(ticket: Ticket, paperWidth: number, options: { cut?: boolean } = {}): Promise<Uint8Array> {
    const image = await this.layout(ticket, paperWidth).toImage();
    const bits = RasterEscPos.packBits(image.data, image.width, image.height);
    return RasterEscPos.ticket(bits, image.width, image.height, options.cut ?? true);
  }

  /** The sheet of a ticket's rows (`ticket_layout.ts`), each at its picture look. */
  layout(ticket: Ticket, paperWidth: number): TicketSheet {
    this.#measure ??= this.canvas(1, 1).context;
    const s = new TicketSheet(paperWidth, this.#measure, this.canvas, this.options.fontFamily);
    for (const row of this.renderer.rows(ticket, "picture")) {
      switch (row.kind) {
        case "banner":
          s.banner(row.text);
          break;
        case "separator":
          s.separator();
          break;
        case "gap":
          s.gap(row.size);
          break;
        case "line":
          s.text(row.text, s[row.look.size], {
            bold: row.look.bold ?? false,
            center: row.look.center ?? false,
            indent: row.look.indent ?? 0,
          });
          break;
        case "pair":
          s.justify(row.left, row.right, s[row.look.size], { bold: row.look.bold ?? false });
      }
    }
    return s;
  }
}
