/**
 * Ticket rendering on 1,000 generated tickets, as ratios to a baseline measured in the same run
 * (JSON.stringify of the same ticket objects), contenders interleaved round by round; beside them the
 * text renderer of another commit (PRINT_AGAINST, 6f882b3 by default), whose bytes every ticket's
 * must equal. Then the text renderers on tickets none of them has met, as a station meets them: each
 * round reads new tickets from their JSON text, untimed, and renders them once. Prints medians and
 * spreads; never fails on a time.
 *
 *   npm run bench:print -w @kvpos/bench
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { isDeepStrictEqual } from "node:util";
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
import { countOf, interleavedAsync, interleavedFresh, report } from "./src/rounds";

const COUNT = 1000;
/** New tickets of each station round, and the rounds. */
const STATION_TICKETS = countOf("PRINT_STATION_TICKETS", 500);
/**
 * With the defaults a station round holds 500 tickets, and 40 such rounds are asked for.
 */
const STATION_ROUNDS = countOf("PRINT_STATION_ROUNDS", 40);

/** A small deterministic generator, so every run renders the same tickets. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product as a signed number, and `>>> 0` brings the
    // sum back into 0 to 2^32 - 1. Seed 42 gives 42 × 1664525 + 1013904223 = 1083814273.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The quotient is at least 0 and below 1, so `Math.floor(next() * length)` stays inside a
    // non-empty list. The state 1083814273 gives about 0.252.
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

/**
 * Builds plain ticket objects from one fixed seed, so two calls with the same count give equal
 * tickets. Every value comes from the same stream of draws: adding, removing or moving a `next()`
 * changes all that is drawn after it.
 */
