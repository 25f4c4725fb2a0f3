import type { ReceiptTicket, ReservationTicket, Ticket } from "./ticket";
import { pickPrint, type TicketWords } from "./ticket_words";
import {
  formatDate,
  formatScheduled,
  formatTicketDate,
  formatTime,
  parseZonedInstant,
  type WallClock,
  type WallTime,
} from "./wall_time";

/**
 * What a ticket prints and in which order, for both ways of printing it: text-mode ESC/POS for station
 * printers (`EscPosRenderer`) and a picture for the device's own printers (`RasterTicket`). Each row gives
 * its look in both: the picture has a small size and sets more in bold; text mode cuts what would not fit.
 */

/** The medium a ticket is laid out for. */
export type TicketMedium = "text" | "picture";

/** Text mode prints small as normal, tall at double height and big at double size. */
export type TicketSize = "small" | "normal" | "tall" | "big";

export interface TicketLook {
  readonly size: TicketSize;
  readonly bold?: boolean;
  readonly center?: boolean;
  /** Text mode: spaces before the text; the picture: pixels. */
  readonly indent?: number;
  /** Text mode: a line is cut to the columns of its size, a pair's left text to the room beside the right. */
  readonly cut?: boolean;
}

export type TicketRow =
  | { readonly kind: "banner"; readonly text: string }
  | { readonly kind: "line"; readonly text: string; readonly look: TicketLook }
  | { readonly kind: "pair"; readonly left: string; readonly right: string; readonly look: TicketLook }
  | { readonly kind: "separator" }
  /** Room between rows: an empty line in text mode, `size` pixels (at 58 mm) in the picture. */
  | { readonly kind: "gap"; readonly size: number }
  /**
   * Text mode only: the justification that the rows after it print in, set where the printer is told
   * (text mode repeats it, or sets it with no row after it, just where the station printers expect it).
   */
  | { readonly kind: "align"; readonly centre: boolean };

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

/** The texts of a ticket in its printing language and the store's wall time. */
export class TicketWriter {
  constructor(
    readonly words: TicketWords,
    readonly lang: string,
    readonly wall: WallClock,
  ) {}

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

  /** The rows of one whole ticket: a reservation's, a receipt or an order's. */
  rows(ticket: Ticket, medium: TicketMedium): TicketRow[] {
    const rows = new Rows(medium);
    if (ticket.reservation) this.#reservation(rows, ticket.reservation);
    else if (ticket.receipt) this.#receipt(rows, ticket, ticket.receipt);
    else this.#order(rows, ticket);
    return rows.list;
  }

