/*
 * Checks the bytes of printed order, receipt and reservation tickets, mostly by rendering a parsed
 * JSON map and decoding the result back into lines with their styles. Texts are compared as whole
 * lists, so a missing, extra or misplaced line fails the test. Column widths follow from the paper
 * width, and times go through a fixed UTC+1 clock. The justification tests use a small reader of
 * their own, because the decoded lines show only the alignment in force and not how often it was
 * sent. The wall clock tests cover the two ways of getting local time fields from an instant.
 */
import { describe, expect, it } from "vitest";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import { type JsonObject, Ticket } from "../../../src/core/print/ticket";
import { wallClockFromDates, wallClockIn } from "../../../src/core/print/wall_time";
import { decodeEscPos, texts } from "./helpers/escpos_decoder";
import { plusOneHour } from "./helpers/support";

/**
 * With the fixed clock, an instant of 18:07:02Z prints as 19:07:02 on whatever machine runs the
 * tests.
 */
const en = EscPosRenderer.forLang("en", plusOneHour);
const render = (map: JsonObject, paper = 80, r = en) => decodeEscPos(r.render(Ticket.parse(map), paper));
const dashes = (n: number) => "-".repeat(n);

describe("EscPosRenderer order ticket", () => {
  it("prints the bare ticket: channel, note, two separators, total and the cut", () => {
    const bytes = en.render(Ticket.parse({}), 58);
    // The framing is compared as raw bytes: ESC @ resets, ESC t picks the code page and FS .
    // leaves Kanji mode before any text. At the end ESC d feeds 2 lines and GS V 66 cuts.
    expect([...bytes.slice(0, 7)]).toEqual([0x1b, 0x40, 0x1b, 0x74, 0x10, 0x1c, 0x2e]);
    expect([...bytes.slice(-7)]).toEqual([0x1b, 0x64, 0x02, 0x1d, 0x56, 0x42, 0x00]);
    const job = decodeEscPos(bytes);
    // The total row fills the paper width: 5 letters of TOTAL and 7 characters of "0 ITEMS" leave
    // 20 blanks in 32 columns.
    expect(texts(job)).toEqual([
      "Takeaway : As soon as possible",
      "Note : ",
      dashes(32),
      dashes(32),
      dashes(32),
      dashes(32),
      `TOTAL${" ".repeat(32 - 5 - 7)}0 ITEMS`,
    ]);
    expect(job.lines[0]).toMatchObject({ bold: true, doubleHeight: true, doubleWidth: false, align: "left" });
    expect(job.cut).toBe("partial");
    expect(job.feeds).toEqual([2]);
  });

  it.each([
    [58, 32],
    [79, 32],
    [80, 48],
    [112, 48],
  ])("paper %d mm gives %d columns", (paper, cols) => {
    // The step lies between 79 and 80 mm; wider paper such as 112 mm gets no more than 48 columns.
    expect(EscPosRenderer.cols(paper)).toBe(cols);
    // Index 2 is the first separator, after the channel and note lines, which print even for an
    // empty ticket.
    expect(texts(render({}, paper))[2]).toBe(dashes(cols));
  });

  it("prints a full order with banners, pickup number, contact, date, lines and station", () => {
    const job = render(
      {
        reprint: true,
        addonSeq: 2,
        pickupNo: "A12",
        scope: "FULL",
        channel: "DELIVERY",
        scheduledAt: "2025-03-05T18:30:00Z",
        reservationNo: "R-7",
        remark: "No onions\nExtra sauce",
        contactName: "Ana",
        contactPhone: "0612",
        deliveryAddress: "1 Rue X",
        placedAt: "2025-03-05T18:07:02Z",
        stationName: "Kitchen",
        totalQty: 3,
        lines: [
          { qty: 2, name: { en: "Soup" }, optionNames: [{ en: "Large" }, { en: "Hot" }] },
          {
            qty: 1,
            code: "B7",
            name: { en: "Bento" },
            children: [{ code: "R1", itemName: { en: "Rice" } }, { itemName: { en: "Tea" } }],
          },
        ],
      },
      80,
    );
    // The scheduled time prints without year or seconds, the placing time with both. The line
    // break in the remark starts a line of its own. An item without a code has its name beside the
    // quantity, while a code takes that place and moves the name below; children without a
    // quantity count as 1.
    expect(texts(job)).toEqual([
      "*** REPRINT ***",
      "",
      "*** ADD-ON #2 ***",
      "",
      "NO.A12",
      "FULL ORDER",
      "Delivery : ON 05/03 19:30",
      "Reservation No. R-7",
      "Note : No onions",
      "Extra sauce",
      "Customer : Ana  0612",
      "Address : 1 Rue X",
      "ON 05/03/2025 19:07:02",
      dashes(48),
      dashes(48),
      "2 x Soup",
      "Large / Hot",
      "",
      "1 x B7",
      "Bento",
      "  1 x R1 Rice",
      "  1 x Tea",
      dashes(48),
      dashes(48),
      `TOTAL${" ".repeat(48 - 5 - 7)}3 ITEMS`,
      "Kitchen",
    ]);
    const [reprint, , , , pickup, full, channel] = job.lines;
    expect(reprint).toMatchObject({ reverse: true, doubleWidth: true, doubleHeight: true, align: "centre" });
    expect(pickup).toMatchObject({ doubleWidth: true, align: "centre", reverse: false });
    expect(full).toMatchObject({ bold: true, doubleHeight: true, doubleWidth: false, align: "centre" });
    expect(channel).toMatchObject({ bold: true, doubleHeight: true, align: "left" });
    const soup = job.lines.find((l) => l.text === "2 x Soup")!;
    const bento = job.lines.find((l) => l.text === "Bento")!;
    // The name beside the quantity is double width, but a name moved below its code is not, so the
    // two have different room before they are cut.
    expect(soup.doubleWidth).toBe(true);
    expect(bento.doubleWidth).toBe(false);
    expect(job.lines.at(-1)).toMatchObject({ align: "centre" });
  });

  it("prints the table of a dine-in ticket even with a scheduled time", () => {
    // For a dine-in order the table wins over the scheduled time; with no table either, the line
    // is the bare channel name without a colon.
    const line = texts(render({ channel: "DINE_IN", tableNo: "12", scheduledAt: "2025-03-05T18:30:00Z" }))[0];
    expect(line).toBe("Dine-in : Table 12");
    expect(texts(render({ channel: "DINE_IN" }))[0]).toBe("Dine-in");
  });

  it("prints no date from a time without a zone, and accepts +0100 and +01:00", () => {
    // A time without a zone does not name an instant, so it is treated as missing: the channel
    // line falls back to "As soon as possible" and the date line is left out.
    const noZone = texts(render({ placedAt: "2025-03-05T18:07:02", scheduledAt: "2025-03-05T18:30:00" }));
    expect(noZone[0]).toBe("Takeaway : As soon as possible");
    expect(noZone.some((l) => l.startsWith("ON "))).toBe(false);
    // Both spellings mean 18:07:02Z, which the UTC+1 clock turns back into 19:07:02.
    for (const placedAt of ["2025-03-05T19:07:02+01:00", "2025-03-05T19:07:02+0100"]) {
      expect(texts(render({ placedAt }))).toContain("ON 05/03/2025 19:07:02");
    }
    // An offset of hours alone, "+01", is not accepted and gives no date line.
    expect(texts(render({ placedAt: "2025-03-05T19:07:02+01" })).some((l) => l.startsWith("ON "))).toBe(
      false,
    );
  });

  it("cuts double-size lines to half the columns", () => {
    const name = "abcdefghijklmnopqrstuvwxyzabcd";
    // 58 mm gives 32 columns, so 16 at double width. "2 x " takes 4 of them and leaves 12 letters
    // of the 30. Index 4 is the first item, after channel, note and two separators.
    const line = texts(render({ lines: [{ qty: 2, name: { en: name } }] }, 58))[4];
    expect(line).toBe("2 x abcdefghijkl");
    const chinese = "汉".repeat(20);
    // The cut counts an ideograph as one character, so 4 for the prefix and 12 ideographs make 16.
    // The missing quantity prints as 1.
    const cjk = render({ lines: [{ name: { en: chinese } }] }, 58).lines[4]!;
    expect(cjk.text).toBe(`1 x ${"汉".repeat(12)}`);
    expect(cjk.gbk).toBe(true);
  });

  it("treats a code of blanks as no code", () => {
    // If the blanks counted as a code, they would stand beside the quantity and "Tea" would move
    // to the next line.
    expect(texts(render({ lines: [{ code: "  ", name: { en: "Tea" } }] }))[4]).toBe("1 x Tea");
  });

  it("strips control characters out of the customer's texts", () => {
    // Only the control bytes go; the printable "@" and "V" that followed them stay in the note as
    // plain text.
    const job = render({ remark: "hi\x1b@\x1dV\x00 there", contactName: "A\x1dB", scope: "FULL" });
    expect(job.strayControls).toEqual([]);
    expect(texts(job)).toContain("Note : hi@V there");
    // strayControls alone would not notice a surviving ESC @, as the decoder reads that as a valid
    // reset. A second "init" would show it.
    expect(job.commands.filter((c) => c === "init")).toHaveLength(1);
  });
});