function generate(count: number): JsonObject[] {
  const next = random(42);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  const tickets: JsonObject[] = [];
  for (let i = 0; i < count; i++) {
    // The first draw for a ticket sets its number of lines, 1 to 6. For the first ticket it is
    // about 0.252, and 1 + floor(0.252 × 6) gives 2 lines.
    const lines = Array.from({ length: 1 + Math.floor(next() * 6) }, () => ({
      qty: 1 + Math.floor(next() * 3),
      name: pick(dishes),
      optionNames: next() < 0.4 ? [{ fr: "Sans gluten", en: "Gluten free" }] : [],
      children: next() < 0.2 ? [{ itemName: pick(dishes), code: "C1" }] : [],
      lineTotal: (next() * 40).toFixed(2),
    }));
    // Tickets 0, 10, 20 and so on are receipts, 100 of the 1,000. Only these take the extra draw
    // for their total below.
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

/**
 * Five dishes spread over 40 codes: names repeat every five entries while codes do not, so M0 and
 * M5 are both the onion soup.
 */
const menu = Array.from({ length: 40 }, (_, i) => ({ ...dishes[i % dishes.length]!, code: `M${i}` }));
/**
 * Shared by all calls of `stationTickets` and never reset: it supplies both the seeds and the
 * order numbers, which keeps one call's tickets apart from another's.
 */
let ordered = 0;

/**
 * `count` kitchen tickets of eight lines that no other call gave: their own order, pickup and table,
 * times, quantities, dishes, options and notes.
 */
function stationTickets(count: number): JsonObject[] {
  // The seed uses up a number of its own. A first call for 500 tickets takes seed 1 and numbers 2
  // to 501, and the next call starts from seed 502.
  const next = random(++ordered);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  return Array.from({ length: count }, () => {
    // Order number and time come straight from `n` and so differ for each ticket: n = 2 gives
    // order 100002, placed at 18:00:14 UTC. Pickup numbers come round again after 1,000 tickets
    // and tables after 40.
    const n = ++ordered;
    const lines = Array.from({ length: 8 }, () => {
      const dish = pick(menu);
      return {
        qty: 1 + Math.floor(next() * 4),
        name: { fr: dish.fr, en: dish.en, zh: dish.zh },
        code: next() < 0.3 ? dish.code : undefined,
        optionNames: next() < 0.4 ? [{ fr: `Cuisson ${1 + (n % 5)}`, en: "Medium" }] : [],
        children: next() < 0.2 ? [{ itemName: pick(dishes), code: `C${n % 9}` }] : [],
      };
    });
    return {
      pickupNo: `A${n % 1000}`,
      orderNo: String(100_000 + n),
      channel: pick(channels),
      tableNo: String(1 + (n % 40)),
      scope: "STATION",
      remark: next() < 0.5 ? `Table ${n % 40} : sans oignons, ${n % 7} couverts` : undefined,
      placedAt: new Date(Date.UTC(2025, 2, 5, 18, 0, 0) + n * 7_000).toISOString(),
      stationName: pick(["Cuisine", "Bar", "Pâtisserie"]),
      totalQty: lines.reduce((sum, l) => sum + l.qty, 0),
      lines,
    };
  });
}

/** A new canvas for every surface asked for, as the app's own factory makes them. */
const napiCanvas: RasterCanvasFactory = (width, height) => ({
  context: createCanvas(width, height).getContext("2d") as unknown as RasterContext,
});

/** The highest resident memory seen, sampled after every ticket. */
let peakRss = 0;

/**
 * Awaits each render before starting the next, so the kept surfaces serve one ticket at a time.
 * Returns the total of the bytes, which the caller adds to its sink.
 */
async function rasterAll(raster: RasterTicket, tickets: readonly Ticket[], width: number, cut: boolean) {
  let bytes = 0;
  for (const t of tickets) {
    bytes += (await raster.render(t, width, { cut })).length;
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }
  return bytes;
}

// Once node is running, the flag only affects contexts created afterwards. That is why `gc` is
// fetched from a new context on the next line and not from this module's globals.
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

/** The resident bytes after collections; a surface's pixels go with a finaliser on a later turn. */
async function rssAfterCollection(): Promise<number> {
  // Each pass collects, then waits for a later turn of the event loop, so that memory released by
  // finalisers in between can be seen by the next pass or the final reading.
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

/** The text renderer of another commit and its ticket reader, taken from that commit's tree. */
interface OtherPrint {
  readonly commit: string;
  /**
   * Tickets are typed `unknown` because they belong to the other commit's own classes. Only what
   * this `parse` returns should go to this object's renderers, not a ticket read by this tree's
   * `Ticket`.
   */
  parse(map: JsonObject): unknown;
  renderer(lang: string): (ticket: unknown, paperWidth: number) => Uint8Array;
}

/**
 * Resolves the commit, unpacks its `pos_phone/src/core` into a cache directory, imports four
 * modules from there and wraps them as an `OtherPrint`. It needs git, sh and tar, and a git
 * history that holds the commit.
 */
async function otherPrint(against: string): Promise<OtherPrint> {
  const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
  // Turns a branch, tag or hash into the short hash that names the directory and labels the
  // results. If git can't resolve it, `execFileSync` throws and the bench stops before anything is
  // timed.
  const commit = execFileSync("git", ["rev-parse", "--short", against], {
    cwd: root,
    encoding: "utf8",
  }).trim();
  // Under the root's node_modules, so that its imports find this tree's installed packages.
  const dir = path.join(root, "node_modules/.cache/print-against", commit);
  // Starts from an empty directory, so nothing left by an earlier run, such as a half-finished
  // unpacking, gets imported.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync("sh", ["-c", `git archive ${commit} pos_phone/src/core | tar -x -C "${dir}"`], { cwd: root });
  // Modules are told apart by their URL, so these copies load beside this tree's modules of the
  // same names, each with its own module state.
  const load = (file: string) => import(pathToFileURL(path.join(dir, "pos_phone/src/core/print", file)).href);
  const [renderer, ticket, wall, text] = await Promise.all(
    ["escpos_renderer.ts", "ticket.ts", "wall_time.ts", "escpos_text.ts"].map(load),
  );
  // This tree's encoder, loaded in `main`, does not serve the other copy, which has its own module
  // state and must load its own before it renders.
  await text.loadCjkEncoder();
  return {
    commit,
    parse: (map) => ticket.Ticket.parse(map),
    renderer(lang) {
      // The time zone must be the one given to this tree's renderers, or printed times could
      // differ and the byte comparison would report them.
      const r = renderer.EscPosRenderer.forLang(lang, wall.wallClockIn("Europe/Paris"));
      return (t, paperWidth) => r.render(t, paperWidth);
    },
  };
}

/** Tickets of the kinds and fields the generated orders leave out: reservations, receipts in full, add-ons. */
function otherKinds(): JsonObject[] {
  const next = random(7);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  // Keeps the value or gives undefined, at even odds, so that optional fields turn up both present
  // and absent in many combinations.
  const maybe = <T>(value: T) => (next() < 0.5 ? value : undefined);
  const long = "Assiette de fromages affinés de nos régions, confiture de cerises noires";
  const tickets: JsonObject[] = [];
  for (let i = 0; i < 300; i++) {
    const lines = Array.from({ length: 1 + Math.floor(next() * 4) }, (_, k) => ({
      qty: 1 + Math.floor(next() * 12),
      name: next() < 0.2 ? { fr: long, en: long } : pick(dishes),
      code: maybe(`P${k}`),
      optionNames: next() < 0.5 ? [{ fr: "Sans gluten" }, { en: "Spicy", zh: "辣" }] : [],
      children:
        next() < 0.5 ? [{ itemName: pick(dishes), code: maybe("C2") }, { itemName: pick(dishes) }] : [],
      unitList: "12.00",
      unitFinal: next() < 0.5 ? "10.80" : "12.00",
      lineTotal: (next() * 400).toFixed(2),
    }));
    // Fields shared by all three kinds, with awkward values among them: a blank table number, a
    // date that can't be parsed, and times on the days the clocks change. 2025-03-30T01:45Z is
    // 03:45 in Paris, just after the hour skipped that night.
    const common = {
      pickupNo: maybe(`B${i}`),
      orderNo: maybe(String(20_000 + i)),
      channel: pick([...channels, undefined]),
      tableNo: maybe(" "),
      placedAt: pick(["2025-03-05T18:07:02Z", "2025-10-26T01:30:00+02:00", "no date"]),
      scheduledAt: maybe("2025-03-30T01:45:00Z"),
      lines,
      totalQty: lines.reduce((sum, l) => sum + l.qty, 0),
    };
    // The remainder picks the kind, so the 300 tickets split evenly: 100 reservations, 100
    // receipts and 100 tickets without a kind.
    if (i % 3 === 0) {
      tickets.push({
        ...common,
        kind: "RESERVATION",
        event: pick(["CONFIRMED", "CANCELLED", "RESCHEDULED"]),
        reservationNo: maybe(`R-${i}`),
        partySize: 1 + (i % 12),
        contactName: pick(["Zoé Lefèvre", long, "王小明"]),
        contactPhone: maybe("+33 6 12 34 56 78"),
        contactEmail: maybe("zoe@example.fr"),
        customerNote: maybe("Anniversaire — gâteau à 21 h"),
        staffNote: maybe("VIP"),
        startAt: maybe("2025-06-01T19:30:00+02:00"),
        previousStartAt: maybe("2025-06-01T20:00:00Z"),
        cancelReason: maybe("Météo"),
        printedAt: maybe("2025-06-01T10:00:00Z"),
      });
    } else if (i % 3 === 1) {
      // The amounts and currencies take in edge cases: three decimals, a discount of half a cent,
      // a lower-case or absent currency, an empty coupon name and a null wallet balance.
      tickets.push({
        ...common,
        kind: "RECEIPT",
        payMethod: pick(["WALLET", "CASH", undefined]),
        member: next() < 0.5 ? { name: "Zoé", maskedPhone: "06****78" } : undefined,
        currency: pick(["EUR", "GBP", "usd", "CHF", undefined]),
        settledAt: maybe("2025-03-05T19:00:00Z"),
        subtotalList: (next() * 900).toFixed(3),
        memberDiscount: pick(["0", "4.5", "0.005"]),
        existingDiscount: pick(["0", "2"]),
        couponDiscount: pick(["0", "5.25"]),
        couponName: next() < 0.5 ? { fr: "Bienvenue" } : {},
        pointsAmount: pick(["0", "1.10"]),
        deliveryFee: pick(["0", "3.50"]),
        total: (next() * 900).toFixed(2),
        walletBalanceAfter: next() < 0.5 ? "17.2" : null,
      });
    } else {
      tickets.push({
        ...common,
        reprint: next() < 0.5,
        addonSeq: pick([0, 1, 3]),
        scope: pick(["FULL", "STATION"]),
        contactName: maybe("Zoé Lefèvre"),
        contactPhone: maybe("06 12 34 56 78"),
        deliveryAddress: maybe("1 place du Marché, 75004 Paris"),
        reservationNo: maybe("R-12"),
        remark: maybe(long),
        stationName: maybe("Bar"),
      });
    }
  }
  return tickets;
}

/** Renders every ticket of a batch once; the total of their bytes. */
function renderEach(batch: { tickets: readonly unknown[]; render: (t: unknown) => Uint8Array }): number {
  let bytes = 0;
  for (const t of batch.tickets) bytes += batch.render(t).length;
  return bytes;
}

/** Tickets whose bytes differ from the other commit's, in three languages at both paper widths. */
function differing(other: OtherPrint, maps: readonly JsonObject[]): string[] {
  const found: string[] = [];
  for (const lang of ["fr", "en", "zh"]) {
    const now = EscPosRenderer.forLang(lang, wallClockIn("Europe/Paris"));
    const then = other.renderer(lang);
    for (const [i, map] of maps.entries()) {
      for (const width of [58, 80]) {
        // Each side reads the map with its own parser, and does so anew for each width, so nothing
        // kept on a ticket object carries over. The comparison covers type as well as content. One
        // ticket can be listed up to six times, for three languages at two widths.
        if (!isDeepStrictEqual(now.render(Ticket.parse(map), width), then(other.parse(map), width)))
          found.push(`ticket ${i} in ${lang} at ${width} mm`);
      }
    }
  }
  return found;
}

async function main(): Promise<void> {
  // Done before any renderer is made or timed, so that no figure includes the loading.
  await loadCjkEncoder();
  const maps = generate(COUNT);
  const tickets = maps.map((m) => Ticket.parse(m));
  const renderer = EscPosRenderer.forLang("fr", wallClockIn("Europe/Paris"));
  const other = await otherPrint(process.env.PRINT_AGAINST ?? "6f882b3");
  const otherTickets = maps.map((m) => other.parse(m));
  const otherText = other.renderer("fr");
  // the print service's surfaces: one kept per paper width
  const canvas = reusedCanvases(napiCanvas);
  // Both raster contenders and the long ticket at the end go through this one object, and so
  // through the same kept surfaces.
  const raster = new RasterTicket(renderer, canvas);
  // Takes a length from every result, so that the engine can't drop the measured work as unused.
  let sink = 0;

  // The order of this list matters: the code below takes the baseline from index 0 and the two
  // text renderers from indexes 2 and 3.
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
        // These tickets were parsed once before the timing, so every round renders the same
        // objects again. The station rounds further down measure the first rendering instead.
        run: async () => {
          for (const t of tickets) sink += renderer.render(t, 80).length;
        },
      },
      {
        name: `EscPosRenderer.render, 80 mm text, ${other.commit}`,
        run: async () => {
          for (const t of otherTickets) sink += otherText(t, 80).length;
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
  const [, , text, textThen] = figures;
  // Below 1 means this tree is faster: a median of 8 ms against 10 ms prints 0.80x.
  console.log(
    `  text rendering of the same tickets again against ${other.commit}: ${(text!.median / textThen!.median).toFixed(2)}x`,
  );
  // New tickets, as a station meets them: read from their JSON text before the timing, rendered once.
  const station = interleavedFresh<{ tickets: readonly unknown[]; render: (t: unknown) => Uint8Array }>(
    [
      {
        name: "EscPosRenderer.render, new tickets",
        // Going through JSON text gives every ticket its own objects, where generated ones share
        // entries of `dishes`, and drops undefined fields. Each contender asks for its own batch,
        // so the two render tickets of the same make-up, not the same tickets.
        make: () => ({
          tickets: stationTickets(STATION_TICKETS).map((m) => Ticket.parse(JSON.parse(JSON.stringify(m)))),
          render: (t) => renderer.render(t as Ticket, 80),
        }),
        run: renderEach,
      },
      {
        name: `EscPosRenderer.render, new tickets, ${other.commit}`,
        make: () => ({
          tickets: stationTickets(STATION_TICKETS).map((m) => other.parse(JSON.parse(JSON.stringify(m)))),
          render: (t) => otherText(t, 80),
        }),
        run: renderEach,
      },
    ],
    STATION_ROUNDS,
    1,
  );
  console.log(
    `text rendering of ${STATION_TICKETS} new 8-line tickets a round, ${STATION_ROUNDS} rounds, read before the timing`,
  );
  console.log(report(station, station[1]!));
  console.log(
    `  text rendering of new tickets against ${other.commit}: ${(station[0]!.median / station[1]!.median).toFixed(2)}x`,
  );

  // 1,000 generated, 300 of the other kinds and 300 new station tickets make 1,600, compared in
  // 9,600 renderings. None of this is timed.
  const checked = [...maps, ...otherKinds(), ...stationTickets(300)];
  const unequal = differing(other, checked);
  console.log(
    unequal.length === 0
      ? `  the text bytes of all ${checked.length} tickets (in fr, en and zh, at 58 and 80 mm) equal ${other.commit}'s`
      : `  TEXT BYTES DIFFER from ${other.commit}'s: ${unequal.length} renderings, first ${unequal.slice(0, 5).join(", ")}`,
  );
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
  // Must be printed before `rssAfterCollection` is first called, since that forces collections.
  console.log(
    `  resident memory while printing raster tickets in a row, no forced collection: highest ${mb(peakRss)}, at the end ${mb(process.memoryUsage().rss)}`,
  );
  // One very long ticket through the same kept surfaces, then what the process holds once collected.
  const beforeLong = await rssAfterCollection();
  const long = longTicket(1000);
  // Laid out only to learn the height for the message; the render on the next line is what uses
  // the surfaces.
  const rows = raster.layout(long, 80).totalHeight;
  sink += (await raster.render(long, 80)).length;
  const afterLong = await rssAfterCollection();
  console.log(
    `  one 1,000-line ticket (${rows} rows of 576 dots) after them, resident after collection: ${mb(beforeLong)} before, ${mb(afterLong)} after`,
  );
  // The sum of lengths can't be negative, so this prints nothing; it only keeps `sink` in use to
  // the end.
  if (sink < 0) console.log(sink);
}

await main();
