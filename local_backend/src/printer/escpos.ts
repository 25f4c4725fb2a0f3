import iconv from "iconv-lite";

// Decoder of the ESC/POS subset that receipt apps send: text with alignment, emphasis, size and
// reverse, code pages and GBK runs in Kanji mode, feeds, cuts and GS v 0 raster images.
// Whatever else arrives is skipped by its known length, or noted as a warning.

export type Align = "left" | "center" | "right";

export interface TextRun {
  text: string;
  bold: boolean;
  /** Character width and height multipliers (GS !). */
  width: number;
  height: number;
  reverse: boolean;
}

export interface TextLine {
  kind: "text";
  align: Align;
  runs: TextRun[];
  text: string;
}

export interface RasterImage {
  kind: "image";
  align: Align;
  /** Width in dots (bytes per row × 8) and rows. */
  width: number;
  height: number;
  bytesPerRow: number;
  /** 1 bit per dot, most significant bit leftmost, a set bit is black. */
  bits: Uint8Array;
  scaleX: number;
  scaleY: number;
}

export type TicketElement = TextLine | RasterImage;

export interface DecodedTicket {
  elements: TicketElement[];
  /** How the ticket ended: a cut, or the end of the data without one. */
  cut: "full" | "partial" | null;
  byteLength: number;
  warnings: string[];
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const DLE = 0x10;
const LF = 0x0a;

const codePages: Record<number, string> = {
  0: "cp437",
  2: "cp850",
  3: "cp860",
  4: "cp863",
  5: "cp865",
  16: "windows1252",
  17: "cp866",
  19: "cp858",
};

/** Bytes that windows-1252 leaves unassigned stand for the C1 controls of the same value. */
const c1 = new Set([0x81, 0x8d, 0x8f, 0x90, 0x9d]);

function decodeSingleByte(bytes: Buffer, page: number, warnings: string[]): string {
  const enc = codePages[page];
  if (!enc) {
    if (!warnings.includes(`code page ${page} unknown, read as Latin-1`))
      warnings.push(`code page ${page} unknown, read as Latin-1`);
    return bytes.toString("latin1");
  }
  if (enc === "windows1252" && bytes.some((b) => c1.has(b)))
    return Array.from(bytes, (b) =>
      c1.has(b) ? String.fromCharCode(b) : iconv.decode(Buffer.from([b]), enc),
    ).join("");
  return iconv.decode(bytes, enc);
}

function alignOf(n: number): Align {
  const v = n >= 48 ? n - 48 : n;
  return v === 1 ? "center" : v === 2 ? "right" : "left";
}

/** Skipped commands: prefix byte, command byte, number of parameter bytes. */
const skipped: Record<number, Record<number, number>> = {
  [ESC]: {
    32: 1, // ESC SP: right-side character spacing
    36: 2, // ESC $: absolute position
    45: 1, // ESC -: underline
    50: 0, // ESC 2: default line spacing
    51: 1, // ESC 3: line spacing
    61: 1, // ESC =: peripheral
    71: 1, // ESC G: double strike
    74: 1, // ESC J: feed dots
    77: 1, // ESC M: font
    82: 1, // ESC R: international set
    86: 1, // ESC V: rotation
    112: 3, // ESC p: drawer pulse
    123: 1, // ESC {: upside down
  },
  [GS]: {
    72: 1, // GS H: HRI position
    76: 2, // GS L: left margin
    87: 2, // GS W: print width
    102: 1, // GS f: HRI font
    104: 1, // GS h: barcode height
    119: 1, // GS w: barcode width
  },
  [FS]: {
    33: 1, // FS !: Kanji print mode
    67: 1, // FS C: Kanji code system
  },
};

interface Style {
  align: Align;
  bold: boolean;
  width: number;
  height: number;
  reverse: boolean;
  kanji: boolean;
  codePage: number;
}

const initialStyle = (): Style => ({
  align: "left",
  bold: false,
  width: 1,
  height: 1,
  reverse: false,
  kanji: false,
  codePage: 0,
});

/** Bytes of text waiting to be decoded, grown as they come. */
class ByteRun {
  private bytes = new Uint8Array(64);
  length = 0;
  /** Whether a byte above 0x7f came: below it, every code page here and GBK read as ASCII. */
  high = false;
  push(b: number): void {
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    if (b > 0x7f) this.high = true;
    this.bytes[this.length++] = b;
  }
  /** The bytes, valid until the next push. */
  take(): Buffer {
    const out = Buffer.from(this.bytes.buffer, this.bytes.byteOffset, this.length);
    this.length = 0;
    this.high = false;
    if (this.bytes.length > 4096) this.bytes = new Uint8Array(64);
    return out;
  }
  clear(): void {
    this.length = 0;
    this.high = false;
  }
}

const textPiece = 16 * 1024;

/** Rows of one raster image as they arrive: joined once, when the image is complete. */
interface ImageParts {
  image: RasterImage;
  parts: Uint8Array[];
}

/** About the bytes a decoded ticket holds beside what it arrived as: an object per line or image, two copies of its text at two bytes a character. */
export const decodedWeight = Object.freeze({ perElement: 128, perCharacter: 4 });

/**
 * Decodes a connection's bytes as they come, chunk by chunk, handing on each ticket at its cut: only
 * the ticket being decoded is held, and a command split between chunks waits for the rest of it.
 * `maxWeight` bounds what the tickets of the stream may hold together once decoded (a feed command
 * of three bytes makes 255 lines); past it the rest of the stream is skipped, with a warning.
 */
export class EscPosDecoder {
  private style = initialStyle();
  private elements: TicketElement[] = [];
  private warnings: string[] = [];
  private ticketStart = 0;
  private runs: TextRun[] = [];
  private lineAlign: Align | null = null;
  private readonly pending = new ByteRun();
  private pendingKanji = false;
  private image: ImageParts | null = null;
  /** Image bytes still to come of the GS v 0 being read, and how many of it have come. */
  private rasterLeft = 0;
  private rasterGot = 0;
  private rasterRows = 0;
  private rasterOf = 0;
  /** The start of a command cut by the end of the previous chunk. */
  private carry: Uint8Array | null = null;
  /** Bytes of the stream before the current chunk. */
  private offset = 0;
  private weight = 0;
  private full = false;
  private ended = false;