describe("EscPosRenderer receipt ticket", () => {
  // The values are chosen for their edge cases: a discount of "0" that must not print, a currency
  // in small letters with a trailing blank, one item whose list and final prices differ and one
  // where they are equal.
  const receipt = {
    kind: "RECEIPT",
    pickupNo: "7",
    orderNo: "1042",
    channel: "TAKEOUT",
    settledAt: "2025-03-05T18:07:02Z",
    placedAt: "2025-03-05T17:00:00Z",
    member: { name: "Ana", maskedPhone: "06****12" },
    lines: [
      { qty: 2, name: { en: "Soup" }, lineTotal: "9.00", unitList: "5.00", unitFinal: "4.50" },
      { qty: 1, name: { en: "Tea" }, lineTotal: "2.00", unitList: "2.00", unitFinal: "2.00" },
    ],
    subtotalList: "12",
    memberDiscount: "1",
    existingDiscount: "0",
    couponDiscount: "0.5",
    couponName: { en: "Welcome" },
    total: "10.50",
    currency: "gbp ",
    payMethod: "WALLET",
    walletBalanceAfter: "20",
  };

  it("prints prices, non-zero discounts, the amount due with its symbol and the balance", () => {
    const job = render(receipt);
    // Puts the right text at the right edge, with at least one blank between. TOTAL DUE is double
    // width, hence 24 columns instead of 48: 9 and 7 characters leave 8 blanks.
    const j = (l: string, r: string, w = 48) => `${l}${" ".repeat(Math.max(1, w - l.length - r.length))}${r}`;
    expect(texts(job)).toEqual([
      "SETTLEMENT NOTE",
      "Non-fiscal document — the receipt is issued by the cash register",
      "NO.7",
      "Takeaway : As soon as possible",
      "No. 1042",
      "ON 05/03/2025 19:07:02",
      "Member : Ana 06****12",
      dashes(48),
      dashes(48),
      j("2 x Soup", "9.00"),
      "   5.00 -> 4.50",
      j("1 x Tea", "2.00"),
      dashes(48),
      dashes(48),
      j("Subtotal", "12.00"),
      j("Member discount", "-1.00"),
      j("Coupon Welcome", "-0.50"),
      j("TOTAL DUE", "10.50 £", 24),
      "Paid with wallet",
      j("Remaining balance", "20.00 £"),
    ]);
    expect(job.lines[0]).toMatchObject({ align: "centre", bold: true, doubleHeight: true });
    expect(job.lines[1]).toMatchObject({ align: "centre", bold: false });
    // On a receipt the pickup number is left-aligned at normal width, unlike the centred
    // double-width one of an order ticket.
    expect(job.lines[2]).toMatchObject({ align: "left", doubleWidth: false });
    expect(job.lines.find((l) => l.text.startsWith("TOTAL DUE"))).toMatchObject({ doubleWidth: true });
  });

  it("prints a guest, the till, an unknown currency in capitals and no date from a zone-less settlement", () => {
    const job = texts(
      render({
        kind: "RECEIPT",
        settledAt: "2025-03-05T18:07:02",
        placedAt: "2025-03-05T18:07:02Z",
        currency: "chf",
        total: 3,
      }),
    );
    expect(job).toContain("Guest");
    expect(job).toContain("Paid at the till");
    // The placing time here is valid, so this also proves that a receipt does not fall back to it
    // when the settlement time cannot be used.
    expect(job.some((l) => l.startsWith("ON "))).toBe(false);
    // A currency without a known symbol prints as its code in capitals, and a total given as a
    // number gets two decimals like one given as text.
    expect(job.find((l) => l.startsWith("TOTAL DUE"))).toMatch(/3\.00 CHF$/);
  });

  it("cuts the left text of a line whose total is long", () => {
    // 44 digits of 48 columns leave 4, one of which is the blank between. The left text "1 x Soup"
    // is therefore cut to "1 x", and the amount stays whole.
    const total = "9".repeat(44);
    const line = texts(
      render({ kind: "RECEIPT", lines: [{ qty: 1, name: { en: "Soup" }, lineTotal: total }] }),
    )[6];
    expect(line).toBe(`1 x ${total}`);
  });
});

