/*
 * Turns loosely typed JSON into frozen ticket objects that the layout can print without checking
 * types again. `Ticket.parse` is the root: it reads the shared fields, hands each line to
 * `TicketLine.parse`, and passes the same flat map on to the receipt or reservation reader when
 * `kind` asks for it. The value readers underneath replace bad input with a fallback, so one
 * damaged field costs only itself. `withOptional` finishes each object, leaving out absent fields
 * so that the layout can test them against undefined.
 */
import Decimal from "decimal.js";
import { isJsonObject } from "../state/json";
import type { I18nText } from "./ticket_words";

/** A decoded JSON object, as the server sends a ticket. */
export type JsonObject = { readonly [key: string]: unknown };

/** One component of a combo line. */
export interface TicketChild {
  readonly itemName: I18nText;
  readonly code?: string;
}

/** One order line. */
export interface TicketLine {
  readonly name: I18nText;
  /**
   * Not range-checked: zero and negative quantities are kept and printed as sent.
   */
  readonly qty: number;
  readonly optionNames: readonly I18nText[];
  readonly children: readonly TicketChild[];
  /**
   * When it isn't blank, an order ticket prints the code in the big row and the name below it;
   * otherwise the name takes the big row.
   */
  readonly code?: string;
  /**
   * The receipt prints the change from this to `unitFinal` only when both are present and differ
   * as texts.
   */
  readonly unitList?: string;
  readonly unitFinal?: string;
  readonly lineTotal?: string;
}

/** The settlement part of a receipt ticket; money fields are texts with two fraction digits. */
export interface ReceiptTicket {
  readonly payMethod?: string;
  readonly memberName?: string;
  readonly maskedPhone?: string;
  readonly currency: string;
  /**
   * The receipt dates itself by `placedAt` only when this is absent; a text that is present but
   * unreadable gives no date row.
   */
  readonly settledAt?: string;
  readonly subtotalList: string;
  /**
   * The layout puts the minus sign before discounts, so "2.50" prints as "-2.50", and it drops the
   * row when the text is exactly "0.00".
   */
  readonly memberDiscount: string;
  readonly existingDiscount: string;
  readonly couponDiscount: string;
  readonly couponName: I18nText;
  readonly pointsAmount: string;
  readonly deliveryFee: string;
  readonly total: string;
  readonly walletBalanceAfter?: string;
}

/** The part of a reservation ticket. */
export interface ReservationTicket {
  /**
   * Only CANCELLED and RESCHEDULED print a banner; other values print the plain reservation.
   */
  readonly event: string;
  readonly reservationNo?: string;
  readonly partySize: number;
  readonly contactName?: string;
  readonly contactPhone?: string;
  readonly contactEmail?: string;
  readonly customerNote?: string;
  readonly staffNote?: string;
  readonly startAt?: string;
  readonly previousStartAt?: string;
  readonly cancelReason?: string;
  readonly tableNo?: string;
  readonly printedAt?: string;
}

/** What one print job prints. */
export interface Ticket {
  readonly reprint: boolean;
  /** The full order rather than one station's share. */
  readonly fullOrder: boolean;
  /**
   * Above zero when parsed. The layout prints the add-on banner whenever the field is present, so
   * absence is what marks an ordinary order.
   */
  readonly addonSeq?: number;
  readonly contactName?: string;
  readonly contactPhone?: string;
  readonly deliveryAddress?: string;
  readonly stationName?: string;
  readonly orderNo?: string;
  readonly pickupNo?: string;
  /**
   * Anything but DINE_IN and DELIVERY, absence included, prints as takeaway.
   */
  readonly channel?: string;
  readonly tableNo?: string;
  readonly placedAt?: string;
  readonly scheduledAt?: string;
  readonly remark?: string;
  readonly reservationNo?: string;
  readonly lines: readonly TicketLine[];
  /**
   * Taken from the input, not summed from `lines`, so it doesn't change when unreadable lines are
   * dropped.
   */
  readonly totalQty: number;
  readonly receipt?: ReceiptTicket;
  readonly reservation?: ReservationTicket;
}

// ---- value readers: none of them fails; each falls back as the ticket format allows ----

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  // Objects and arrays become their JSON text. `JSON.stringify` returns undefined for values such
  // as functions, hence the empty text.
  return JSON.stringify(value) ?? "";
}

