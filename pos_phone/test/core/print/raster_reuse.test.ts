import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import { RasterTicket, reusedCanvases } from "../../../src/core/print/raster";
import { Ticket } from "../../../src/core/print/ticket";
import { napiCanvas, plusOneHour } from "./helpers/support";

/** A ticket of `lines` lines. */
function ticketOf(lines: number, pickupNo = "A1"): Ticket {
  return Ticket.parse({
    pickupNo,
    channel: "TAKEOUT",
    lines: Array.from({ length: lines }, (_, n) => ({ qty: 1 + n, name: { en: `Dish ${n}` } })),
  });
}

/** Ticket `i`: one to twelve lines, so that the sheets differ in height. */
function ticket(i: number): Ticket {
  return ticketOf(1 + (i % 12), `A${i}`);
}

setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

/** The process's resident MiB after collections; a surface's pixels go with a finaliser on a later turn. */
async function rssAfterCollection(): Promise<number> {
  for (let i = 0; i < 4; i++) {
    collect();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().rss / 2 ** 20;
}

describe("raster tickets", () => {
  it("a kept surface, taller and used before, gives the same bytes as a fresh one", async () => {
    const renderer = EscPosRenderer.forLang("en", plusOneHour);
    const fresh = new RasterTicket(renderer, napiCanvas);
    const kept = new RasterTicket(renderer, reusedCanvases(napiCanvas));
    await kept.render(ticket(11), 58);
    for (const i of [0, 5, 11]) {
      expect(
        Buffer.from(await kept.render(ticket(i), 58)).equals(Buffer.from(await fresh.render(ticket(i), 58))),
      ).toBe(true);
    }
  });

  it("a run of tickets drawn one after another keeps the process's memory flat", async () => {
    const raster = new RasterTicket(EscPosRenderer.forLang("en", plusOneHour), reusedCanvases(napiCanvas));
    await raster.render(ticket(11), 80);
    const before = process.memoryUsage().rss;
    // each picture read back is about 4 MB held outside the JS heap
    for (let i = 0; i < 150; i++) await raster.render(ticket(11), 80);
    expect((process.memoryUsage().rss - before) / 2 ** 20).toBeLessThan(150);
  });

  // The poll fails with its figure within its own minute; the test's bound, far above that and the tall
  // drawing on a loaded machine, only guards against a hang.
  it("a ticket far taller than the kept surface draws on one of its own, given back once it is read", {
    timeout: 300_000,
  }, async () => {
    const raster = new RasterTicket(EscPosRenderer.forLang("en", plusOneHour), reusedCanvases(napiCanvas));
    await raster.render(ticket(11), 80);
    const before = await rssAfterCollection();
    // about 100,000 rows of 576 dots: some 230 MB of surface, and as much again for its picture
    await raster.render(ticketOf(1000), 80);
    // The surface's pixels go once its finaliser has run, which a busy machine may put off: wait for it.
    await expect
      .poll(async () => (await rssAfterCollection()) - before, { timeout: 60_000 })
      .toBeLessThan(100);
    // the kept surface still serves the usual tickets, giving the same bytes as a fresh one
    const fresh = new RasterTicket(EscPosRenderer.forLang("en", plusOneHour), napiCanvas);
    expect(
      Buffer.from(await raster.render(ticket(7), 80)).equals(Buffer.from(await fresh.render(ticket(7), 80))),
    ).toBe(true);
  });
});
