/*
 * Turns a ticket into the ESC/POS bytes of one print job. The rows come from the inherited layout,
 * and `render` translates them in order into commands and text in a fresh `Out`. Commands are
 * added whole, while text is encoded straight into the same growing buffer, byte by byte. The
 * printer keeps its modes from row to row, so a row that changes size, bold or reverse puts them
 * back, whereas alignment lasts until the next change.
 */
import { EscPosText } from "./escpos_text";
import type { Ticket } from "./ticket";
import { TicketWriter } from "./ticket_layout";
import { TicketWords } from "./ticket_words";
import type { WallClock } from "./wall_time";

const INIT = [0x1b, 0x40];
const CODE_PAGE_1252 = [0x1b, 0x74, 0x10];
/**
 * The text encoder assumes Kanji mode is off when a text begins and switches it on only around
 * Chinese runs.
 */
const KANJI_OFF = [0x1c, 0x2e];
const LEFT = [0x1b, 0x61, 0x00];
const CENTRE = [0x1b, 0x61, 0x01];
const NORMAL_SIZE = [0x1d, 0x21, 0x00];
const DOUBLE_HEIGHT = [0x1d, 0x21, 0x01];
const DOUBLE_SIZE = [0x1d, 0x21, 0x11];
const BOLD_ON = [0x1b, 0x45, 0x01];
const BOLD_OFF = [0x1b, 0x45, 0x00];
const REVERSE_ON = [0x1d, 0x42, 0x01];
const REVERSE_OFF = [0x1d, 0x42, 0x00];
const LF = [0x0a];
const FEED = [0x1b, 0x64, 0x02];
const CUT = [0x1d, 0x56, 0x42, 0x00];

/** The byte sink of one rendering. */
class Out {
  #buf = new Uint8Array(1024);
  #len = 0;

  constructor(readonly cols: number) {}

  #reserve(extra: number): void {
    if (this.#len + extra <= this.#buf.length) return;
    let size = this.#buf.length * 2;
    // Doubles until the data fits: with 1000 bytes held in 1024, adding 3000 needs 4000, so the
    // size goes from 2048 to 4096.
    while (size < this.#len + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.#buf.subarray(0, this.#len));
    this.#buf = next;
  }

  add(bytes: ArrayLike<number>): this {
    this.#reserve(bytes.length);
    this.#buf.set(bytes, this.#len);
    this.#len += bytes.length;
    return this;
  }

  byte(value: number): void {
    if (this.#len === this.#buf.length) this.#reserve(1);
    this.#buf[this.#len++] = value;
  }

  line(text: string): this {
    // Throws if the text has Chinese characters and `loadCjkEncoder` has not resolved yet.
    EscPosText.encodeInto(text, this);
    return this.add(LF);
  }

  separator(): this {
    const dashes = "-".repeat(this.cols);
    return this.line(dashes).line(dashes);
  }

  banner(text: string): this {
    // Centring is not undone here: rows after a banner stay centred until an align row says
    // otherwise.
    this.add(CENTRE).add(DOUBLE_SIZE).add(REVERSE_ON).line(text).add(REVERSE_OFF).add(NORMAL_SIZE);
    return this.add(LF);
  }

  start(): this {
    return this.add(INIT).add(CODE_PAGE_1252).add(KANJI_OFF);
  }

  end(): Uint8Array {
    this.add(FEED).add(CUT);
    // Copies out only the filled part, without the buffer's spare room.
    return this.#buf.slice(0, this.#len);
  }
}

/** Left text, at least one space, right text, filling `width` columns. */
export function justify(left: string, right: string, width: number): string {
  // Texts too long for the width are not cut: 20 and 15 characters at width 32 give 36.
  return left + " ".repeat(Math.max(1, width - left.length - right.length)) + right;
}

/** The first n characters, or the empty text when n < 1. */
export function take(text: string, n: number): string {
  return n < 1 ? "" : text.slice(0, n);
}

/** Renders tickets as text-mode ESC/POS for station printers, from the rows of `ticket_layout.ts`. */
export class EscPosRenderer extends TicketWriter {
  static forLang(lang: string, wall: WallClock): EscPosRenderer {
    return new EscPosRenderer(TicketWords.forLang(lang), lang, wall);
  }

  /** 32 columns below 80 mm paper, else 48. */
  static cols(paperWidth: number): number {
    return paperWidth < 80 ? 32 : 48;
  }

  cols(paperWidth: number): number {
    return EscPosRenderer.cols(paperWidth);
  }

  /** The bytes of one whole print job. */
  render(ticket: Ticket, paperWidth: number): Uint8Array {
    const out = new Out(this.cols(paperWidth)).start();
    for (const row of this.rows(ticket, "text")) {
      switch (row.kind) {
        case "align":
          out.add(row.centre ? CENTRE : LEFT);
          break;
        case "banner":
          out.banner(row.text);
          break;
        case "separator":
          out.separator();
          break;
        case "gap":
          out.add(LF);
          break;
        case "line":
        case "pair": {
          const look = row.look;
          // Double width halves the columns.
          const width = look.size === "big" ? out.cols / 2 : out.cols;
          const size = look.size === "big" ? DOUBLE_SIZE : look.size === "tall" ? DOUBLE_HEIGHT : undefined;
          if (size) out.add(size);
          if (look.bold) out.add(BOLD_ON);
          if (row.kind === "line") {
            // The indent is added before the cut, so it counts towards the width.
            const text = " ".repeat(look.indent ?? 0) + row.text;
            out.line(look.cut ? take(text, width) : text);
          } else {
            // Keeps one column for the space: at width 32 a right text of 6 leaves 25 for the
            // left. A right text that fills the width leaves the left empty.
            const left = look.cut ? take(row.left, width - row.right.length - 1) : row.left;
            out.line(justify(left, row.right, width));
          }
          if (look.bold) out.add(BOLD_OFF);
          if (size) out.add(NORMAL_SIZE);
        }
      }
    }
    return out.end();
  }
}
