/**
 * Ticket rendering on 1,000 generated tickets, as ratios to a baseline measured in the same run
 * (JSON.stringify of the same ticket objects). Prints figures; never fails on a time.
 *
 *   npm run bench -w @kvpos/bench
 */
import { createCanvas } from "@napi-rs/canvas";
import { EscPosRenderer } from "../pos_phone/src/core/print/escpos_renderer";
import {
  type RasterCanvasFactory,
  type RasterContext,
  RasterTicket,
} from "../pos_phone/src/core/print/raster";
import { type JsonObject, Ticket } from "../pos_phone/src/core/print/ticket";
import { wallClockIn } from "../pos_phone/src/core/print/wall_time";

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

/** Median of several timed rounds, in milliseconds. */
async function measure(rounds: number, work: () => unknown | Promise<unknown>): Promise<number> {
  const times: number[] = [];
  await work(); // warm-up
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const canvas: RasterCanvasFactory = (width, height) => ({
  context: createCanvas(width, height).getContext("2d") as unknown as RasterContext,
});

async function main(): Promise<void> {
  const maps = generate(COUNT);
  const tickets = maps.map((m) => Ticket.parse(m));
  const renderer = EscPosRenderer.forLang("fr", wallClockIn("Europe/Paris"));
  let sink = 0;

  const baseline = await measure(7, () => {
    for (const m of maps) sink += JSON.stringify(m).length;
  });
  const parse = await measure(7, () => {
    for (const m of maps) sink += Ticket.parse(m).lines.length;
  });
  const text = await measure(7, () => {
    for (const t of tickets) sink += renderer.render(t, 80).length;
  });
  const raster58 = await measure(1, async () => {
    const r = new RasterTicket(renderer, canvas);
    for (const t of tickets) sink += (await r.render(t, 58, { cut: false })).length;
  });
  const raster80 = await measure(1, async () => {
    const r = new RasterTicket(renderer, canvas);
    for (const t of tickets) sink += (await r.render(t, 80)).length;
  });

  const row = (name: string, ms: number) =>
    console.log(`${name.padEnd(34)} ${(ms / baseline).toFixed(1).padStart(9)} x   (${ms.toFixed(1)} ms)`);
  console.log(`print rendering of ${COUNT} generated tickets, ratio to JSON.stringify of the same tickets`);
  row("baseline: JSON.stringify", baseline);
  row("Ticket.parse", parse);
  row("EscPosRenderer.render, 80 mm text", text);
  row("RasterTicket.render, 384 dots", raster58);
  row("RasterTicket.render, 576 dots", raster80);
  if (sink < 0) console.log(sink);
}

await main();