/** Absent for a missing key, null or an empty result; other JSON types read as their text form. */
export function readText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // Not trimmed: a text of spaces counts as present here, and the layout does its own blank test
  // where that matters.
  const text = textForm(value);
  return text === "" ? undefined : text;
}

const integerText = /^[+-]?\d+$/;

export function readInt(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  // Numbers are cut toward zero, so 2.9 reads as 2, while the string "2.9" fails the pattern below
  // and takes the fallback.
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === "string") {
    const trimmed = value.trim();
    if (!integerText.test(trimmed)) return fallback;
    const parsed = Number.parseInt(trimmed, 10);
    // A digit string beyond the safe integer range would already have lost precision, so it takes
    // the fallback.
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function readFlag(map: JsonObject, key: string): boolean {
  const value = map[key];
  // Strict on purpose of the two accepted forms: 1, "1" and "TRUE" all read as false.
  return value === true || value === "true";
}

/**
 * Checked before `Decimal` sees the text, because its constructor throws on malformed input and
 * accepts forms such as "NaN", "Infinity" and "0x10". A comma amount like "12,50" doesn't match
 * either.
 */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An amount with exactly two fraction digits, rounded half away from zero; "0.00" when unreadable. */
export function moneyText(value: unknown): string {
  if (value === undefined || value === null) return "0.00";
  const text = textForm(value).trim();
  if (!decimalText.test(text)) return "0.00";
  // Works on the decimal text, not on binary floating point: 1.005 gives "1.01", where the
  // number's own `toFixed(2)` gives "1.00".
  const fixed = new Decimal(text).toFixed(2, Decimal.ROUND_HALF_UP);
  // A small negative such as -0.004 rounds to "-0.00"; folding it into "0.00" keeps the layout's
  // text comparison for empty amounts working.
  return fixed === "-0.00" ? "0.00" : fixed;
}

/**
 * Builds a map from the object's keys to their texts, leaving out null and empty entries. Anything
 * but an object gives an empty map, so callers never handle undefined.
 */
export function readI18n(value: unknown): I18nText {
  const texts = new Map<string, string>();
  if (!isJsonObject(value)) return texts;
  for (const [key, raw] of Object.entries(value)) {
    if (raw === null || raw === undefined) continue;
    const text = textForm(raw);
    if (text !== "") texts.set(key, text);
  }
  return texts;
}

function objectList(value: unknown): JsonObject[] {
  // Entries that aren't objects are dropped silently; the remaining ones keep their order.
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * Copies `base`, adds the optional values that are defined, and freezes the result. An undefined
 * value leaves no key at all. The freeze is shallow, so callers freeze nested arrays themselves.
 */
function withOptional<T extends object>(base: T, optional: Record<string, unknown>): T {
  const out = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(optional)) if (value !== undefined) out[key] = value;
  return Object.freeze(out) as T;
}

// ---- part readers ----

export const TicketChild = Object.freeze({
  parse(map: JsonObject): TicketChild {
    return withOptional({ itemName: readI18n(map.itemName) }, { code: readText(map, "code") });
  },
});

export const TicketLine = Object.freeze({
  parse(map: JsonObject): TicketLine {
    // Each option is itself a map of texts, unlike a line, whose texts sit under `name`. An option
    // without usable texts still keeps its place as an empty map.
    const optionNames = Array.isArray(map.optionNames)
      ? map.optionNames.filter(isJsonObject).map((option) => readI18n(option))
      : [];
    return withOptional(
      {
        name: readI18n(map.name),
        qty: readInt(map, "qty", 1),
        optionNames: Object.freeze(optionNames),
        children: Object.freeze(objectList(map.children).map((child) => TicketChild.parse(child))),
      },
      {
        code: readText(map, "code"),
        unitList: readText(map, "unitList"),
        unitFinal: readText(map, "unitFinal"),
        lineTotal: readText(map, "lineTotal"),
      },
    );
  },
});

export const ReceiptTicket = Object.freeze({
  parse(map: JsonObject): ReceiptTicket {
    const member = isJsonObject(map.member) ? map.member : undefined;
    // Kept apart from the other amounts because absence has a meaning: null or missing prints no
    // balance row, while a balance of 0 becomes "0.00" and is printed.
    const balance = map.walletBalanceAfter;
    return withOptional(
      {
        currency: readText(map, "currency") ?? "EUR",
        subtotalList: moneyText(map.subtotalList),
        memberDiscount: moneyText(map.memberDiscount),
        existingDiscount: moneyText(map.existingDiscount),
        couponDiscount: moneyText(map.couponDiscount),
        couponName: readI18n(map.couponName),
        pointsAmount: moneyText(map.pointsAmount),
        deliveryFee: moneyText(map.deliveryFee),
        total: moneyText(map.total),
      },
      {
        payMethod: readText(map, "payMethod"),
        memberName: member ? readText(member, "name") : undefined,
        maskedPhone: member ? readText(member, "maskedPhone") : undefined,
        settledAt: readText(map, "settledAt"),
        walletBalanceAfter: balance === undefined || balance === null ? undefined : moneyText(balance),
      },
    );
  },
});

export const ReservationTicket = Object.freeze({
  parse(map: JsonObject): ReservationTicket {
    return withOptional(
      { event: readText(map, "event") ?? "CONFIRMED", partySize: readInt(map, "partySize", 0) },
      {
        reservationNo: readText(map, "reservationNo"),
        contactName: readText(map, "contactName"),
        contactPhone: readText(map, "contactPhone"),
        contactEmail: readText(map, "contactEmail"),
        customerNote: readText(map, "customerNote"),
        staffNote: readText(map, "staffNote"),
        startAt: readText(map, "startAt"),
        previousStartAt: readText(map, "previousStartAt"),
        cancelReason: readText(map, "cancelReason"),
        tableNo: readText(map, "tableNo"),
        printedAt: readText(map, "printedAt"),
      },
    );
  },
});

/** Fields of a hand-made ticket (the test page); everything not given takes the reading defaults. */
export type TicketInit = Partial<Ticket>;

export const Ticket = Object.freeze({
  /** Reads a ticket from a decoded JSON object; never fails, every field has a fall-back. */
  parse(map: JsonObject): Ticket {
    // Zero stands for "none" here: missing, unreadable, zero and negative values all end up as an
    // absent field, while "2" gives 2.
    const addonSeq = readInt(map, "addonSeq", 0);
    // Matched exactly below. Any other kind, or none, leaves both parts absent, and the layout
    // then prints an order ticket.
    const kind = readText(map, "kind");
    return withOptional(
      {
        reprint: readFlag(map, "reprint"),
        fullOrder: map.scope === "FULL",
        lines: Object.freeze(objectList(map.lines).map((line) => TicketLine.parse(line))),
        totalQty: readInt(map, "totalQty", 0),
      },
      {
        addonSeq: addonSeq > 0 ? addonSeq : undefined,
        contactName: readText(map, "contactName"),
        contactPhone: readText(map, "contactPhone"),
        deliveryAddress: readText(map, "deliveryAddress"),
        stationName: readText(map, "stationName"),
        orderNo: readText(map, "orderNo"),
        pickupNo: readText(map, "pickupNo"),
        channel: readText(map, "channel"),
        tableNo: readText(map, "tableNo"),
        placedAt: readText(map, "placedAt"),
        scheduledAt: readText(map, "scheduledAt"),
        remark: readText(map, "remark"),
        reservationNo: readText(map, "reservationNo"),
        receipt: kind === "RECEIPT" ? ReceiptTicket.parse(map) : undefined,
        reservation: kind === "RESERVATION" ? ReservationTicket.parse(map) : undefined,
      },
    );
  },

  /** Reads a ticket snapshot text; absent when it is not JSON or not an object. */
  parseJson(text: string | null | undefined): Ticket | undefined {
    if (text === null || text === undefined) return undefined;
    let decoded: unknown;
    // Only the decoding is guarded, so an error thrown while the ticket is built would still reach
    // the caller.
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    return isJsonObject(decoded) ? Ticket.parse(decoded) : undefined;
  },

  create(init: TicketInit): Ticket {
    // Takes values as given, without the readers' checks: an `addonSeq` of 0 stays and would print
    // a banner. The array is copied before freezing, so the caller's own list stays changeable,
    // but the line objects in it are shared.
    const { reprint = false, fullOrder = false, lines = [], totalQty = 0, ...rest } = init;
    return withOptional({ reprint, fullOrder, lines: Object.freeze([...lines]), totalQty }, rest);
  },
});
