/*
 * Reads printer bytes back into lines, images, feeds and cuts, so tests can check what a job would
 * print. One loop walks the bytes, updating the current style and Kanji mode at each command and
 * collecting text bytes until a line feed or command. Commands that it does not know or that are
 * cut short throw, while stray control bytes are only recorded. The texts and pixel helpers read
 * the decoded result.
 */
import iconv from "iconv-lite";

/** The printer state that applies to a printed line. */
export interface LineStyle {
  readonly align: "left" | "centre" | "right";
  readonly bold: boolean;
  readonly doubleWidth: boolean;
  readonly doubleHeight: boolean;
  readonly reverse: boolean;
}

export interface DecodedLine extends LineStyle {
  readonly text: string;
  /** Part of the line came through Kanji mode (GBK). */
  readonly gbk: boolean;
}

/**
 * Pixels are packed one bit each, in rows of rowBytes bytes; the width is therefore a multiple of
 * 8.
 */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly rowBytes: number;
  readonly bits: Uint8Array;
  /**
   * How many GS v 0 commands were joined to make this image.
   */
  readonly bands: number;
}

export interface DecodedJob {
  readonly lines: DecodedLine[];
  readonly images: DecodedImage[];
  /** "partial" for GS V 66 n, "full" for GS V 0; absent when the job does not cut. */
  readonly cut?: "partial" | "full";
  readonly feeds: number[];
  /** Byte values below 0x20 that are not a command this printer knows (should never happen). */
  readonly strayControls: number[];
  readonly codePage?: number;
  /** Commands in the order they came, for framing checks. */
  readonly commands: string[];
}

/**
 * The state at the start and after ESC @. Style changes build a new object, so this one is not
 * altered.
 */
const initial: LineStyle = {
  align: "left",
  bold: false,
  doubleWidth: false,
  doubleHeight: false,
  reverse: false,
};