  constructor(
    private readonly onTicket: (t: DecodedTicket) => void,
    private readonly maxWeight = Infinity,
  ) {}

  write(chunk: Uint8Array): void {
    if (this.ended || chunk.length === 0) return;
    let data = chunk;
    if (this.carry) {
      data = new Uint8Array(this.carry.length + chunk.length);
      data.set(this.carry);
      data.set(chunk, this.carry.length);
      this.carry = null;
    }
    this.run(data, false);
  }

  /** What the stream's tickets hold so far once decoded, as `maxWeight` counts it. */
  get decodedWeight(): number {
    return this.weight;
  }

  /** The end of the stream: a command still incomplete is cut off, the last ticket ends. */
  end(): void {
    if (this.ended) return;
    const rest = this.carry;
    this.carry = null;
    if (rest) this.run(rest, true);
    this.ended = true;
    if (this.rasterLeft > 0 && !this.full)
      this.warnings.push(`raster image cut off after ${this.rasterRows} of ${this.rasterOf} rows`);
    this.rasterLeft = 0;
    this.endTicket(null, this.offset);
  }

  private charge(n: number): void {
    this.weight += n;
    if (this.weight > this.maxWeight && !this.full) {
      this.full = true;
      this.warnings.push(`decoded ticket over ${this.maxWeight} bytes, the rest of the data skipped`);
    }
  }

  /** A warning weighs as a line of its text: a stream of unknown bytes makes one a byte. */
  private warn(text: string): void {
    this.warnings.push(text);
    this.charge(decodedWeight.perElement + decodedWeight.perCharacter * text.length);
  }

  private flushText(): void {
    if (this.pending.length === 0) return;
    const ascii = !this.pending.high && (this.pendingKanji || this.style.codePage in codePages);
    const bytes = this.pending.take();
    // Most text is ASCII: read as such without the code page's decoder and its copies.
    const text = ascii
      ? bytes.toString("latin1")
      : this.pendingKanji
        ? iconv.decode(bytes, "gbk")
        : decodeSingleByte(bytes, this.style.codePage, this.warnings);
    this.charge(decodedWeight.perCharacter * text.length);
    if (this.lineAlign === null) this.lineAlign = this.style.align;
    const style = this.style;
    const last = this.runs[this.runs.length - 1];
    if (
      last &&
      last.bold === style.bold &&
      last.width === style.width &&
      last.height === style.height &&
      last.reverse === style.reverse
    )
      last.text += text;
    else
      this.runs.push({
        text,
        bold: style.bold,
        width: style.width,
        height: style.height,
        reverse: style.reverse,
      });
  }

