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

function decodeSingleByte(bytes: number[], page: number, warnings: string[]): string {
  const enc = codePages[page];
  if (!enc) {
    if (!warnings.includes(`code page ${page} unknown, read as Latin-1`))
      warnings.push(`code page ${page} unknown, read as Latin-1`);
    return Buffer.from(bytes).toString("latin1");
  }
  if (enc === "windows1252")
    return bytes
      .map((b) => (c1.has(b) ? String.fromCharCode(b) : iconv.decode(Buffer.from([b]), enc)))
      .join("");
  return iconv.decode(Buffer.from(bytes), enc);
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

/** Decodes one connection's bytes into tickets; each cut ends a ticket. */
export function decodeEscPos(data: Uint8Array): DecodedTicket[] {
  const tickets: DecodedTicket[] = [];
  let style = initialStyle();
  let elements: TicketElement[] = [];
  let warnings: string[] = [];
  let ticketStart = 0;
  let runs: TextRun[] = [];
  let lineAlign: Align | null = null;
  let pending: number[] = [];
  let pendingKanji = false;

  const flushText = () => {
    if (pending.length === 0) return;
    const text = pendingKanji
      ? iconv.decode(Buffer.from(pending), "gbk")
      : decodeSingleByte(pending, style.codePage, warnings);
    pending = [];
    if (lineAlign === null) lineAlign = style.align;
    const last = runs[runs.length - 1];
    if (
      last &&
      last.bold === style.bold &&
      last.width === style.width &&
      last.height === style.height &&
      last.reverse === style.reverse
    )
      last.text += text;
    else
      runs.push({ text, bold: style.bold, width: style.width, height: style.height, reverse: style.reverse });
  };
  const pushByte = (b: number) => {
    if (pending.length && pendingKanji !== style.kanji) flushText();
    pendingKanji = style.kanji;
    pending.push(b);
  };
  const endLine = () => {
    flushText();
    elements.push({
      kind: "text",
      align: lineAlign ?? style.align,
      runs,
      text: runs.map((r) => r.text).join(""),
    });
    runs = [];
    lineAlign = null;
  };
  const hasLine = () => pending.length > 0 || runs.length > 0;
  const endTicket = (cut: DecodedTicket["cut"], end: number) => {
    if (hasLine()) endLine();
    if (elements.length > 0 || cut !== null)
      tickets.push({ elements, cut, byteLength: end - ticketStart, warnings });
    elements = [];
    warnings = [];
    ticketStart = end;
  };
  const addImage = (img: RasterImage) => {
    const prev = elements[elements.length - 1];
    if (
      prev &&
      prev.kind === "image" &&
      prev.bytesPerRow === img.bytesPerRow &&
      prev.scaleX === img.scaleX &&
      prev.scaleY === img.scaleY
    ) {
      const bits = new Uint8Array(prev.bits.length + img.bits.length);
      bits.set(prev.bits);
      bits.set(img.bits, prev.bits.length);
      prev.bits = bits;
      prev.height += img.height;
      return;
    }
    elements.push(img);
  };

  let i = 0;
  const n = data.length;
  const need = (count: number, what: string): boolean => {
    if (i + count <= n) return true;
    warnings.push(`${what} cut off by the end of the data`);
    i = n;
    return false;
  };

  while (i < n) {
    const b = data[i]!;
    if (b === LF) {
      endLine();
      i += 1;
      continue;
    }
    if (b === 0x0d) {
      i += 1;
      continue;
    }
    if (b === 0x09) {
      pushByte(0x20);
      i += 1;
      continue;
    }
    if (b === ESC || b === GS || b === FS || b === DLE) {
      flushText();
      if (!need(2, "command")) break;
      const c = data[i + 1]!;
      if (b === ESC) {
        if (c === 0x40) {
          // ESC @: initialise; the print buffer is dropped with the styles.
          pending = [];
          runs = [];
          lineAlign = null;
          style = initialStyle();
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
          if (hasLine()) endLine();
          for (let k = 0; k < p; k++) elements.push({ kind: "text", align: style.align, runs: [], text: "" });
        } else {
          const len = skipped[ESC]![c];
          if (len === undefined) {
            warnings.push(`unknown command ESC 0x${c.toString(16)}`);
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
          endTicket(m === 1 || m === 49 || m === 66 ? "partial" : "full", i);
          continue;
        }
        if (c === 0x76) {
          // GS v 0 m xL xH yL yH d...: raster bit image.
          if (!need(8, "GS v 0")) break;
          const m = data[i + 3]!;
          const x = data[i + 4]! | (data[i + 5]! << 8);
          const y = data[i + 6]! | (data[i + 7]! << 8);
          const size = x * y;
          const start = i + 8;
          const available = Math.min(size, n - start);
          const rows = x === 0 ? 0 : Math.floor(available / x);
          if (available < size) warnings.push(`raster image cut off after ${rows} of ${y} rows`);
          if (rows > 0)
            addImage({
              kind: "image",
              align: style.align,
              width: x * 8,
              height: rows,
              bytesPerRow: x,
              bits: data.slice(start, start + rows * x),
              scaleX: m === 1 || m === 3 || m === 49 || m === 51 ? 2 : 1,
              scaleY: m === 2 || m === 3 || m === 50 || m === 51 ? 2 : 1,
            });
          i = start + available;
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
            warnings.push(`unknown command GS 0x${c.toString(16)}`);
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
            warnings.push(`unknown command FS 0x${c.toString(16)}`);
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
      warnings.push(`control byte 0x${b.toString(16)} ignored`);
      i += 1;
      continue;
    }
    if (style.kanji && b >= 0x81) {
      // A GBK double-byte character.
      if (!need(2, "GBK character")) break;
      pushByte(b);
      pushByte(data[i + 1]!);
      i += 2;
      continue;
    }
    pushByte(b);
    i += 1;
  }
  endTicket(null, n);
  return tickets;
}

/** Plain text of a ticket, one line per printed line; a raster image shows as a placeholder line. */
export function ticketText(t: DecodedTicket): string {
  return t.elements.map((e) => (e.kind === "text" ? e.text : `[image ${e.width}x${e.height}]`)).join("\n");
}
