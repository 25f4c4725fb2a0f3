/*
 * Builds ESC/POS byte streams by hand and checks both how they are decoded into tickets and how a
 * TCP printer behaves when it receives them. The decoding tests call the decoder and the picture
 * drawing directly, without a server. The printer tests share one back-end: they send bytes to its
 * printer port, switch faults on through the control API and read the recorded tickets back. After
 * each of them the fault is cleared and the tickets are deleted, because the next test counts
 * tickets from an empty list.
 */
import net from "node:net";
import iconv from "iconv-lite";
import { PNG } from "pngjs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { decodeEscPos, type RunningBackend, type TextLine, ticketPicture } from "../src";
import { keptTicketBytes, keptTicketCount } from "../src/printer/virtual_printer";
import { call, sendBytes, startTestBackend } from "./helpers";

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;

/** Bytes as a printer app writes them: numbers are raw bytes, texts are Windows-1252. */
function bytes(...parts: (number | string | Uint8Array)[]): Uint8Array {
  const out: number[] = [];
  for (const p of parts) {
    if (typeof p === "number") out.push(p);
    else if (typeof p === "string") out.push(...iconv.encode(p, "windows1252"));
    else out.push(...p);
  }
  // Uint8Array.from keeps just the low eight bits of a number, so a value above 255 would be
  // changed without an error; larger values must be split into bytes first.
  return Uint8Array.from(out);
}

/**
 * ESC @ resets the printer's modes, so what an earlier ticket set does not carry over.
 */
const init = [ESC, 0x40];
const cp1252 = [ESC, 0x74, 16];
const cut = [GS, 0x56, 0x42, 0x00];
/**
 * Selects Windows-1252, the encoding `bytes` writes texts in, and leaves Kanji mode with FS "." so
 * that bytes from 0x80 up are read as single characters.
 */
const start = bytes(...init, ...cp1252, FS, 0x2e);

/**
 * Builds a GS v 0 command: eight bytes of header, then the dots, eight to a byte. Width in bytes
 * and row count are written low byte first, so 256 rows become 0x00, 0x01.
 */
function raster(bytesPerRow: number, rows: number, fill: number): number[] {
  return [
    GS,
    0x76,
    0x30,
    0x00,
    bytesPerRow & 0xff,
    bytesPerRow >> 8,
    rows & 0xff,
    rows >> 8,
    ...new Array(bytesPerRow * rows).fill(fill),
  ];
}

/**
 * Checks the count before returning, so a stray cut that splits the data fails here and not in a
 * later comparison.
 */
function onlyTicket(data: Uint8Array) {
  const tickets = decodeEscPos(data);
  expect(tickets).toHaveLength(1);
  return tickets[0]!;
}

const textLines = (data: Uint8Array) =>
  onlyTicket(data).elements.filter((e): e is TextLine => e.kind === "text");

