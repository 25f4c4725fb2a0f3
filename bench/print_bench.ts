/**
 * Ticket rendering on 1,000 generated tickets, as ratios to a baseline measured in the same run
 * (JSON.stringify of the same ticket objects), contenders interleaved round by round. Prints medians
 * and spreads; never fails on a time.
 *
 *   npm run bench:print -w @kvpos/bench
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { createCanvas } from "@napi-rs/canvas";
import { EscPosRenderer } from "../pos_phone/src/core/print/escpos_renderer";
import { loadCjkEncoder } from "../pos_phone/src/core/print/escpos_text";
import {
  type RasterCanvasFactory,
  type RasterContext,
  RasterTicket,
  reusedCanvases,
} from "../pos_phone/src/core/print/raster";
import { type JsonObject, Ticket } from "../pos_phone/src/core/print/ticket";
import { wallClockIn } from "../pos_phone/src/core/print/wall_time";
import { interleavedAsync, report } from "./src/rounds";

const COUNT = 1000;

/** A small deterministic generator, so every run renders the same tickets. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const dishes = [
  { fr: "Soupe à l'oignon", en: "Onion soup", zh: "洋葱汤" },
  { fr: "Crème brûlée", en: "Crème brûlée", zh: "焦糖布丁" },
  { fr: "Bœuf bourguignon", en: "Beef stew", zh: "红酒炖牛肉" },
  { fr: "Canard laqué", en: "Roast duck", zh: "北京烤鸭" },
  { fr: "Salade niçoise", en: "Niçoise salad", zh: "尼斯沙拉" },
];
const channels = ["DINE_IN", "TAKEOUT", "DELIVERY"];

function generate(count: number): JsonObject[] {
  const next = random(42);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  const tickets: JsonObject[] = [];
  for (let i = 0; i < count; i++) {
    const lines = Array.from({ length: 1 + Math.floor(next() * 6) }, () => ({
      qty: 1 + Math.floor(next() * 3),
      name: pick(dishes),
      optionNames: next() < 0.4 ? [{ fr: "Sans gluten", en: "Gluten free" }] : [],
      children: next() < 0.2 ? [{ itemName: pick(dishes), code: "C1" }] : [],
      lineTotal: (next() * 40).toFixed(2),
    }));
    const kind = i % 10 === 0 ? "RECEIPT" : undefined;
    tickets.push({
      ...(kind
        ? { kind, total: (next() * 120).toFixed(2), subtotalList: "99.50", memberDiscount: "4.5" }
        : {}),
      pickupNo: `A${i % 100}`,
      orderNo: String(10_000 + i),
      channel: pick(channels),
      tableNo: String(1 + (i % 30)),
      scope: i % 3 === 0 ? "FULL" : "STATION",
      remark: next() < 0.5 ? "Pas d'oignons, merci — 不要葱" : undefined,
      contactName: "Zoé Lefèvre",
      contactPhone: "06 12 34 56 78",
      placedAt: "2025-03-05T18:07:02Z",
      stationName: "Cuisine",
      totalQty: lines.reduce((sum, l) => sum + l.qty, 0),
      lines,
    });
  }
  return tickets;
}

/** A new canvas for every surface asked for, as the app's own factory makes them. */
const napiCanvas: RasterCanvasFactory = (width, height) => ({
  context: createCanvas(width, height).getContext("2d") as unknown as RasterContext,
});

/** The highest resident memory seen, sampled after every ticket. */
let peakRss = 0;

async function rasterAll(raster: RasterTicket, tickets: readonly Ticket[], width: number, cut: boolean) {
  let bytes = 0;
  for (const t of tickets) {
    bytes += (await raster.render(t, width, { cut })).length;
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }
  return bytes;
}

setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

/** The resident bytes after collections; a surface's pixels go with a finaliser on a later turn. */
async function rssAfterCollection(): Promise<number> {
  for (let i = 0; i < 4; i++) {
    collect();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().rss;
}

/** A ticket of `count` lines, far longer than any kitchen ticket. */
function longTicket(count: number): Ticket {
  return Ticket.parse({
    pickupNo: "A1",
    channel: "TAKEOUT",
    lines: Array.from({ length: count }, (_, i) => ({
      qty: 1,
      name: dishes[i % dishes.length]!,
      lineTotal: "9.50",
    })),
  });
}

async function main(): Promise<void> {
  await loadCjkEncoder();
  const maps = generate(COUNT);
  const tickets = maps.map((m) => Ticket.parse(m));
  const renderer = EscPosRenderer.forLang("fr", wallClockIn("Europe/Paris"));
  // the print service's surfaces: one kept per paper width
  const canvas = reusedCanvases(napiCanvas);
  const raster = new RasterTicket(renderer, canvas);
  let sink = 0;

  const figures = await interleavedAsync(
    [
      {
        name: "baseline: JSON.stringify",
        run: async () => {
          for (const m of maps) sink += JSON.stringify(m).length;
        },
      },
      {
        name: "Ticket.parse",
        run: async () => {
          for (const m of maps) sink += Ticket.parse(m).lines.length;
        },
      },
      {
        name: "EscPosRenderer.render, 80 mm text",
        run: async () => {
          for (const t of tickets) sink += renderer.render(t, 80).length;
        },
      },
      {
        name: "RasterTicket.render, 384 dots",
        run: async () => {
          sink += await rasterAll(raster, tickets, 58, false);
        },
      },
      {
        name: "RasterTicket.render, 576 dots",
        run: async () => {
          sink += await rasterAll(raster, tickets, 80, true);
        },
      },
    ],
    Number(process.env.PRINT_ROUNDS ?? 7),
  );

  console.log(
    `print rendering of ${COUNT} generated tickets, interleaved rounds; ratio to JSON.stringify of the same tickets`,
  );
  console.log(report(figures, figures[0]!));
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
  console.log(
    `  resident memory while printing raster tickets in a row, no forced collection: highest ${mb(peakRss)}, at the end ${mb(process.memoryUsage().rss)}`,
  );
  // One very long ticket through the same kept surfaces, then what the process holds once collected.
  const beforeLong = await rssAfterCollection();
  const long = longTicket(1000);
  const rows = raster.layout(long, 80).totalHeight;
  sink += (await raster.render(long, 80)).length;
  const afterLong = await rssAfterCollection();
  console.log(
    `  one 1,000-line ticket (${rows} rows of 576 dots) after them, resident after collection: ${mb(beforeLong)} before, ${mb(afterLong)} after`,
  );
  if (sink < 0) console.log(sink);
}

await main();