describe("EscPosRenderer reservation ticket", () => {
  it("prints dashes without a start and the banner of a cancellation", () => {
    // Without a start both the time and the date keep their lines as dashes. The blank staff note
    // prints nothing, and with no reservation number or printing time the ticket ends at its
    // separators.
    const job = render({
      kind: "RESERVATION",
      event: "CANCELLED",
      partySize: 4,
      contactName: "Ana",
      staffNote: " ",
    });
    expect(texts(job)).toEqual([
      "*** CANCELLED ***",
      "",
      "--:--",
      "Reservation : 4 pers.",
      "ON --/--/----",
      dashes(48),
      dashes(48),
      "Ana",
      dashes(48),
      dashes(48),
    ]);
  });

  it("prints a rescheduled reservation with its times in the store's zone", () => {
    // The start, the previous start and the printing time all move by the clock's hour: 18:30Z
    // gives 19:30, 18:00Z gives 19:00 and 10:00Z gives 11:00:00.
    const job = render(
      {
        kind: "RESERVATION",
        event: "RESCHEDULED",
        partySize: 2,
        startAt: "2025-03-05T18:30:00Z",
        previousStartAt: "2025-03-04T18:00:00Z",
        contactPhone: "0612",
        tableNo: "5",
        customerNote: "Window",
        reservationNo: "R-9",
        printedAt: "2025-03-05T10:00:00Z",
      },
      58,
      EscPosRenderer.forLang("fr", plusOneHour),
    );
    expect(texts(job)).toEqual([
      "*** MODIFIEE ***",
      "",
      "19:30",
      "Réservation : 2 pers.",
      "LE 05/03/2025",
      "Ancien horaire : 04/03 19:00",
      dashes(32),
      dashes(32),
      "0612",
      "Table : 5",
      "Commentaire : Window",
      dashes(32),
      dashes(32),
      "N° R-9",
      "Imprimé LE 05/03/2025 11:00:00",
    ]);
  });
});