  /** `pairEnd`: the second byte of a GBK character, which stays in the piece of the first. */
  private pushByte(b: number, pairEnd = false): void {
    // A long line is decoded a piece at a time, as it comes.
    if (
      !pairEnd &&
      this.pending.length &&
      (this.pendingKanji !== this.style.kanji || this.pending.length >= textPiece)
    )
      this.flushText();
    this.pendingKanji = this.style.kanji;
    this.pending.push(b);
  }

  private push(e: TicketElement): void {
    this.closeImage();
    this.charge(decodedWeight.perElement);
    this.elements.push(e);
  }

  private endLine(): void {
    this.flushText();
    this.push({
      kind: "text",
      align: this.lineAlign ?? this.style.align,
      runs: this.runs,
      text: this.runs.map((r) => r.text).join(""),
    });
    this.runs = [];
    this.lineAlign = null;
  }

  private hasLine(): boolean {
    return this.pending.length > 0 || this.runs.length > 0;
  }

  /** Joins the rows of the image being read into one. */
  private closeImage(): void {
    const open = this.image;
    if (!open) return;
    this.image = null;
    if (open.image.height === 0) {
      // Not one whole row came.
      this.elements.pop();
      return;
    }
    const bits = new Uint8Array(open.image.height * open.image.bytesPerRow);
    let at = 0;
    for (const p of open.parts) {
      const n = Math.min(p.length, bits.length - at);
      bits.set(p.subarray(0, n), at);
      at += n;
    }
    open.image.bits = bits;
  }

  private endTicket(cut: DecodedTicket["cut"], end: number): void {
    if (this.hasLine()) this.endLine();
    this.closeImage();
    if (this.elements.length > 0 || cut !== null)
      this.onTicket({
        elements: this.elements,
        cut,
        byteLength: end - this.ticketStart,
        warnings: this.warnings,
      });
    this.elements = [];
    this.warnings = [];
    this.ticketStart = end;
  }

  /** Starts a GS v 0 image, joined to the image before it when its rows fit on. */
  private startImage(m: number, x: number, y: number): void {
    const scaleX = m === 1 || m === 3 || m === 49 || m === 51 ? 2 : 1;
    const scaleY = m === 2 || m === 3 || m === 50 || m === 51 ? 2 : 1;
    this.rasterLeft = x * y;
    this.rasterGot = 0;
    this.rasterRows = 0;
    this.rasterOf = y;
    if (this.rasterLeft === 0) return;
    const prev = this.elements[this.elements.length - 1];
    if (
      this.image &&
      prev === this.image.image &&
      prev.bytesPerRow === x &&
      prev.scaleX === scaleX &&
      prev.scaleY === scaleY
    )
      return;
    const image: RasterImage = {
      kind: "image",
      align: this.style.align,
      width: x * 8,
      height: 0,
      bytesPerRow: x,
      bits: new Uint8Array(0),
      scaleX,
      scaleY,
    };
    this.push(image);
    this.image = { image, parts: [] };
  }

  /** Takes image bytes of the GS v 0 being read; whole rows count as they complete. */
  private takeRaster(data: Uint8Array, from: number): number {
    const open = this.image!;
    const x = open.image.bytesPerRow;
    const n = Math.min(this.rasterLeft, data.length - from);
    open.parts.push(data.slice(from, from + n));
    this.charge(n);
    this.rasterLeft -= n;
    this.rasterGot += n;
    const rows = Math.floor(this.rasterGot / x);
    open.image.height += rows - this.rasterRows;
    this.rasterRows = rows;
    return from + n;
  }

