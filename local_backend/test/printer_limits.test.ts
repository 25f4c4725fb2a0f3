import net from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { decodeEscPos, EscPosDecoder, type RunningBackend } from "../src";
import { VirtualPrinter } from "../src/printer/virtual_printer";
import { type Paired, pair, sendBytes, startTestBackend } from "./helpers";
import { connectedTunnel } from "./tunnel_client";

// What the stand-in printer holds of a job: a job of up to 8 MiB is read and decoded as it comes, a
// longer one is cut at 8 MiB; and the tickets it keeps, bounded in bytes.

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const mib = 1024 * 1024;
const start = [ESC, 0x40, ESC, 0x74, 16, FS, 0x2e];
const cut = [GS, 0x56, 0x42, 0x00];

/** A GS v 0 band of `rows` dot rows of 72 bytes (576 dots), as the app sends a raster ticket. */
function band(rows: number, fill: (i: number) => number): Buffer {
  const b = Buffer.alloc(8 + 72 * rows);
  b.set([GS, 0x76, 0x30, 0x00, 72, 0, rows & 0xff, rows >> 8]);
  for (let i = 8; i < b.length; i++) b[i] = fill(i);
  return b;
}

/** A raster ticket of exactly `size` bytes: bands of 256 rows, a line of x's to make up the size, a cut. */
function rasterJob(size: number): Buffer {
  const one = band(256, (i) => i & 0xff);
  const bands = Math.floor((size - start.length - cut.length - 1) / one.length);
  const filler = size - start.length - cut.length - 1 - bands * one.length;
  return Buffer.concat([
    Buffer.from(start),
    ...Array.from({ length: bands }, () => one),
    Buffer.alloc(filler, 0x78),
    Buffer.from([0x0a, ...cut]),
  ]);
}

describe("decoding as the bytes come", () => {
  const job = Buffer.concat([
    Buffer.from([...start, ESC, 0x61, 1, GS, 0x21, 0x11]),
    Buffer.from("Table ", "latin1"),
    Buffer.from([FS, 0x26, 0xd7, 0xc0, FS, 0x2e, 0x0a, ESC, 0x64, 3]),
    band(256, (i) => i % 7),
    band(3, () => 0xf0),
    Buffer.from([0x0a, ...cut, ...start]),
    Buffer.from("Crème €5\n", "latin1"),
    Buffer.from([GS, 0x56, 0x00]),
    band(4, () => 0x81).subarray(0, 8 + 72 * 2 + 5),
  ]);

  it.each([1, 3, 7, 4096])(
    "in pieces of %i bytes gives the tickets of the whole, commands split anywhere",
    (piece) => {
      const got: ReturnType<typeof decodeEscPos> = [];
      const decoder = new EscPosDecoder((t) => got.push(t));
      for (let at = 0; at < job.length; at += piece) decoder.write(job.subarray(at, at + piece));
      decoder.end();
      const whole = decodeEscPos(job);
      expect(whole.map((t) => t.elements.length)).toEqual([6, 1, 1]);
      expect(whole[2]!.warnings).toEqual(["raster image cut off after 2 of 4 rows"]);
      expect(got).toEqual(whole);
    },
  );

  it("decodes a line of 40,000 bytes whole, each GBK character whole", () => {
    const gbk = Buffer.concat([
      Buffer.from([FS, 0x26, 0x78]),
      Buffer.alloc(40_000, Buffer.from([0xd7, 0xc0])),
      Buffer.from([FS, 0x2e, 0x0a]),
    ]);
    const [line] = decodeEscPos(gbk)[0]!.elements;
    expect(line).toMatchObject({ kind: "text", text: `x${"桌".repeat(20_000)}` });
  });

  it("decodes a flood of feed commands into a bounded number of lines, and says it stopped", () => {
    // Three bytes that make 255 lines each: 30 KiB of them would make some 2.6 million.
    const feeds = Buffer.alloc(30 * 1024);
    for (let i = 0; i + 3 <= feeds.length; i += 3) feeds.set([ESC, 0x64, 255], i);
    const [t] = decodeEscPos(feeds, 256 * 1024);
    expect(t!.elements.length).toBeLessThanOrEqual((256 * 1024) / 128 + 1);
    expect(t!.warnings).toEqual([`decoded ticket over ${256 * 1024} bytes, the rest of the data skipped`]);
  });

  it("decodes a flood of bytes it does not know into a bounded number of warnings, and says it stopped", () => {
    const unknown = Buffer.alloc(1024 * 1024, 0x01);
    unknown.set([0x78, 0x0a]);
    for (let i = 2; i + 2 <= 34; i += 2) unknown.set([ESC, 0x01], i);
    const [t] = decodeEscPos(unknown, 256 * 1024);
    // Each weighs as a line of its text, about 200 bytes.
    expect(t!.warnings.length).toBeLessThan((256 * 1024) / 128);
    expect(t!.warnings.slice(0, 2)).toEqual(["unknown command ESC 0x1", "unknown command ESC 0x1"]);
    expect(t!.warnings.at(-2)).toBe("control byte 0x1 ignored");
    expect(t!.warnings.at(-1)).toBe(`decoded ticket over ${256 * 1024} bytes, the rest of the data skipped`);
  });
});

