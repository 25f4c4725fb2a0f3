import { describe, expect, it } from "vitest";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import { RasterTicket, reusedCanvases } from "../../../src/core/print/raster";
import { Ticket } from "../../../src/core/print/ticket";
import { napiCanvas, plusOneHour } from "./helpers/support";

/** Ticket `i`: one to twelve lines, so that the sheets differ in height. */
function ticket(i: number): Ticket {
  return Ticket.parse({
    pickupNo: `A${i}`,
    channel: "TAKEOUT",
    lines: Array.from({ length: 1 + (i % 12) }, (_, n) => ({ qty: 1 + n, name: { en: `Dish ${n}` } })),
  });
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
});
