import { EscPosText } from "./escpos_text";
import type { ReceiptTicket, ReservationTicket, Ticket } from "./ticket";
import { pickPrint, TicketWords } from "./ticket_words";
import {
  formatDate,
  formatScheduled,
  formatTicketDate,
  formatTime,
  parseZonedInstant,
  type WallClock,
  type WallTime,
} from "./wall_time";

const INIT = [0x1b, 0x40];
const CODE_PAGE_1252 = [0x1b, 0x74, 0x10];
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
const LF = 0x0a;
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

  line(text: string): this {
    this.add(EscPosText.encode(text));
    return this.add([LF]);
  }

  lineIfPresent(text: string | undefined, prefix = ""): this {
    if (text !== undefined && text.trim() !== "") this.line(prefix + text);
    return this;
  }

  separator(): this {
    const dashes = "-".repeat(this.cols);
    return this.line(dashes).line(dashes);
  }

  banner(text: string): this {
    this.add(CENTRE).add(DOUBLE_SIZE).add(REVERSE_ON).line(text).add(REVERSE_OFF).add(NORMAL_SIZE);
    return this.add([LF]);
  }

  start(): this {
    return this.add(INIT).add(CODE_PAGE_1252).add(KANJI_OFF);
  }

  end(): Uint8Array {
    this.add(FEED).add(CUT);
    return this.#buf.slice(0, this.#len);
  }
}

/** Left text, at least one space, right text, filling `width` columns. */
export function justify(left: string, right: string, width: number): string {
  return left + " ".repeat(Math.max(1, width - left.length - right.length)) + right;
}

/** The first n characters, or the empty text when n < 1. */
export function take(text: string, n: number): string {
  return n < 1 ? "" : text.slice(0, n);
}

function blank(text: string | undefined): boolean {
  return text === undefined || text.trim() === "";
}

/** "€" for EUR and no code, "£", "$", otherwise the upper-cased code. */
export function currencySymbol(code: string | undefined): string {
  const upper = (code ?? "").trim().toUpperCase();
  if (upper === "" || upper === "EUR") return "€";
  if (upper === "GBP") return "£";
  if (upper === "USD") return "$";
  return upper;
}

/** Renders tickets as text-mode ESC/POS for station printers. */
export class EscPosRenderer {
  constructor(
    readonly words: TicketWords,
    readonly lang: string,
    readonly wall: WallClock,
  ) {}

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

  pick(texts: ReadonlyMap<string, string>): string {
    return pickPrint(texts, this.lang);
  }

  /** The store's wall time of a date-time that names its zone; undefined otherwise. */
  parseLocal(text: string | undefined): WallTime | undefined {
    const instant = parseZonedInstant(text);
    return instant === undefined ? undefined : this.wall(instant);
  }

  toTicketDate(text: string | undefined): string | undefined {
    const local = this.parseLocal(text);
    return local === undefined ? undefined : formatTicketDate(local);
  }

  scheduledText(ticket: Ticket): string | undefined {
    const local = this.parseLocal(ticket.scheduledAt);
    return local === undefined ? undefined : `${this.words.on} ${formatScheduled(local)}`;
  }

  channelLine(ticket: Ticket): string {
    const w = this.words;
    const scheduled = this.scheduledText(ticket);
    switch (ticket.channel) {
      case "DINE_IN":
        if (!blank(ticket.tableNo)) return `${w.dineIn} : ${w.table} ${ticket.tableNo}`;
        return scheduled === undefined ? w.dineIn : `${w.dineIn} : ${scheduled}`;
      case "DELIVERY":
        return `${w.delivery} : ${scheduled ?? w.asap}`;
      default:
        return `${w.takeaway} : ${scheduled ?? w.asap}`;
    }
  }

  contactLine(ticket: Ticket): string | undefined {
    const parts = [ticket.contactName, ticket.contactPhone].filter((p): p is string => !blank(p));
    return parts.length === 0 ? undefined : parts.join("  ");
  }

  memberLine(receipt: ReceiptTicket): string {
    const parts = [receipt.memberName, receipt.maskedPhone].filter((p): p is string => p !== undefined);
    return parts.length === 0 ? this.words.guest : `${this.words.member} : ${parts.join(" ")}`;
  }