describe("a job of the stand-in printer", { timeout: 60_000 }, () => {
  let b: RunningBackend;
  let device: Paired;
  const logged: string[] = [];

  beforeAll(async () => {
    b = await startTestBackend({ log: (line) => logged.push(line) });
    device = await pair(b);
  });
  afterAll(() => b.stop());
  afterEach(() => {
    b.printer.clear();
    logged.length = 0;
  });

  /** Sends a job over a TCP socket as fast as it is read; resolves with how the printer ended it. */
  function sendOverTcp(job: Buffer): Promise<string> {
    return new Promise((resolve) => {
      const s = net.connect(b.ports.printer, "127.0.0.1", () => s.end(job));
      s.on("error", (e: NodeJS.ErrnoException) => resolve(e.code ?? "error"));
      s.on("close", () => resolve("closed"));
    });
  }

  /** Sends a job through the tunnel in messages of 1 MiB; resolves with the tunnel's close code. */
  async function sendThroughTunnel(job: Buffer): Promise<string> {
    const t = await connectedTunnel(b, device.deviceToken);
    for (let at = 0; at < job.length; at += mib) t.ws.send(job.subarray(at, at + mib));
    t.ws.send('{"end":true}');
    return String((await t.closed).code);
  }

  const ways = [
    ["TCP", sendOverTcp, "closed", /ECONNRESET|EPIPE/],
    ["the tunnel", sendThroughTunnel, "1000", /^4500$/],
  ] as const;

  describe.each(ways)("over %s", (_, send, taken, refused) => {
    it("of 8 MiB is taken whole", async () => {
      expect(await send(rasterJob(8 * mib))).toBe(taken);
      const [t] = await b.printer.waitForTickets(1);
      expect([t!.byteLength, t!.cut, t!.warnings]).toEqual([8 * mib, "partial", []]);
      expect(t!.elements[0]).toMatchObject({ kind: "image", width: 576, height: 256 * 454 });
      expect(logged.filter((l) => l.startsWith("[printer]"))).toEqual([]);
    });

    it("one byte longer is cut at 8 MiB, with a log line, and the sender learns it", async () => {
      expect(await send(rasterJob(8 * mib + 1))).toMatch(refused);
      const [t] = await b.printer.waitForTickets(1);
      expect(t!.byteLength).toBe(8 * mib);
      expect(t!.warnings).toContain("job longer than 8388608 bytes: the rest was not read");
      expect(logged.filter((l) => l.startsWith("[printer]"))).toEqual([
        expect.stringMatching(/^\[printer\] 127\.0\.0\.1:\d+: job longer than 8388608 bytes, cut there$/),
      ]);
    });
  });

  it("of 100 MB over TCP is read no further than 8 MiB and some buffers", async () => {
    const s = net.connect(b.ports.printer, "127.0.0.1");
    await new Promise((r) => s.once("connect", r));
    const piece = Buffer.alloc(mib, 0x61);
    let written = 0;
    const ended = new Promise<string>((resolve) => {
      s.on("error", (e: NodeJS.ErrnoException) => resolve(e.code ?? "error"));
      s.on("close", () => resolve("closed"));
    });
    let open = true;
    ended.then(() => {
      open = false;
    });
    while (open && written < 100_000_000) {
      written += piece.length;
      if (!s.write(piece)) await Promise.race([new Promise((r) => s.once("drain", r)), ended]);
    }
    expect(await ended).toMatch(/ECONNRESET|EPIPE/);
    expect(written).toBeLessThan(100_000_000);
    const [t] = await b.printer.waitForTickets(1);
    expect(t!.byteLength).toBe(8 * mib);
  });

  it("is stated on /__dev/printer", async () => {
    const page = await (await fetch(`${b.urls.http}/__dev/printer`)).text();
    expect(page).toContain(
      "Takes a job of up to 8 MiB a connection; a longer one is cut there, and the rest is not read.",
    );
  });
});