  private run(data: Uint8Array, final: boolean): void {
    const n = data.length;
    let i = 0;
    /** Whether `count` bytes are there; else at the end of the stream a warning, before it a carry. */
    const need = (count: number, what: string): boolean => {
      if (i + count <= n) return true;
      if (final) this.warn(`${what} cut off by the end of the data`);
      else this.carry = data.slice(i);
      i = n;
      return false;
    };
    const at = () => this.offset + i;

    while (i < n) {
      if (this.full) {
        i = n;
        break;
      }
      if (this.rasterLeft > 0) {
        i = this.takeRaster(data, i);
        continue;
      }
      const b = data[i]!;
      if (b === LF) {
        this.endLine();
        i += 1;
        continue;
      }
      if (b === 0x0d) {
        i += 1;
        continue;
      }
      if (b === 0x09) {
        this.pushByte(0x20);
        i += 1;
        continue;
      }
      const style = this.style;
      if (b === ESC || b === GS || b === FS || b === DLE) {
        this.flushText();
        if (!need(2, "command")) break;
        const c = data[i + 1]!;
        if (b === ESC) {
          if (c === 0x40) {
            // ESC @: initialise; the print buffer is dropped with the styles.
            this.pending.clear();
            this.runs = [];
            this.lineAlign = null;
            this.style = initialStyle();
            i += 2;
            continue;
          }
          if (!need(3, `ESC ${c}`)) break;
          const p = data[i + 2]!;
          if (c === 0x61) style.align = alignOf(p);
          else if (c === 0x45) style.bold = (p & 1) === 1;
          else if (c === 0x74) style.codePage = p;
          else if (c === 0x21) {
            style.bold = (p & 0x08) !== 0;
            style.height = p & 0x10 ? 2 : 1;
            style.width = p & 0x20 ? 2 : 1;
          } else if (c === 0x64) {
            if (this.hasLine()) this.endLine();
            for (let k = 0; k < p && !this.full; k++)
              this.push({ kind: "text", align: style.align, runs: [], text: "" });
          } else {
            const len = skipped[ESC]![c];
            if (len === undefined) {
              this.warn(`unknown command ESC 0x${c.toString(16)}`);
              i += 2;
              continue;
            }
            if (!need(2 + len, `ESC 0x${c.toString(16)}`)) break;
            i += 2 + len;
            continue;
          }
          i += 3;
          continue;
        }
        if (b === GS) {
          if (c === 0x56) {
            // GS V m [n]: cut; m 0/48/65 full, 1/49/66 partial; 65 and 66 carry a feed amount.
            if (!need(3, "GS V")) break;
            const m = data[i + 2]!;
            const len = m === 65 || m === 66 ? 4 : 3;
            if (!need(len, "GS V")) break;
            i += len;
            this.endTicket(m === 1 || m === 49 || m === 66 ? "partial" : "full", at());
            continue;
          }
          if (c === 0x76) {
            // GS v 0 m xL xH yL yH d...: raster bit image.
            if (!need(8, "GS v 0")) break;
            this.startImage(
              data[i + 3]!,
              data[i + 4]! | (data[i + 5]! << 8),
              data[i + 6]! | (data[i + 7]! << 8),
            );
            i += 8;
            continue;
          }
          if (!need(3, `GS ${c}`)) break;
          const p = data[i + 2]!;
          if (c === 0x21) {
            style.width = ((p >> 4) & 7) + 1;
            style.height = (p & 7) + 1;
          } else if (c === 0x42) style.reverse = (p & 1) === 1;
          else {
            const len = skipped[GS]![c];
            if (len === undefined) {
              this.warn(`unknown command GS 0x${c.toString(16)}`);
              i += 2;
              continue;
            }
            if (!need(2 + len, `GS 0x${c.toString(16)}`)) break;
            i += 2 + len;
            continue;
          }
          i += 3;
          continue;
        }
        if (b === FS) {
          if (c === 0x26) style.kanji = true;
          else if (c === 0x2e) style.kanji = false;
          else {
            const len = skipped[FS]![c];
            if (len === undefined) {
              this.warn(`unknown command FS 0x${c.toString(16)}`);
              i += 2;
              continue;
            }
            if (!need(2 + len, `FS 0x${c.toString(16)}`)) break;
            i += 2 + len;
            continue;
          }
          i += 2;
          continue;
        }
        // DLE EOT n / DLE ENQ n: real-time status requests, nothing printed.
        if (!need(3, "DLE")) break;
        i += 3;
        continue;
      }
      if (b < 0x20) {
        this.warn(`control byte 0x${b.toString(16)} ignored`);
        i += 1;
        continue;
      }
      if (style.kanji && b >= 0x81) {
        // A GBK double-byte character.
        if (!need(2, "GBK character")) break;
        this.pushByte(b);
        this.pushByte(data[i + 1]!, true);
        i += 2;
        continue;
      }
      this.pushByte(b);
      i += 1;
    }
    this.offset += n - (this.carry?.length ?? 0);
  }
}

/** Decodes one connection's bytes into tickets; each cut ends a ticket. */
export function decodeEscPos(data: Uint8Array, maxWeight = Infinity): DecodedTicket[] {
  const tickets: DecodedTicket[] = [];
  const decoder = new EscPosDecoder((t) => tickets.push(t), maxWeight);
  decoder.write(data);
  decoder.end();
  return tickets;
}

/** Plain text of a ticket, one line per printed line; a raster image shows as a placeholder line. */
export function ticketText(t: DecodedTicket): string {
  return t.elements.map((e) => (e.kind === "text" ? e.text : `[image ${e.width}x${e.height}]`)).join("\n");
}