  #order(s: Rows, t: Ticket): void {
    const w = this.words;
    if (t.reprint) s.banner(w.reprint);
    if (t.addonSeq !== undefined) s.banner(this.addOnText(t.addonSeq));
    if (!blank(t.pickupNo)) s.centre().line(`NO.${t.pickupNo}`, looks.bigCenter);
    if (t.fullOrder) s.centre().line(w.fullOrder, looks.tallBoldCenter);
    s.left().line(this.channelLine(t), looks.tallBold);
    if (!blank(t.reservationNo)) s.line(`${w.reservation} ${w.number} ${t.reservationNo}`, looks.normalBold);
    s.line(`${w.note} : ${t.remark ?? ""}`, looks.normal);
    if (t.fullOrder) {
      const contact = this.contactLine(t);
      if (contact !== undefined) s.line(`${w.customer} : ${contact}`, looks.normalBold);
      if (!blank(t.deliveryAddress)) s.line(`${w.address} : ${t.deliveryAddress}`, looks.normal);
    }
    const placed = this.toTicketDate(t.placedAt);
    if (placed !== undefined) s.centre().line(`${w.on} ${placed}`, looks.normalCenter).left();
    s.separator();
    t.lines.forEach((line, index) => {
      if (index > 0) s.gap(10);
      const name = this.pick(line.name);
      if (blank(line.code)) {
        s.line(`${line.qty} x ${name}`, looks.bigCut);
      } else {
        s.line(`${line.qty} x ${line.code}`, looks.bigCut);
        if (name !== "") s.line(name, looks.normal);
      }
      if (line.optionNames.length > 0)
        s.line(line.optionNames.map((o) => this.pick(o)).join(" / "), looks.small);
      for (const child of line.children) {
        const code = blank(child.code) ? "" : `${child.code} `;
        s.line(`1 x ${code}${this.pick(child.itemName)}`, s.pick(looks.normalIndent2, looks.normalIndent16));
      }
    });
    s.separator();
    s.pair(w.total, `${t.totalQty} ${w.items}`, s.pick(looks.normal, looks.normalBold));
    if (!blank(t.stationName)) s.centre().line(t.stationName!, looks.smallCenter).left();
  }

  #receipt(s: Rows, t: Ticket, r: ReceiptTicket): void {
    const w = this.words;
    s.centre().line(w.settlementNote, looks.tallBoldCenter);
    s.line(w.nonFiscalNote, looks.smallCenter).left();
    if (!blank(t.pickupNo)) s.line(`NO.${t.pickupNo}`, s.pick(looks.normal, looks.bigCenter));
    s.line(this.channelLine(t), s.pick(looks.normal, looks.normalBold));
    if (t.orderNo !== undefined) s.line(`${w.number} ${t.orderNo}`, looks.small);
    const date = this.toTicketDate(r.settledAt !== undefined ? r.settledAt : t.placedAt);
    if (date !== undefined) s.line(`${w.on} ${date}`, s.pick(looks.normal, looks.smallCenter));
    s.line(this.memberLine(r), looks.normal);
    s.separator();
    const under = s.pick(looks.normalIndent3, looks.smallIndent16);
    for (const line of t.lines) {
      s.pair(
        `${line.qty} x ${this.pick(line.name)}`,
        line.lineTotal ?? "",
        s.pick(looks.normalCut, looks.normalBold),
      );
      if (line.unitList !== undefined && line.unitFinal !== undefined && line.unitList !== line.unitFinal) {
        s.line(`${line.unitList} ${s.pick("->", "→")} ${line.unitFinal}`, under);
      }
      if (line.optionNames.length > 0) s.line(line.optionNames.map((o) => this.pick(o)).join(" / "), under);
      for (const child of line.children) {
        s.line(`+ ${this.pick(child.itemName)}`, s.pick(looks.normalIndent3, looks.normalIndent16));
      }
    }
    s.separator();
    s.pair(w.subtotal, r.subtotalList, looks.normal);
    if (r.memberDiscount !== "0.00") s.pair(w.memberDiscount, `-${r.memberDiscount}`, looks.normal);
    if (r.existingDiscount !== "0.00") s.pair(w.coupon, `-${r.existingDiscount}`, looks.normal);
    if (r.couponDiscount !== "0.00") {
      const name = this.pick(r.couponName);
      s.pair(blank(name) ? w.coupon : `${w.coupon} ${name}`, `-${r.couponDiscount}`, looks.normalCut);
    }
    if (r.pointsAmount !== "0.00") s.pair(w.pointsUsed, `-${r.pointsAmount}`, looks.normal);
    if (r.deliveryFee !== "0.00") s.pair(w.deliveryFee, r.deliveryFee, looks.normal);
    if (s.medium === "picture") s.gap(6);
    const symbol = currencySymbol(r.currency);
    s.pair(w.totalDue, `${r.total} ${symbol}`, looks.big);
    s.line(r.payMethod === "WALLET" ? w.paidWithWallet : w.paidAtTill, looks.normalBold);
    if (r.walletBalanceAfter !== undefined) {
      s.pair(w.remainingBalance, `${r.walletBalanceAfter} ${symbol}`, looks.small);
    }
  }

  #reservation(s: Rows, r: ReservationTicket): void {
    const w = this.words;
    const start = this.parseLocal(r.startAt);
    if (r.event === "CANCELLED") s.banner(w.cancelled);
    else if (r.event === "RESCHEDULED") s.banner(w.modified);
    s.centre()
      .line(start ? formatTime(start) : "--:--", looks.bigCenter)
      .left();
    s.line(`${w.reservation} : ${r.partySize} ${w.persons}`, looks.tallBold);
    s.centre()
      .line(`${w.on} ${start ? formatDate(start) : "--/--/----"}`, looks.normalCenter)
      .left();
    const previous = this.parseLocal(r.previousStartAt);
    if (previous) s.line(`${w.previousTime} : ${formatScheduled(previous)}`, looks.normalBold);
    s.separator();
    if (!blank(r.contactName)) s.line(r.contactName!, looks.bigCut);
    const rows: [string, string | undefined][] = [
      ["", r.contactPhone],
      ["", r.contactEmail],
      [`${w.table} : `, r.tableNo],
      [`${w.note} : `, r.customerNote],
      [`${w.staffNote} : `, r.staffNote],
      [`${w.reason} : `, r.cancelReason],
    ];
    for (const [prefix, value] of rows) if (!blank(value)) s.line(prefix + value, looks.normal);
    s.separator();
    if (!blank(r.reservationNo)) s.line(`${w.number} ${r.reservationNo}`, looks.normal);
    const printed = this.parseLocal(r.printedAt);
    s.centre();
    if (printed) s.line(`${w.printed} ${w.on} ${formatTicketDate(printed)}`, looks.smallCenter);
    s.left();
  }
}