describe("the tickets kept, bounded in bytes", () => {
  const cap = 20_000;
  let p: VirtualPrinter;

  beforeAll(async () => {
    p = await VirtualPrinter.start("127.0.0.1", 0, () => {}, { bytes: cap });
  });
  afterAll(() => p.stop());
  afterEach(() => p.clear());

  /** A raster ticket of noise, which makes a picture far larger than its bytes. */
  function noiseTicket(rows: number): Buffer {
    let seed = 7;
    const noise = band(rows, () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed >> 16;
    });
    return Buffer.concat([Buffer.from(start), noise, Buffer.from(cut)]);
  }
  const small = (name: string) => Buffer.from([...start, ...Buffer.from(name), 0x0a, ...cut]);
  const texts = () => p.tickets.map((t) => t.text);

  it("keeps the newest ticket even when it alone is over the cap, and lets it go for the next", async () => {
    await sendBytes(p.port, small("old"));
    await sendBytes(p.port, noiseTicket(400)); // 28,800 bytes of image
    await p.waitForTickets(1);
    await expect.poll(() => p.tickets.at(-1)?.byteLength).toBeGreaterThan(cap);
    expect(p.tickets).toHaveLength(1);
    const big = p.tickets[0]!;
    expect(p.picture(big.id)?.length).toBeGreaterThan(0);
    await sendBytes(p.port, small("next"));
    await expect.poll(texts).toEqual(["next"]);
  });

  it("counts a ticket's warnings in what it weighs", async () => {
    await sendBytes(p.port, small("old"));
    // A hundred warnings weigh more than the cap, though their bytes are few.
    await sendBytes(
      p.port,
      Buffer.from([...start, ...Buffer.alloc(100, 0x01), ...Buffer.from("W\n"), ...cut]),
    );
    await expect.poll(() => p.tickets.at(-1)?.warnings.length).toBe(100);
    expect(texts()).toEqual(["W"]);
  });

  it("counts a dropped ticket's picture out with it", async () => {
    await sendBytes(p.port, noiseTicket(180));
    const [pictured] = await p.waitForTickets(1);
    // Its picture alone is over the cap; the ticket, the newest, stays while it is.
    expect(p.picture(pictured!.id)!.length).toBeGreaterThan(cap);
    expect(p.tickets).toHaveLength(1);
    const names = Array.from({ length: 20 }, (_, i) => `T${i}`);
    for (const name of names) await sendBytes(p.port, small(name));
    // Twenty small tickets fit well within the cap once the pictured one has gone, picture and all.
    await expect.poll(texts).toEqual(names);
  });
});