describe("decoding", () => {
  // The modes are switched back before each line feed, so a run has to keep what was in force when
  // its text was written, not what holds at the end of the line.
  it("keeps alignment, emphasis, size and reverse per line and per run", () => {
    const lines = textLines(
      bytes(
        start,
        ...[ESC, 0x61, 1, GS, 0x21, 0x11, GS, 0x42, 1],
        "*** REPRINT ***",
        ...[GS, 0x42, 0, GS, 0x21, 0],
        0x0a,
        ...[ESC, 0x61, 0, GS, 0x21, 1, ESC, 0x45, 1],
        "Dine-in : Table 12",
        ...[ESC, 0x45, 0, GS, 0x21, 0],
        0x0a,
        "TOTAL",
        ...[ESC, 0x45, 1],
        "  3 ITEMS",
        0x0a,
        ...cut,
      ),
    );
    expect(lines.map((l) => [l.align, l.text])).toEqual([
      ["center", "*** REPRINT ***"],
      ["left", "Dine-in : Table 12"],
      ["left", "TOTAL  3 ITEMS"],
    ]);
    expect(lines[0]!.runs).toEqual([
      { text: "*** REPRINT ***", bold: false, width: 2, height: 2, reverse: true },
    ]);
    // GS ! holds the width in its upper four bits and the height in its lower four, each less one:
    // 0x11 is 2 by 2, and the 1 used here is width 1, height 2.
    expect(lines[1]!.runs[0]).toMatchObject({ bold: true, width: 1, height: 2 });
    expect(lines[2]!.runs.map((r) => [r.text, r.bold])).toEqual([
      ["TOTAL", false],
      ["  3 ITEMS", true],
    ]);
  });

  it("reads Windows-1252 outside Kanji mode and GBK inside it", () => {
    const table = iconv.encode("桌号", "gbk");
    const lines = textLines(
      bytes(
        start,
        "Crème brûlée €5 Œuf",
        0x0a,
        "Table ",
        FS,
        0x26,
        table,
        FS,
        0x2e,
        " 5",
        0x0a,
        0x81,
        0x0a,
        ...cut,
      ),
    );
    // Byte 0x81 has no character in Windows-1252; it must come out as U+0081 and not vanish, or
    // the third line would be empty.
    expect(lines.map((l) => l.text)).toEqual(["Crème brûlée €5 Œuf", "Table 桌号 5", "\u0081"]);
  });

  it("splits tickets at cuts, counts feeds as empty lines and tells how each ticket ended", () => {
    const tickets = decodeEscPos(
      bytes(start, "one", 0x0a, ESC, 0x64, 2, ...cut, start, "two", 0x0a, GS, 0x56, 0x00, start, "three"),
    );
    // ESC d 2 after "one" adds two empty lines. Text with no cut after it still makes a ticket,
    // whose `cut` is null.
    expect(tickets.map((t) => [t.elements.map((e) => (e.kind === "text" ? e.text : "img")), t.cut])).toEqual([
      [["one", "", ""], "partial"],
      [["two"], "full"],
      [["three"], null],
    ]);
    // The lengths add up to the whole input, so setup and cut commands belong to a ticket's length
    // as well as its text.
    expect(tickets.reduce((n, t) => n + t.byteLength, 0)).toBe(
      bytes(start, "one", 0x0a, ESC, 0x64, 2, ...cut, start, "two", 0x0a, GS, 0x56, 0x00, start, "three")
        .length,
    );
  });

  it("joins GS v 0 bands of one image and notes a band cut short", () => {
    const [ticket] = decodeEscPos(
      bytes(
        ...init,
        ESC,
        0x61,
        1,
        ...raster(48, 256, 0xff),
        ...raster(48, 1, 0x80),
        ESC,
        0x64,
        4,
        GS,
        0x56,
        0,
      ),
    );
    const img = ticket!.elements[0]!;
    // The bands of 256 rows and 1 row become a single image of 257, and 48 bytes a row make 48 × 8
    // = 384 dots.
    expect(img).toMatchObject({ kind: "image", align: "center", width: 384, height: 257, bytesPerRow: 48 });
    expect(ticket!.elements.slice(1).map((e) => e.kind)).toEqual(["text", "text", "text", "text"]);
    // After the 8 header bytes only 7 data bytes are left. At 2 bytes a row that is three whole
    // rows and half of a fourth, which is dropped.
    const short = decodeEscPos(bytes(...init, ...raster(2, 10, 0xff).slice(0, 8 + 7)))[0]!;
    expect(short.elements[0]).toMatchObject({ kind: "image", height: 3 });
    expect(short.warnings).toEqual(["raster image cut off after 3 of 10 rows"]);
  });

  it("skips commands it does not print and notes unknown ones", () => {
    // ESC - and GS L must be skipped together with their one and two parameter bytes, or those
    // would end up in the text. The unknown ESC z takes no parameter, so the "A" behind it is
    // still printed.
    const t = onlyTicket(bytes(...init, ESC, 0x2d, 1, GS, 0x4c, 0, 0, ESC, 0x7a, "A", 0x0a, ...cut));
    expect((t.elements[0] as TextLine).text).toBe("A");
    expect(t.warnings).toEqual(["unknown command ESC 0x7a"]);
  });

  it("draws text and images into a PNG of the paper's width", () => {
    const narrow = PNG.sync.read(ticketPicture(onlyTicket(bytes(start, "X", 0x0a, ...cut))));
    const wide = PNG.sync.read(ticketPicture(onlyTicket(bytes(start, "-".repeat(48), 0x0a, ...cut))));
    expect(narrow.width).toBe(384 + 24);
    // The picture's paper width depends on the content: "X" fits 384 dots, while 48 characters of
    // 12 dots need 576. The 24 added are a margin of 12 on each side.
    expect(wide.width).toBe(576 + 24);
    const img = PNG.sync.read(ticketPicture(onlyTicket(bytes(...init, ...raster(72, 10, 0xff), ...cut))));
    expect(img.width).toBe(576 + 24);
    // The raster's first row is black from the left margin on; the margin stays white.
    const px = (x: number, y: number) => img.data[(y * img.width + x) * 4];
    // Reads the red byte of a four-byte pixel: 0 is black, 255 white. The points are the raster's
    // first and last dot in its top row, one in the left margin, and one just below its ten rows.
    expect([px(12, 12), px(12 + 575, 12), px(5, 12), px(12, 12 + 10)]).toEqual([0, 0, 255, 255]);
  });

  it.each([
    ["as it is", 0, 1, 1],
    ["doubled in width", 1, 2, 1],
    ["doubled in height", 2, 1, 2],
    ["doubled both ways", 3, 2, 2],
  ])("draws a raster image %s, dot for dot, centred", (_, m, sx, sy) => {
    const bits = [0b1010_0000, 0b0000_0001, 0b0000_0000, 0b1000_0000, 0b1111_1111, 0b0100_0010];
    const picture = PNG.sync.read(
      ticketPicture(onlyTicket(bytes(...init, ESC, 0x61, 1, GS, 0x76, 0x30, m, 2, 0, 3, 0, ...bits))),
    );
    // Where the centred image must begin, past the margin: 12 + (384 - 16) / 2 = 196 at single
    // width and 12 + (384 - 32) / 2 = 188 when doubled.
    const left = 12 + (384 - 16 * sx) / 2;
    const ink: string[] = [];
    // Scans row by row like the loop that builds `expected`, because toEqual compares the order of
    // the points too.
    for (let y = 0; y < picture.height; y++)
      for (let x = 0; x < picture.width; x++)
        if (picture.data[(y * picture.width + x) * 4] === 0) ink.push(`${x - left},${y - 12}`);
    const expected: string[] = [];
    for (let y = 0; y < 3 * sy; y++)
      for (let x = 0; x < 16 * sx; x++) {
        const dot = Math.floor(x / sx);
        // Maps a drawn point back to its source bit, the highest bit being the leftmost dot.
        // Doubled in width, x = 5 is dot 2: byte 0, mask 0x80 >> 2, which is set in the first row.
        if (bits[Math.floor(y / sy) * 2 + (dot >> 3)]! & (0x80 >> (dot & 7))) expected.push(`${x},${y}`);
      }
    expect(ink).toEqual(expected);
  });
});