type Trait = "bold" | "center" | "cut";

/** Every look has every field, in one order: the renderers read them all from objects of one shape. */
function lookOf(size: TicketSize, bold: boolean, center: boolean, indent: number, cut: boolean): TicketLook {
  return { size, bold, center, indent, cut };
}

function look(size: TicketSize, ...traits: Trait[]): TicketLook {
  return lookOf(size, traits.includes("bold"), traits.includes("center"), 0, traits.includes("cut"));
}

function indented(base: TicketLook, indent: number): TicketLook {
  return lookOf(base.size, base.bold === true, base.center === true, indent, base.cut === true);
}

const centred: TicketRow = { kind: "align", centre: true };
const atLeft: TicketRow = { kind: "align", centre: false };

/** Every look the layouts use, made once: a ticket's rows share them. */
const looks = {
  big: look("big"),
  bigCenter: look("big", "center"),
  bigCut: look("big", "cut"),
  normal: look("normal"),
  normalBold: look("normal", "bold"),
  normalCenter: look("normal", "center"),
  normalCut: look("normal", "cut"),
  normalIndent16: indented(look("normal"), 16),
  normalIndent2: indented(look("normal"), 2),
  normalIndent3: indented(look("normal"), 3),
  small: look("small"),
  smallCenter: look("small", "center"),
  smallIndent16: indented(look("small"), 16),
  tallBold: look("tall", "bold"),
  tallBoldCenter: look("tall", "bold", "center"),
} as const;

/** The look of a big row in text mode (no bold) and in the picture (bold), by the look it is given. */
const bigLooks = new Map<TicketLook, readonly [TicketLook, TicketLook]>();

/**
 * The row list of one layout. Big rows are bold in the picture and never in text mode, where the double
 * size is emphasis enough.
 */
class Rows {
  readonly list: TicketRow[] = [];
  constructor(readonly medium: TicketMedium) {}

  /** The text mode's form or the picture's. */
  pick<T>(text: T, picture: T): T {
    return this.medium === "text" ? text : picture;
  }

  #look(base: TicketLook): TicketLook {
    if (base.size !== "big") return base;
    let both = bigLooks.get(base);
    if (both === undefined) {
      const { size, center, indent, cut } = base;
      both = [
        lookOf(size, false, center === true, indent ?? 0, cut === true),
        lookOf(size, true, center === true, indent ?? 0, cut === true),
      ];
      bigLooks.set(base, both);
    }
    return both[this.medium === "text" ? 0 : 1];
  }

  banner(text: string): void {
    this.list.push({ kind: "banner", text });
  }

  /** Text mode: the rows after it are centred. */
  centre(): this {
    if (this.medium === "text") this.list.push(centred);
    return this;
  }

  /** Text mode: the rows after it are set at the left. */
  left(): this {
    if (this.medium === "text") this.list.push(atLeft);
    return this;
  }

  line(text: string, style: TicketLook): this {
    this.list.push({ kind: "line", text, look: this.#look(style) });
    return this;
  }

  pair(left: string, right: string, style: TicketLook): void {
    this.list.push({ kind: "pair", left, right, look: this.#look(style) });
  }

  separator(): void {
    this.list.push({ kind: "separator" });
  }

  gap(size: number): void {
    this.list.push({ kind: "gap", size });
  }
}