describe("the connections together", { timeout: 120_000 }, () => {
  let p: VirtualPrinter;
  const logged: string[] = [];
  const flood: net.Socket[] = [];

  // A printer of its own for each test: a flood's connections are paused with their bytes waiting,
  // so their closes reach a printer only once it has read through what the kernel holds of them;
  // stopping it lets go of them at once.
  beforeEach(async () => {
    p = await VirtualPrinter.start("127.0.0.1", 0, (line) => logged.push(line));
  });
  afterEach(async () => {
    for (const s of flood.splice(0)) s.destroy();
    await p.stop();
    logged.length = 0;
  });

  /**
   * Opens a connection from `from` (the whole of 127/8 is this machine) that sends `bytes` and holds
   * on; resolves once it is connected.
   */
  async function holding(
    bytes: Buffer,
    from = "127.0.0.1",
  ): Promise<{ socket: net.Socket; port: number; reset: Promise<void> }> {
    const socket = net.connect({ port: p.port, host: "127.0.0.1", localAddress: from });
    flood.push(socket);
    const reset = new Promise<void>((resolve) => {
      socket.on("error", () => resolve());
      socket.on("close", () => resolve());
    });
    await new Promise((r) => socket.once("connect", r));
    socket.write(bytes);
    return { socket, port: socket.localPort!, reset };
  }

  const station = Buffer.from([...start, ...Buffer.from("Table 4: 2 x soup"), 0x0a, ...cut]);
  const printerLines = () => logged.filter((l) => l.startsWith("[printer]"));
  /** The i-th of four flooding addresses, each holding its share of 16 when 64 are open. */
  const flooder = (i: number) => `127.0.0.${2 + (i % 4)}`;

  it("keeps 64 open at once: the 65th takes the place of the one idle longest, and a station's job prints", async () => {
    const first = await holding(Buffer.from("held open"), flooder(0));
    for (let i = 1; i < 64; i++) await holding(Buffer.from(`held open ${i}`), flooder(i));
    await expect.poll(() => p.reading.connections, { timeout: 60_000 }).toBe(64);
    await sendBytes(p.port, station);
    await expect
      .poll(() => p.tickets.some((t) => t.text.includes("Table 4: 2 x soup")), { timeout: 60_000 })
      .toBe(true);
    await first.reset;
    expect(printerLines()).toEqual([
      `[printer] 127.0.0.2:${first.port}: 64 connections open at once, the one idle longest cut`,
    ]);
    expect(flood.filter((s) => s.destroyed || s.readyState === "closed")).toEqual([first.socket]);
  });

  it("keeps one address to 16: past them it cuts its own idle longest, and another's partly sent job prints", async () => {
    const other = await holding(Buffer.from([...start, ...Buffer.from("Table 9: ")]), "127.0.0.3");
    await expect.poll(() => p.reading.bytes, { timeout: 60_000 }).toBeGreaterThan(0);
    // Sending nothing, the flood's connections are idle in the order they were taken.
    const flooding = [];
    for (let i = 0; i < 70; i++) flooding.push(await holding(Buffer.alloc(0), "127.0.0.2"));
    // Each past the 16th pushed out the oldest of its own: 54 cut, its newest 16 open.
    await Promise.all(flooding.slice(0, 54).map((f) => f.reset));
    expect(printerLines()).toEqual(
      flooding
        .slice(0, 54)
        .map(
          (f) =>
            `[printer] 127.0.0.2:${f.port}: 16 connections open from 127.0.0.2, its own idle longest cut`,
        ),
    );
    expect(p.reading.connections).toBe(17);
    expect(flooding.slice(54).filter((f) => f.socket.destroyed)).toEqual([]);
    other.socket.end(Buffer.from([...Buffer.from("2 x soup"), 0x0a, ...cut]));
    await other.reset;
    const [t] = await p.waitForTickets(1, 60_000);
    expect([t!.text, t!.remote]).toEqual(["Table 9: 2 x soup", `127.0.0.3:${other.port}`]);
  });

  it("prints a station's job while a flood of 64 connections near their caps is still being read", async () => {
    // Commands that print nothing: what they hold is their bytes alone, so the flood is cut by the
    // 72 MiB bound only once more than 72 MiB of it has been decoded.
    const spacing = Buffer.alloc(8 * mib - 1);
    for (let i = 0; i + 3 <= spacing.length; i += 3) spacing.set([ESC, 0x20, 0], i);
    for (let i = 0; i < 64; i++) await holding(spacing, flooder(i));
    await expect.poll(() => p.reading.bytes, { timeout: 60_000 }).toBeGreaterThan(0);
    const printed = new Promise<{ reading: number; lines: string[] }>((resolve) => {
      const onTicket = (t: { text: string }) => {
        if (!t.text.includes("Table 4: 2 x soup")) return;
        p.off("ticket", onTicket);
        resolve({ reading: p.reading.connections, lines: printerLines() });
      };
      p.on("ticket", onTicket);
    });
    await sendBytes(p.port, station);
    const at = await printed;
    // The station's connection took the place of the flood's one idle longest; the other 63 were
    // still being read, none cut for what they held nor ended.
    expect(at.lines).toEqual([
      expect.stringMatching(
        /^\[printer\] 127\.0\.0\.[2-5]:\d+: 64 connections open at once, the one idle longest cut$/,
      ),
    ]);
    expect(at.reading).toBe(63);
  });

  it("holds at most 72 MiB of the jobs being read together: past it the largest is cut, and a station's job prints", async () => {
    const job = rasterJob(8 * mib);
    const held = [];
    // 20 senders of all but the end of an 8 MiB job: 160 MiB if nothing were cut.
    for (let i = 0; i < 20; i++) held.push(await holding(job.subarray(0, 8 * mib - 1), flooder(i)));
    let most = 0;
    await expect
      .poll(
        () => {
          most = Math.max(most, p.reading.bytes);
          return printerLines().length;
        },
        { timeout: 60_000 },
      )
      .toBeGreaterThanOrEqual(11);
    expect(most).toBeLessThanOrEqual(72 * mib);
    expect(p.reading.bytes).toBeLessThanOrEqual(72 * mib);
    expect(printerLines()).toContainEqual(
      expect.stringMatching(
        /^\[printer\] 127\.0\.0\.[2-5]:\d+: jobs being read hold over 75497472 bytes together, the largest cut there$/,
      ),
    );
    await sendBytes(p.port, station);
    await expect
      .poll(() => p.tickets.some((t) => t.text.includes("Table 4: 2 x soup")), { timeout: 60_000 })
      .toBe(true);
  });
});