describe("the TCP printer", () => {
  let b: RunningBackend;
  beforeAll(async () => {
    b = await startTestBackend();
  });
  afterAll(() => b.stop());
  afterEach(async () => {
    // Cleared before the tickets are deleted, so a fault without a count does not reach into the
    // next test.
    await call(b, "POST", "/__dev/printer/fault", { body: { mode: "none" } });
    await call(b, "DELETE", "/__dev/printer/tickets");
  });

  it("records what it receives and shows it on /__dev/printer as text and picture", async () => {
    await sendBytes(
      b.ports.printer,
      bytes(
        start,
        ESC,
        0x61,
        1,
        "NO.42",
        0x0a,
        "Table ",
        FS,
        0x26,
        iconv.encode("桌号", "gbk"),
        FS,
        0x2e,
        0x0a,
        ...cut,
      ),
    );
    const [ticket] = await b.printer.waitForTickets(1);
    expect(ticket!.text).toBe("NO.42\nTable 桌号");
    const list = await call(b, "GET", "/__dev/printer/tickets");
    expect(list.body.tickets).toEqual([
      expect.objectContaining({ id: ticket!.id, cut: "partial", text: "NO.42\nTable 桌号" }),
    ]);
    const page = await (await fetch(`${b.urls.http}/__dev/printer`)).text();
    expect(page).toContain("NO.42");
    expect(page).toContain("桌号");
    const png = await fetch(`${b.urls.http}/__dev/printer/tickets/${ticket!.id}.png`);
    expect(png.headers.get("content-type")).toBe("image/png");
    expect(PNG.sync.read(Buffer.from(await png.arrayBuffer())).width).toBeGreaterThan(0);
    expect((await fetch(`${b.urls.http}/__dev/printer/tickets/999.png`)).status).toBe(404);
  });

  it("refuses connections while off, and listens on the same port again afterwards", async () => {
    await call(b, "POST", "/__dev/printer/fault", { body: { mode: "refuse" } });
    // The catch turns the rejection into a value; if the connection were accepted, there would be
    // no such code and the next line would fail.
    const err: any = await sendBytes(b.ports.printer, bytes(start, "x")).catch((e) => e);
    expect(err?.code).toBe("ECONNREFUSED");
    await call(b, "POST", "/__dev/printer/fault", { body: { mode: "none" } });
    await sendBytes(b.ports.printer, bytes(start, "back", 0x0a, ...cut));
    expect((await b.printer.waitForTickets(1))[0]!.text).toBe("back");
  });

  it("hangs: accepts and never reads, so the sender's close never completes; the next connection prints", async () => {
    await call(b, "POST", "/__dev/printer/fault", { body: { mode: "hang", count: 1 } });
    const s = net.connect(b.ports.printer, "127.0.0.1");
    await new Promise((r) => s.once("connect", r));
    // end() sends the bytes and closes just this side. The socket's "close" event needs the
    // printer's side to end as well, which a hung printer never does.
    s.end(Buffer.from(bytes(start, "stuck", 0x0a, ...cut)));
    // "open" is the expected winner, so the test takes the full 300 ms when it passes.
    const closed = await Promise.race([
      new Promise((r) => s.once("close", () => r("closed"))),
      new Promise((r) => setTimeout(() => r("open"), 300)),
    ]);
    expect(closed).toBe("open");
    s.destroy();
    await sendBytes(b.ports.printer, bytes(start, "next", 0x0a, ...cut));
    // "next" stands alone in the list, so nothing of the hung connection was recorded.
    expect((await b.printer.waitForTickets(1)).map((t) => t.text)).toEqual(["next"]);
  });

  it("closes early: resets the connection after the given bytes and keeps what it read", async () => {
    await call(b, "POST", "/__dev/printer/fault", {
      body: { mode: "close-early", afterBytes: start.length + 4 },
    });
    const s = net.connect(b.ports.printer, "127.0.0.1");
    // Listens before connecting, since a reset could come early and a socket error without a
    // listener is thrown. An error comes before "close", so its code is what the promise keeps.
    const outcome = new Promise<string>((resolve) => {
      s.on("error", (e: any) => resolve(e.code));
      s.on("close", () => resolve("closed"));
    });
    await new Promise((r) => s.once("connect", r));
    s.write(Buffer.from(bytes(start, "half")));
    // The pause lets the first part arrive by itself, so the rest is written towards a connection
    // that is being reset.
    await new Promise((r) => setTimeout(r, 100));
    s.write(Buffer.from(bytes(" of the ticket", 0x0a, ...cut)));
    // Whether the sender sees a reset, a broken pipe or a plain close depends on timing, so each
    // of them is accepted.
    expect(await outcome).toMatch(/ECONNRESET|EPIPE|closed/);
    const [t] = await b.printer.waitForTickets(1);
    expect([t!.text, t!.cut, t!.fault]).toEqual(["half", null, "close-early"]);
    const fault = await call(b, "GET", "/__dev/printer/fault");
    expect(fault.body.mode).toBe("close-early"); // without a count it stays on
  });

  describe("keeps a bounded ring of tickets, the oldest dropped first", () => {
    it("by count: the last 200, each with the id it was given, and the page says so", async () => {
      await sendBytes(b.ports.printer, bytes(start, "first", 0x0a, ...cut));
      const [first] = await b.printer.waitForTickets(1);
      const job = Array.from({ length: 205 }, (_, i) => bytes(`T${i + 1}`, 0x0a, ...cut));
      await sendBytes(b.ports.printer, bytes(start, ...job));
      await b.printer.waitForTickets(200);
      // 200 tickets can be there before the job is finished, so the end is recognised by the last
      // text and not by the count.
      await expect.poll(() => b.printer.tickets.at(-1)?.text).toBe("T205");
      const kept = b.printer.tickets;
      expect(kept).toHaveLength(keptTicketCount);
      // 206 tickets were printed, so six are gone: "first" and T1 to T5. T6 has the first id plus
      // 6. Ids are compared relative to that first one, so numbers given out earlier do not
      // matter.
      expect(kept.map((t) => t.id)).toEqual(Array.from({ length: 200 }, (_, i) => first!.id + 6 + i));
      expect([kept[0]!.text, kept.at(-1)!.text]).toEqual(["T6", "T205"]);
      expect(b.printer.ticket(first!.id)).toBeUndefined();
      expect((await fetch(`${b.urls.http}/__dev/printer/tickets/${first!.id}.png`)).status).toBe(404);
      expect((await fetch(`${b.urls.http}/__dev/printer/tickets/${kept.at(-1)!.id}.png`)).status).toBe(200);
      const page = await (await fetch(`${b.urls.http}/__dev/printer`)).text();
      expect(page).toContain("Keeps the last 200 tickets (32 MiB); older ones are dropped.");
    });

    it("by bytes: raster tickets of a mebibyte each, no more than 32 MiB of them", async () => {
      // A 576-dot picture of 14,563 rows: 72 bytes a row.
      const rows = 14_563;
      // 8 + 72 × 14,563 = 1,048,544 bytes, just under a mebibyte of 1,048,576 with room for the
      // setup and the cut.
      const picture = Buffer.alloc(8 + 72 * rows, 0x55);
      // The row count goes low byte first: 14,563 is 0x38E3, written as 0xE3, 0x38.
      picture.set([GS, 0x76, 0x30, 0x00, 72, 0, rows & 0xff, rows >> 8]);
      const ticket = Buffer.concat([picture, Buffer.from(cut)]);
      await sendBytes(b.ports.printer, bytes(start, "first", 0x0a, ...cut));
      const [first] = await b.printer.waitForTickets(1);
      for (let k = 0; k < 40; k++)
        await sendBytes(b.ports.printer, Buffer.concat([Buffer.from(start), ticket]));
      // The length stops growing once the ring is full, so the last id is what tells that the 40
      // have arrived.
      await expect.poll(() => b.printer.tickets.at(-1)?.id).toBe(first!.id + 40);
      const kept = b.printer.tickets;
      const held = kept.reduce((n, t) => n + t.byteLength, 0);
      expect(held).toBeLessThanOrEqual(keptTicketBytes);
      // The lower bound catches a ring that drops more than it must: less than two tickets' worth
      // of room may be left unused.
      expect(held).toBeGreaterThan(keptTicketBytes - 2 * ticket.length);
      // the oldest went first: what is left is the newest, in order, with their ids
      expect(kept.map((t) => t.id)).toEqual(
        Array.from({ length: kept.length }, (_, i) => first!.id + 41 - kept.length + i),
      );
    });
  });
});
