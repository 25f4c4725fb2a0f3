/*
 * Checks that one ticket yields matching rows for the text printer and for the picture, apart from
 * a few intended differences. Each test parses a plain object, asks the shared writer for rows in
 * one or both modes, and compares them as simple strings or by their look. The last group follows
 * a receipt's currency code through to the sign printed beside its total.
 */
import { describe, expect, it } from "vitest";
import { Ticket } from "../../../src/core/print/ticket";
import { type TicketRow, TicketWriter } from "../../../src/core/print/ticket_layout";
import { TicketWords } from "../../../src/core/print/ticket_words";
import { plusOneHour } from "./helpers/support";

const writer = new TicketWriter(TicketWords.forLang("en"), "en", plusOneHour);
/**
 * Reduces a row to what a reader would see, for example "left|right" for a pair. Looks and gap
 * sizes are lost, so comparing these strings says nothing about them.
 */
const content = (row: TicketRow) =>
  row.kind === "line" ? row.text : row.kind === "pair" ? `${row.left}|${row.right}` : row.kind;

describe("ticket layout", () => {
  // The list price differs from the final one, and 2 at 4.50 makes the 9.00 total, so the line
  // carries a price reduction.
  const line = { qty: 2, name: { en: "Soup" }, lineTotal: "9.00", unitList: "5.00", unitFinal: "4.50" };
  it.each([
    [
      "an order",
      { scope: "FULL", pickupNo: "7", contactName: "Ana", lines: [line, { code: "B7", name: {} }] },
    ],
    [
      "a receipt",
      { kind: "RECEIPT", pickupNo: "7", couponDiscount: "1", lines: [line], walletBalanceAfter: "2" },
    ],
    [
      "a reservation",
      { kind: "RESERVATION", event: "RESCHEDULED", partySize: 2, contactName: "Ana", tableNo: "4" },
    ],
  ])("gives %s the same rows in text and in the picture", (_, map) => {
    const ticket = Ticket.parse(map);
    // Text mode alone tells the printer where its justification changes.
    const text = writer
      .rows(ticket, "text")
      .filter((row) => row.kind !== "align")
      .map(content);
    // The picture alone has the room above a receipt's amount due, and an arrow text mode cannot print.
    const picture = writer
      .rows(ticket, "picture")
      .filter((row) => !(row.kind === "gap" && row.size === 6))
      .map((row) => content(row).replace("→", "->"));
    // Both lists keep their order, so a row added, dropped or moved in one mode alone fails here.
    expect(picture).toEqual(text);
  });

  it("sets big rows in bold in the picture only, and cuts them in text mode", () => {
    const ticket = Ticket.parse({ lines: [{ qty: 1, name: { en: "Soup" } }] });
    // The search needs the exact text, quantity included; if no such row exists the result is
    // undefined and the match below fails.
    const big = (rows: TicketRow[]) => rows.find((row) => row.kind === "line" && row.text === "1 x Soup");
    expect(big(writer.rows(ticket, "text"))).toMatchObject({ look: { size: "big", bold: false, cut: true } });
    expect(big(writer.rows(ticket, "picture"))).toMatchObject({ look: { size: "big", bold: true } });
  });

  // The amounts of a receipt carry its currency's sign; a till that names none is taken for the euro.
  it.each([
    ["no currency", "€", {}],
    ["an empty currency", "€", { currency: "" }],
    ["EUR in lower case", "€", { currency: "eur" }],
    ["GBP", "£", { currency: "GBP" }],
    ["USD", "$", { currency: "USD" }],
    ["another code", "CHF", { currency: "chf" }],
  ])("a receipt with %s prints its total with %s", (_name, sign, extra) => {
    // The extra fields are spread last, and the total is given as "12.5" but looked up as "12.50",
    // the form in which it is printed.
    const ticket = Ticket.parse({ kind: "RECEIPT", total: "12.5", lines: [], ...extra });
    const total = writer
      .rows(ticket, "picture")
      .map(content)
      .find((row) => row.includes("12.50"));
    expect(total).toContain(sign);
    // A code without a sign of its own is printed as capitals, "chf" as CHF, and the euro sign
    // must not appear beside it.
    if (sign !== "€") expect(total).not.toContain("€");
  });
});
