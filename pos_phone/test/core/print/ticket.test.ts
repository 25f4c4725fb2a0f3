/*
 * Covers how loosely typed ticket data becomes a ticket, and the money and language helpers that
 * supply its texts. Parsing is lenient: the odd values tried here are dropped or replaced by a
 * default instead of raising an error. The kind decides whether a receipt or reservation part is
 * filled from the same object. Multi-language texts are kept as ordered maps, from which a pick
 * takes the wanted language, then French, then the first entry.
 */
import { describe, expect, it } from "vitest";
import { moneyText, Ticket } from "../../../src/core/print/ticket";
import { pickPrint, TicketWords } from "../../../src/core/print/ticket_words";

describe("Ticket.parse", () => {
  it("reads an empty object as an order ticket with every text absent", () => {
    const t = Ticket.parse({});
    // This matcher treats a missing property and an undefined one alike, so the absent texts need
    // not be listed.
    expect(t).toEqual({ reprint: false, fullOrder: false, lines: [], totalQty: 0 });
    expect(t.receipt).toBeUndefined();
    expect(t.reservation).toBeUndefined();
  });

  // Words such as FULL, RECEIPT and true match only in the exact case shown. A sequence number
  // counts only when positive, and texts keep their spaces, though an empty one becomes absent.
  it.each([
    ["scope FULL", { scope: "FULL" }, (t: Ticket) => t.fullOrder, true],
    ["scope full in lower case", { scope: "full" }, (t: Ticket) => t.fullOrder, false],
    ["kind receipt in lower case", { kind: "receipt" }, (t: Ticket) => t.receipt, undefined],
    ["addonSeq 0", { addonSeq: 0 }, (t: Ticket) => t.addonSeq, undefined],
    ["addonSeq -3", { addonSeq: -3 }, (t: Ticket) => t.addonSeq, undefined],
    ["addonSeq not a number", { addonSeq: "x" }, (t: Ticket) => t.addonSeq, undefined],
    ["addonSeq text 2", { addonSeq: "2" }, (t: Ticket) => t.addonSeq, 2],
    ["reprint text true", { reprint: "true" }, (t: Ticket) => t.reprint, true],
    ["reprint number 1", { reprint: 1 }, (t: Ticket) => t.reprint, false],
    ["reprint TRUE", { reprint: "TRUE" }, (t: Ticket) => t.reprint, false],
    ["orderNo as a number", { orderNo: 1042 }, (t: Ticket) => t.orderNo, "1042"],
    ["empty pickupNo", { pickupNo: "" }, (t: Ticket) => t.pickupNo, undefined],
    ["untrimmed remark", { remark: " hot " }, (t: Ticket) => t.remark, " hot "],
  ])("%s", (_name, map, read, expected) => {
    expect(read(Ticket.parse(map))).toEqual(expected);
  });

  // A number is cut to its whole part, so 2.9 gives 2, but text must already be a whole number:
  // "2.5" falls back to the default of 1, as null does.
  it.each([
    ["3", 3],
    [2.9, 2],
    ["2.5", 1],
    [null, 1],
  ])("reads qty %j as %d", (qty, expected) => {
    expect(Ticket.parse({ lines: [{ qty }] }).lines[0]!.qty).toBe(expected);
  });

  it("keeps only object lines and only object option names", () => {
    // The bare number is dropped from the lines and "x" from the options. A name given as plain
    // text keeps its line but leaves the name empty.
    const t = Ticket.parse({
      lines: [1, { qty: 2, name: "plain text", optionNames: ["x", { fr: "Sauce" }] }],
    });
    expect(t.lines).toHaveLength(1);
    const line = t.lines[0]!;
    expect(line.qty).toBe(2);
    expect(line.name.size).toBe(0);
    expect(pickPrint(line.name, "fr")).toBe("");
    expect(line.optionNames.map((o) => [...o])).toEqual([[["fr", "Sauce"]]]);
  });

  it("reads multi-language texts in order, skipping null and empty entries", () => {
    // The order matters because the first entry is the last resort: with German null and French
    // empty, a German pick ends at "Soup". The number 5 is kept as text.
    const name = Ticket.parse({ lines: [{ name: { en: "Soup", fr: "", de: null, it: 5 } }] }).lines[0]!.name;
    expect([...name]).toEqual([
      ["en", "Soup"],
      ["it", "5"],
    ]);
    expect(pickPrint(name, "de")).toBe("Soup");
  });

  it("reads the receipt part from the same object", () => {
    // Amounts that are missing or unreadable become "0.00", with one exception: a null wallet
    // balance stays absent, so it can be told from a balance of zero. An unreadable balance such
    // as "n/a" still gives "0.00".
    const t = Ticket.parse({
      kind: "RECEIPT",
      total: 12.345,
      subtotalList: "3",
      couponDiscount: "abc",
      member: "not an object",
      walletBalanceAfter: null,
    });
    expect(t.receipt).toMatchObject({
      currency: "EUR",
      total: "12.35",
      subtotalList: "3.00",
      couponDiscount: "0.00",
      memberDiscount: "0.00",
    });
    expect(t.receipt!.memberName).toBeUndefined();
    expect(t.receipt!.maskedPhone).toBeUndefined();
    expect(t.receipt!.walletBalanceAfter).toBeUndefined();
    expect(Ticket.parse({ kind: "RECEIPT", walletBalanceAfter: "n/a" }).receipt!.walletBalanceAfter).toBe(
      "0.00",
    );
  });

  it("reads the reservation part with its defaults", () => {
    const t = Ticket.parse({ kind: "RESERVATION", partySize: "4", source: "WEB" });
    // The event defaults to CONFIRMED and the party size is turned from text into a number; the
    // source leaves no trace in the result.
    expect(t.reservation).toEqual({ event: "CONFIRMED", partySize: 4 });
  });

  it("parseJson is absent for arrays and for text that is not JSON", () => {
    // An array is valid JSON but not a ticket object, so it is refused just like broken text.
    expect(Ticket.parseJson("[1,2]")).toBeUndefined();
    expect(Ticket.parseJson("not json")).toBeUndefined();
    expect(Ticket.parseJson("")).toBeUndefined();
    expect(Ticket.parseJson(null)).toBeUndefined();
    expect(Ticket.parseJson('{"pickupNo":"A1"}')?.pickupNo).toBe("A1");
  });
});