/** Decodes the subset of ESC/POS that the app sends: text, styles, Kanji runs, feeds, cuts and GS v 0. */
export function decodeEscPos(bytes: Uint8Array): DecodedJob {
  const lines: DecodedLine[] = [];
  const images: DecodedImage[] = [];
  const feeds: number[] = [];
  const strayControls: number[] = [];
  const commands: string[] = [];
  let style: LineStyle = initial;
  let kanji = false;
  let pending: number[] = [];
  let text = "";
  let gbk = false;
  let cut: "partial" | "full" | undefined;
  let codePage: number | undefined;
  let i = 0;

  // Must run before the Kanji mode changes, because the collected bytes are decoded by the mode in
  // force now. An empty buffer returns early, so entering Kanji mode without text does not mark
  // the line as gbk.
  const flushText = () => {
    if (pending.length === 0) return;
    text += iconv.decode(Buffer.from(pending), kanji ? "gbk" : "windows-1252");
    if (kanji) gbk = true;
    pending = [];
  };
  // The line takes the style in force at its line feed, even if its text began under another.
  // Style and Kanji mode carry on into the next line.
  const endLine = () => {
    flushText();
    lines.push({ ...style, text, gbk });
    text = "";
    gbk = false;
  };
  // Checks from the current position, so it has to be called before i moves past the bytes in
  // question.
  const need = (n: number) => {
    if (i + n > bytes.length) throw new Error(`truncated command at ${i}`);
  };

  while (i < bytes.length) {
    const b = bytes[i]!;
    if (b === 0x0a) {
      endLine();
      i++;
    } else if (b === 0x1b) {
      need(2);
      const c = bytes[i + 1]!;
      flushText();
      if (c === 0x40) {
        style = initial;
        kanji = false;
        commands.push("init");
        i += 2;
      } else {
        // Apart from ESC @, the ESC commands read here have exactly one argument byte.
        need(3);
        const n = bytes[i + 2]!;
        if (c === 0x74) codePage = n;
        else if (c === 0x61) style = { ...style, align: n === 1 ? "centre" : n === 2 ? "right" : "left" };
        else if (c === 0x45) style = { ...style, bold: n === 1 };
        else if (c === 0x64) feeds.push(n);
        else throw new Error(`unknown ESC ${c.toString(16)}`);
        commands.push(`ESC ${String.fromCharCode(c)} ${n}`);
        i += 3;
      }
    } else if (b === 0x1d) {
      need(3);
      const c = bytes[i + 1]!;
      flushText();
      if (c === 0x21) {
        const n = bytes[i + 2]!;
        // The high half of the byte sets the width and the low half the height: 0x11 doubles both,
        // 0x01 only the height.
        style = { ...style, doubleWidth: (n & 0xf0) !== 0, doubleHeight: (n & 0x0f) !== 0 };
        commands.push(`GS ! ${n}`);
        i += 3;
      } else if (c === 0x42) {
        style = { ...style, reverse: bytes[i + 2] === 1 };
        commands.push(`GS B ${bytes[i + 2]}`);
        i += 3;
      } else if (c === 0x56) {
        const m = bytes[i + 2]!;
        // These two forms carry a feed amount after the mode, so they are four bytes long; reading
        // three would leave that byte to be taken for text or a stray control.
        if (m === 0x41 || m === 0x42) {
          need(4);
          cut = "partial";
          i += 4;
        } else {
          cut = m === 0 || m === 0x30 ? "full" : "partial";
          i += 3;
        }
        commands.push(`GS V ${m}`);
      } else if (c === 0x76) {
        need(8);
        if (bytes[i + 2] !== 0x30) throw new Error("GS v without 0");
        // Sizes come low byte first: 0x48 0x00 is 72 bytes per row, which makes 576 pixels.
        const rowBytes = bytes[i + 4]! | (bytes[i + 5]! << 8);
        const rows = bytes[i + 6]! | (bytes[i + 7]! << 8);
        // Past the header first, so that the next check measures the pixel data alone.
        i += 8;
        need(rowBytes * rows);
        const data = bytes.slice(i, i + rowBytes * rows);
        i += rowBytes * rows;
        const last = images.at(-1);
        // A band continues the previous image when it has the same row width and no other command
        // came between. Joined bands leave a single "GS v 0" in the command list.
        if (last && commands.at(-1) === "GS v 0" && last.rowBytes === rowBytes) {
          const merged = new Uint8Array(last.bits.length + data.length);
          merged.set(last.bits);
          merged.set(data, last.bits.length);
          images[images.length - 1] = {
            width: rowBytes * 8,
            height: last.height + rows,
            rowBytes,
            bits: merged,
            bands: last.bands + 1,
          };
        } else {
          images.push({ width: rowBytes * 8, height: rows, rowBytes, bits: data, bands: 1 });
          commands.push("GS v 0");
        }
      } else {
        throw new Error(`unknown GS ${c.toString(16)}`);
      }
    } else if (b === 0x1c) {
      need(2);
      flushText();
      const c = bytes[i + 1]!;
      if (c === 0x26) kanji = true;
      else if (c === 0x2e) kanji = false;
      else throw new Error(`unknown FS ${c.toString(16)}`);
      commands.push(kanji ? "kanji on" : "kanji off");
      i += 2;
    } else if (b < 0x20 || b === 0x7f) {
      // Recorded instead of thrown, so a test can assert that the list is empty.
      strayControls.push(b);
      i++;
    } else if (kanji && b >= 0x81) {
      // Takes both bytes of a GBK character together; half a character at the end of the job is an
      // error.
      need(2);
      pending.push(b, bytes[i + 1]!);
      i += 2;
    } else {
      pending.push(b);
      i++;
    }
  }
  // Keeps a last line that has no line feed. Its text may already have been moved out of the
  // buffer by a command, hence the second condition.
  if (pending.length > 0 || text !== "") endLine();
  return { lines, images, cut, feeds, strayControls, codePage, commands };
}

/** The texts of the decoded lines. */
export function texts(job: DecodedJob): string[] {
  return job.lines.map((l) => l.text);
}

/** Whether the pixel at (x, y) of a decoded raster image is black. */
export function pixel(image: DecodedImage, x: number, y: number): boolean {
  // The leftmost pixel is the highest bit. For x = 10 this is byte 1 of the row and the mask 0x20.
  return (image.bits[y * image.rowBytes + (x >> 3)]! & (0x80 >> (x & 7))) !== 0;
}