describe("wall clocks", () => {
  it("reads a zone through Intl and through a store clock's zoned dates", () => {
    // A July instant, when Paris is two hours ahead of UTC, so 18:07 becomes 20:07; a fixed winter
    // offset would fail.
    const instant = new Date("2025-07-05T18:07:02Z");
    expect(wallClockIn("Europe/Paris")(instant)).toEqual({
      year: 2025,
      month: 7,
      day: 5,
      hour: 20,
      minute: 7,
      second: 2,
    });
    // Stands for a store clock that returns a Date whose local fields already show the store's
    // time. The constructor carries an hour of 24 over into the next day.
    const shifted = (i: Date) =>
      new Date(i.getFullYear(), i.getMonth(), i.getDate(), i.getHours() + 1, i.getMinutes(), i.getSeconds());
    const viaDates = wallClockFromDates(shifted)(instant);
    // The remainder covers a machine whose local hour is 23, where the shifted hour is 0.
    expect(viaDates.hour).toBe((instant.getHours() + 1) % 24);
  });
});

/**
 * The job as text with its justification commands as {C} and {L} and every other command left out;
 * a line feed is "/", a separator's dashes "--".
 */
function justified(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    const next = bytes[i + 1]!;
    // ESC a takes one argument: 0 becomes {L} and anything else {C}. In this loop each skip is one
    // less than the command's length, because the loop adds the last step itself.
    if (b === 0x1b && next === 0x61) {
      out += bytes[i + 2] ? "{C}" : "{L}";
      i += 2;
    } else if ((b === 0x1b || b === 0x1d) && [0x21, 0x45, 0x42, 0x74, 0x64].includes(next)) i += 2;
    else if (b === 0x1d && next === 0x56) i += 3;
    else if ((b === 0x1b && next === 0x40) || (b === 0x1c && next === 0x2e)) i += 1;
    else out += b === 0x0a ? "/" : String.fromCharCode(b);
  }
  // A run of 32 or more dashes is a separator; shorter runs, such as "--:--" for a missing time,
  // stay as they are.
  return out.replace(/-{32,}/g, "--");
}

describe("EscPosRenderer justification", () => {
  // Each step sets it where station printers are told it, also where it is already set.
  it.each([
    ["a bare order sets the left before its channel", {}, "{L}Takeaway : As soon as possible/Note : /--"],
    [
      "a full order centres each of its heading lines and goes back to the left after its date and station",
      { reprint: true, pickupNo: "7", scope: "FULL", stationName: "Bar", placedAt: "2025-03-05T18:07:02Z" },
      "{C}*** REPRINT ***//{C}NO.7/{C}FULL ORDER/{L}Takeaway : As soon as possible/Note : /{C}ON 05/03/2025 19:07:02/{L}--/--/--/--/TOTAL                    0 ITEMS/{C}Bar/{L}",
    ],
    [
      "a receipt centres its two notes at once",
      { kind: "RECEIPT" },
      /^\{C\}SETTLEMENT NOTE\/Non-fiscal [^{/]*\/\{L\}Takeaway/,
    ],
    [
      "a reservation centres its time and date, and its end whether or not it was printed before",
      { kind: "RESERVATION", event: "CANCELLED" },
      "{C}*** CANCELLED ***//{C}--:--/{L}Reservation : 0 pers./{C}ON --/--/----/{L}--/--/--/--/{C}{L}",
    ],
  ])("%s", (_, map, expected) => {
    // toMatch looks for a string anywhere in the output, so the expected texts are fragments. The
    // receipt's pattern allows no brace between its two notes, which proves that the second sends
    // no justification again.
    expect(justified(en.render(Ticket.parse(map), 58))).toMatch(expected);
  });
});