describe("money text", () => {
  // Halves go away from zero on both sides, 2.345 to 2.35 and -2.345 to -2.35, and -0.004 loses
  // its sign. JavaScript's Number would accept "Infinity" and "0x10", so a plain conversion is not
  // enough.
  it.each([
    [12.5, "12.50"],
    [3, "3.00"],
    [2.345, "2.35"],
    ["12.345", "12.35"],
    [-2.345, "-2.35"],
    [-0.004, "0.00"],
    ["not a number", "0.00"],
    ["Infinity", "0.00"],
    ["0x10", "0.00"],
    [undefined, "0.00"],
    [1234567.891, "1234567.89"],
  ])("%j reads %s", (value, expected) => {
    expect(moneyText(value)).toBe(expected);
  });
});

describe("ticket words", () => {
  it("falls back to French for unknown, empty and upper-case codes", () => {
    // Language codes are matched in lower case only, so "EN" gets the French words and not the
    // English ones.
    expect(TicketWords.forLang("EN").takeaway).toBe("Emporter");
    expect(TicketWords.forLang("es").takeaway).toBe("Emporter");
    expect(TicketWords.forLang("").total).toBe("TOTAL");
    expect(TicketWords.forLang("zh").reprint).toBe("*** REPRINT ***");
    expect(TicketWords.forLang("de").modified).toBe("*** GEAENDERT ***");
  });

  it("has all 36 words in every language", () => {
    const keys = Object.keys(TicketWords.forLang("fr"));
    expect(keys).toHaveLength(36);
    for (const lang of ["en", "de", "it", "pt", "zh"]) {
      // Comparing the key lists also compares their order, so a new word must go in at the same
      // place in every language, and the count above must be raised.
      expect(Object.keys(TicketWords.forLang(lang))).toEqual(keys);
    }
  });

  it("pickPrint prefers the language, then French, then the first text", () => {
    // English comes first in the map on purpose: a German pick that returns "Soupe" proves that
    // French goes before the first entry.
    const texts = new Map([
      ["en", "Soup"],
      ["fr", "Soupe"],
    ]);
    expect(pickPrint(texts, "en")).toBe("Soup");
    expect(pickPrint(texts, "de")).toBe("Soupe");
    expect(pickPrint(new Map([["it", "Zuppa"]]), "de")).toBe("Zuppa");
    expect(pickPrint(new Map(), "de")).toBe("");
  });
});
