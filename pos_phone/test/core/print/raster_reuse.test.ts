import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { EscPosRenderer } from "../../../src/core/print/escpos_renderer";
import {
  keptSurfaceRows,
  type RasterCanvasFactory,
  type RasterContext,
  RasterTicket,
  reusedCanvases,
} from "../../../src/core/print/raster";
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

  it("a ticket taller than a kept surface draws on one of its own, let go once it is read", async () => {
    // Every surface made, held weakly: what the printing still holds survives a full collection.
    const made: { rows: number; surface: WeakRef<RasterContext> }[] = [];
    const watched: RasterCanvasFactory = (width, height) => {
      const surface = napiCanvas(width, height);
      made.push({ rows: height, surface: new WeakRef(surface.context) });
      return surface;
    };
    const raster = new RasterTicket(EscPosRenderer.forLang("en", plusOneHour), reusedCanvases(watched));
    await raster.render(ticket(11), 80);
    // some hundred lines: about 10,000 rows, well past what is kept
    await raster.render(ticketOf(100), 80);
    for (let i = 0; i < 4; i++) {
      collect();
      await new Promise((resolve) => setImmediate(resolve));
    }
    const tall = made.filter((m) => m.rows > keptSurfaceRows);
    const kept = made.filter((m) => m.rows <= keptSurfaceRows);
    expect(tall).toHaveLength(1);
    expect(tall[0]!.surface.deref()).toBeUndefined();
    // the kept surfaces still serve the usual tickets, giving the same bytes as a fresh one
    const fresh = new RasterTicket(EscPosRenderer.forLang("en", plusOneHour), napiCanvas);
    expect(
      Buffer.from(await raster.render(ticket(7), 80)).equals(Buffer.from(await fresh.render(ticket(7), 80))),
    ).toBe(true);
    expect(made).toHaveLength(kept.length + 1);
    expect(kept.every((m) => m.surface.deref() !== undefined)).toBe(true);
  });
});