  addOnText(seq: number): string {
    return this.words.addOn.replace("#N", `#${seq}`);
  }

  /** The bytes of one whole print job. */
  render(ticket: Ticket, paperWidth: number): Uint8Array {
    const out = new Out(this.cols(paperWidth)).start();
    if (ticket.reservation) this.#reservation(out, ticket.reservation);
    else if (ticket.receipt) this.#receipt(out, ticket, ticket.receipt);
    else this.#order(out, ticket);
    return out.end();
  }

  #order(out: Out, t: Ticket): void {
    const w = this.words;
    const cols = out.cols;
    if (t.reprint) out.banner(w.reprint);
    if (t.addonSeq !== undefined) out.banner(this.addOnText(t.addonSeq));
    if (!blank(t.pickupNo)) out.add(CENTRE).add(DOUBLE_SIZE).line(`NO.${t.pickupNo}`).add(NORMAL_SIZE);
    if (t.fullOrder) {
      out.add(CENTRE).add(DOUBLE_HEIGHT).add(BOLD_ON).line(w.fullOrder).add(BOLD_OFF).add(NORMAL_SIZE);
    }
    out.add(LEFT).add(DOUBLE_HEIGHT).add(BOLD_ON).line(this.channelLine(t)).add(BOLD_OFF).add(NORMAL_SIZE);
    if (!blank(t.reservationNo)) {
      out.add(BOLD_ON).line(`${w.reservation} ${w.number} ${t.reservationNo}`).add(BOLD_OFF);
    }
    out.line(`${w.note} : ${t.remark ?? ""}`);
    if (t.fullOrder) {
      const contact = this.contactLine(t);
      if (contact !== undefined) out.add(BOLD_ON).line(`${w.customer} : ${contact}`).add(BOLD_OFF);
      if (!blank(t.deliveryAddress)) out.line(`${w.address} : ${t.deliveryAddress}`);
    }
    const placed = this.toTicketDate(t.placedAt);
    if (placed !== undefined) out.add(CENTRE).line(`${w.on} ${placed}`).add(LEFT);
    out.separator();
    t.lines.forEach((line, index) => {
      if (index > 0) out.add([LF]);
      const name = this.pick(line.name);
      out.add(DOUBLE_SIZE);
      if (blank(line.code)) {
        out.line(take(`${line.qty} x ${name}`, cols / 2)).add(NORMAL_SIZE);
      } else {
        out.line(take(`${line.qty} x ${line.code}`, cols / 2)).add(NORMAL_SIZE);
        if (name !== "") out.line(name);
      }
      if (line.optionNames.length > 0) out.line(line.optionNames.map((o) => this.pick(o)).join(" / "));
      for (const child of line.children) {
        const code = blank(child.code) ? "" : `${child.code} `;
        out.line(`  1 x ${code}${this.pick(child.itemName)}`);
      }
    });
    out.separator();
    out.line(justify(w.total, `${t.totalQty} ${w.items}`, cols));
    if (!blank(t.stationName)) out.add(CENTRE).line(t.stationName!).add(LEFT);
  }

  #receipt(out: Out, t: Ticket, r: ReceiptTicket): void {
    const w = this.words;
    const cols = out.cols;
    out.add(CENTRE).add(DOUBLE_HEIGHT).add(BOLD_ON).line(w.settlementNote).add(BOLD_OFF).add(NORMAL_SIZE);
    out.line(w.nonFiscalNote).add(LEFT);
    if (!blank(t.pickupNo)) out.line(`NO.${t.pickupNo}`);
    out.line(this.channelLine(t));
    if (t.orderNo !== undefined) out.line(`${w.number} ${t.orderNo}`);
    const date = this.toTicketDate(r.settledAt !== undefined ? r.settledAt : t.placedAt);
    if (date !== undefined) out.line(`${w.on} ${date}`);
    out.line(this.memberLine(r));
    out.separator();
    for (const line of t.lines) {
      const right = line.lineTotal ?? "";
      let left = `${line.qty} x ${this.pick(line.name)}`;
      const room = cols - right.length - 1;
      if (room <= 0) left = "";
      else if (room < left.length) left = left.slice(0, room);
      out.line(justify(left, right, cols));
      if (line.unitList !== undefined && line.unitFinal !== undefined && line.unitList !== line.unitFinal) {
        out.line(`   ${line.unitList} -> ${line.unitFinal}`);
      }
      if (line.optionNames.length > 0)
        out.line(`   ${line.optionNames.map((o) => this.pick(o)).join(" / ")}`);
      for (const child of line.children) out.line(`   + ${this.pick(child.itemName)}`);
    }
    out.separator();
    out.line(justify(w.subtotal, r.subtotalList, cols));
    if (r.memberDiscount !== "0.00") out.line(justify(w.memberDiscount, `-${r.memberDiscount}`, cols));
    if (r.existingDiscount !== "0.00") out.line(justify(w.coupon, `-${r.existingDiscount}`, cols));
    if (r.couponDiscount !== "0.00") {
      const name = this.pick(r.couponName);
      const label = take(blank(name) ? w.coupon : `${w.coupon} ${name}`, cols - r.couponDiscount.length - 2);
      out.line(justify(label, `-${r.couponDiscount}`, cols));
    }
    if (r.pointsAmount !== "0.00") out.line(justify(w.pointsUsed, `-${r.pointsAmount}`, cols));
    if (r.deliveryFee !== "0.00") out.line(justify(w.deliveryFee, r.deliveryFee, cols));
    const symbol = currencySymbol(r.currency);
    out
      .add(DOUBLE_SIZE)
      .line(justify(w.totalDue, `${r.total} ${symbol}`, cols / 2))
      .add(NORMAL_SIZE);
    out
      .add(BOLD_ON)
      .line(r.payMethod === "WALLET" ? w.paidWithWallet : w.paidAtTill)
      .add(BOLD_OFF);
    if (r.walletBalanceAfter !== undefined) {
      out.line(justify(w.remainingBalance, `${r.walletBalanceAfter} ${symbol}`, cols));
    }
  }

  #reservation(out: Out, r: ReservationTicket): void {
    const w = this.words;
    const cols = out.cols;
    const start = this.parseLocal(r.startAt);
    if (r.event === "CANCELLED") out.banner(w.cancelled);
    else if (r.event === "RESCHEDULED") out.banner(w.modified);
    out
      .add(CENTRE)
      .add(DOUBLE_SIZE)
      .line(start ? formatTime(start) : "--:--")
      .add(NORMAL_SIZE)
      .add(LEFT);
    out
      .add(DOUBLE_HEIGHT)
      .add(BOLD_ON)
      .line(`${w.reservation} : ${r.partySize} ${w.persons}`)
      .add(BOLD_OFF)
      .add(NORMAL_SIZE);
    out
      .add(CENTRE)
      .line(`${w.on} ${start ? formatDate(start) : "--/--/----"}`)
      .add(LEFT);
    const previous = this.parseLocal(r.previousStartAt);
    if (previous)
      out
        .add(BOLD_ON)
        .line(`${w.previousTime} : ${formatScheduled(previous)}`)
        .add(BOLD_OFF);
    out.separator();
    if (!blank(r.contactName)) {
      out
        .add(DOUBLE_SIZE)
        .line(take(r.contactName!, cols / 2))
        .add(NORMAL_SIZE);
    }
    out.lineIfPresent(r.contactPhone).lineIfPresent(r.contactEmail);
    out
      .lineIfPresent(r.tableNo, `${w.table} : `)
      .lineIfPresent(r.customerNote, `${w.note} : `)
      .lineIfPresent(r.staffNote, `${w.staffNote} : `)
      .lineIfPresent(r.cancelReason, `${w.reason} : `);
    out.separator();
    out.lineIfPresent(r.reservationNo, `${w.number} `);
    out.add(CENTRE);
    const printed = this.parseLocal(r.printedAt);
    if (printed) out.line(`${w.printed} ${w.on} ${formatTicketDate(printed)}`);
    out.add(LEFT);
  }
}
