// The order board and ticket printing in chromium against the local back-end, as a user meets them:
// from an order signal to its card on screen with 1, 100, 200 and 500 open orders at 4x CPU slow-down
// (sizes taken in turn, round after round; orders of BOARD_LINES lines, 8 by default, as real ones);
// the board under a steady stream of signals 250 ms apart for 20 s (every card should be on screen
// within 1 s of its signal); and from a print job's signal to its bytes at the virtual printer. Prints
// medians, spreads and p95 in milliseconds against the goals, and where each round's time went as the
// page saw it (WebSocket messages, the reload's requests, the card's frame and the end of that frame's
// own work). BOARD_APPS=<dir>,<dir> puts builds of the app side by side (each on its own back-end and
// browser, taken in turn in every round; the first is the baseline of the ratios); by default the build
// in pos_phone/dist alone. BOARD_SIZES=1,100 takes only those board sizes (the first is the baseline of
// the sizes' ratios), for more rounds in the same time. The scroll part scrolls a board of 300 cards of
// 8 lines with a remark from its end: a long smooth scroll, fast flings and a scroll to the top at 4x,
// a slow scroll at 1x (frames per second, long tasks and the longest, against the first build),
// BOARD_SCROLL_PASSES passes. The reloads part keeps boards of 300 cards of 8 lines, of 10 and of 16
// lines with a remark at their end and reloads each 6 times without its 5 newest orders and with them
// again: how many of the reloads each build showed. The first part brings a board of 1 order to 500 new
// ones at 4x, BOARD_FIRST_PASSES times: the newest card on screen, every card drawn, the longest task.
// BOARD_PARTS=cards,stream,scroll,reloads,first,print
// (all by default) takes only those parts. A board that stops showing new cards (a page that broke, a card that never came) is a result:
// it is printed, and the bench goes on with the other builds. It never fails on a time.
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { dev } from "../pos_phone/e2e/print_support";
import { appDir, type Stack, stopStack } from "../pos_phone/e2e/stack";
import {
  allDrawn,
  cardTimes,
  forgetTimings,
  now,
  openBoard,
  type Phases,
  phasesSince,
  place,
  setStatus,
  settled,
  shownAt,
  showOnly,
} from "./src/board_page";
import {
  type ScrollFigures,
  type ScrollKind,
  scrollKinds,
  scrollKindText,
  scrollOnce,
} from "./src/board_scroll";
import { builtApp } from "./src/built_app";
import { countOf, percentile } from "./src/rounds";

const sizes = (process.env.BOARD_SIZES ?? "1,100,200,500").split(",").filter(Boolean).map(Number);
/** The page's CPU runs this many times slower, as on a phone. */
const cpuSlowdown = 4;

const rounds = countOf("BOARD_ROUNDS", 10);
/** The lines of every order on the board: 8 as in a real shop, 2 as in the demo. */
const lines = countOf("BOARD_LINES", 8);
const printSamples = countOf("PRINT_SAMPLES", 100);
const streamSeconds = countOf("STREAM_SECONDS", 20);
const streamGapMs = 250;
/** Open orders on the board while the stream runs. */
const streamBoard = 100;
/** p95 goals of signal to card, by open orders; the stream's goal is every card within 1 s. */
const cardGoalP95 = (size: number) => (size <= 100 ? 350 : 500);
const streamGoalMs = 1000;
const printGoalP95 = 30;
const parts = new Set(
  (process.env.BOARD_PARTS ?? "cards,stream,scroll,reloads,first,print").split(",").filter(Boolean),
);
/** The cards of the reloads part, and how often each board drops its newest orders and takes them back. */
const reloadCards: readonly { lines: number; remark: boolean }[] = [
  { lines: 8, remark: false },
  { lines: 10, remark: true },
  { lines: 16, remark: true },
];
const reloadRounds = 6;
const reloadDropped = 5;
const scrollPasses = countOf("BOARD_SCROLL_PASSES", 3);
/** The first load: a board of one open order that a reload brings to this many, all new to it. */
const firstLoadBoard = 500;
const firstLoadPasses = countOf("BOARD_FIRST_PASSES", 3);
/** The board the scroll part scrolls: open orders, their lines, and each one's remark. */
const scrollBoard = 300;
const scrollLines = 8;
const scrollRemark = "No onions, sauce on the side, please ring the bell twice at the back door";

/** One build of the app on its own back-end and browser, with the board open at 4x. */
interface Board {
  readonly name: string;
  readonly stack: Stack;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly fillers: number[];
  readonly measured: number[];
  /** Why the board stopped showing new cards, once it has: no later round is taken on it. */
  broken?: string;
}

async function openContender(dir: string): Promise<Board> {
  const open = await openBoard(dir, { cpuSlowdown, fillers: Math.max(...sizes, streamBoard) - 1, lines });
  return { name: path.basename(path.resolve(dir)), ...open, measured: [] };
}

/** One round's figures: signal to card, to the end of the card frame's work, and the phases between. */
interface Sample {
  readonly card: number;
  readonly painted: number;
  readonly phases: Phases | undefined;
  readonly start: number;
  readonly frame: number;
}

async function measure(board: Board, size: number): Promise<Sample> {
  const { page, stack, fillers, measured } = board;
  await showOnly(page, stack.backend, [...fillers, ...measured], fillers.slice(0, size - 1));
  await page.waitForTimeout(150);
  await settled(page);
  await forgetTimings(page);
  const start = now();
  const { id } = await place(stack.backend, lines);
  const times = await cardTimes(page, id);
  measured.push(id);
  const phases = await phasesSince(page, start, times.frame);
  return { card: times.frame - start, painted: times.painted - start, phases, start, frame: times.frame };
}

/** What a board that did not update shows: the page's own error, or the bench's wait that ran out. */
async function brokenText(page: Page, error: unknown): Promise<string> {
  const why = error instanceof Error ? error.message : String(error);
  const listed = await page
    .locator('[data-testid="orders-list-pending"]')
    .count()
    .catch(() => 0);
  return listed === 0 ? `the board is gone from the page (${why})` : why;
}

/** Per board, per size, the rounds' samples. */
async function cardLatencies(boards: readonly Board[]): Promise<Map<Board, Map<number, Sample[]>>> {
  const samples = new Map(boards.map((b) => [b, new Map(sizes.map((size) => [size, [] as Sample[]]))]));
  // Round -1 warms up; then each round takes every size once, in a rotating order, and each size on
  // every board, the boards too in a rotating order.
  for (let r = -1; r < rounds; r++) {
    for (let k = 0; k < sizes.length; k++) {
      const size = sizes[(k + Math.max(r, 0)) % sizes.length]!;
      for (let b = 0; b < boards.length; b++) {
        const board = boards[(b + Math.max(r, 0)) % boards.length]!;
        if (board.broken !== undefined) continue;
        try {
          const sample = await measure(board, size);
          if (r >= 0) samples.get(board)!.get(size)!.push(sample);
        } catch (error) {
          board.broken = `round ${r + 1}, ${size} open orders: ${await brokenText(board.page, error)}`;
        }
      }
    }
  }
  return samples;
}

async function printLatencies(stack: Stack): Promise<number[]> {
  const { backend } = stack;
  const order = await place(backend);
  backend.printer.clear();
  const times: number[] = [];
  for (let i = -3; i < printSamples; i++) {
    const start = now();
    await dev(backend, "print-jobs", { orderId: order.id });
    await backend.printer.waitForTickets(i + 4, 20_000);
    if (i >= 0) times.push(now() - start);
  }
  return times;
}

/** Whether a request is the first page of a board reload (each reload asks for page 1 once). */
function isBoardReload(url: string): boolean {
  const { pathname, searchParams } = new URL(url);
  return pathname === "/dapi/pos/orders" && (searchParams.get("current") ?? "1") === "1";
}

interface Stream {
  /** From each order's signal to its card on screen. */
  times: number[];
  /** Board reloads per second while the stream ran: what the longest wait costs. */
  reloadsPerSecond: number;
}

/**
 * Orders placed 250 ms apart for the stream's length, each with a signal, on a board of 100 open
 * orders: the time from each order's signal to its card on screen, and how often the board reloaded.
 */
async function streamLatencies(stack: Stack, page: Page): Promise<Stream> {
  const { backend } = stack;
  const open = [...backend.state.orders.values()].filter((o) => o.status === "PLACED").map((o) => o.id);
  const keep = open.slice(0, streamBoard - 1);
  await showOnly(page, backend, open, keep);
  await page.waitForTimeout(500);
  let reloads = 0;
  const onRequest = (request: { url(): string }) => {
    if (isBoardReload(request.url())) reloads += 1;
  };
  page.on("request", onRequest);
  const placed: { id: number; at: number }[] = [];
  const started = now();
  const until = started + streamSeconds * 1000;
  let next = now();
  while (now() < until) {
    const at = now();
    placed.push({ id: (await place(backend, lines)).id, at });
    next += streamGapMs;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - now())));
  }
  const reloadsPerSecond = (reloads * 1000) / (now() - started);
  page.off("request", onRequest);
  const times: number[] = [];
  for (const { id, at } of placed) times.push((await shownAt(page, id)) - at);
  return { times, reloadsPerSecond };
}

/** `baselines`: medians this one is put against, measured in the same rounds, by what they are. */
function line(
  name: string,
  times: readonly number[],
  goal: number,
  baselines: [string, number][] = [],
): string {
  const sorted = [...times].sort((a, b) => a - b);
  const p50 = percentile(times, 0.5);
  const p95 = percentile(times, 0.95);
  const verdict = p95 <= goal ? "within" : "over";
  const spread = `${sorted[0]!.toFixed(0)}–${sorted[sorted.length - 1]!.toFixed(0)}`;
  const ratio = baselines.map(([what, median]) => `  ${(p50 / median).toFixed(2)}x ${what}`).join("");
  return `  ${name.padEnd(36)} median ${p50.toFixed(0).padStart(5)} ms (${spread})  p95 ${p95.toFixed(0).padStart(5)} ms${ratio}  (${times.length} samples; goal p95 <= ${goal} ms: ${verdict})`;
}

function streamLine({ times, reloadsPerSecond }: Stream): string {
  const late = times.filter((t) => t > streamGoalMs).length;
  const worst = Math.max(...times);
  const verdict = late === 0 ? "within" : "over";
  return `  ${"steady stream, 250 ms apart".padEnd(36)} median ${percentile(times, 0.5).toFixed(0).padStart(5)} ms  worst ${worst.toFixed(0)} ms  ${late} of ${times.length} cards later than ${streamGoalMs} ms (goal: none; ${verdict}); ${reloadsPerSecond.toFixed(2)} reloads/s`;
}

/** Medians of where the rounds' time went, in the page's own order of events. */
function phasesLine(samples: readonly Sample[]): string {
  const known = samples.filter((s) => s.phases !== undefined);
  const median = (f: (s: Sample, p: Phases) => number) =>
    percentile(
      known.map((s) => f(s, s.phases!)),
      0.5,
    ).toFixed(0);
  return `      phases (medians of ${known.length}): placed → 1st message ${median((s, p) => p.firstMessage - s.start)}, → last message ${median((_, p) => p.lastMessage - p.firstMessage)}, → 1st request ${median((_, p) => p.sent - p.lastMessage)}, → answers in ${median((_, p) => p.answered - p.sent)}, → card's frame ${median((s, p) => s.frame - p.answered)}, → frame's work done ${median((s) => s.painted - s.card)} ms`;
}

/** Per board, per kind, the passes' figures; a board that broke is left out of later passes. */
async function scrollRounds(boards: readonly Board[]): Promise<Map<Board, Map<ScrollKind, ScrollFigures[]>>> {
  const figures = new Map(
    boards.map((b) => [b, new Map(scrollKinds.map((k) => [k, [] as ScrollFigures[]]))]),
  );
  for (let pass = 0; pass < scrollPasses; pass++)
    for (const kind of scrollKinds)
      for (let b = 0; b < boards.length; b++) {
        const board = boards[(b + pass) % boards.length]!;
        if (board.broken !== undefined) continue;
        try {
          figures
            .get(board)!
            .get(kind)!
            .push(await scrollOnce(board.page, board.cdp, kind));
        } catch (error) {
          board.broken = `scroll pass ${pass + 1}, ${kind}: ${await brokenText(board.page, error)}`;
        }
      }
  return figures;
}

/** "median (lowest–highest)" of one figure over the passes. */
function spread(values: readonly number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${percentile(values, 0.5).toFixed(digits)} (${sorted[0]!.toFixed(digits)}–${sorted[sorted.length - 1]!.toFixed(digits)})`;
}

function printScroll(boards: readonly Board[], figures: Map<Board, Map<ScrollKind, ScrollFigures[]>>): void {
  console.log(
    `scrolling ${scrollBoard} cards of ${scrollLines} lines with a remark from the list's end (medians of ${scrollPasses} passes, lowest–highest)`,
  );
  const first = boards[0]!;
  for (const board of boards) {
    if (boards.length > 1) console.log(` ${board.name}`);
    for (const kind of scrollKinds) {
      const list = figures.get(board)!.get(kind)!;
      if (list.length === 0) {
        console.log(`  ${scrollKindText[kind].padEnd(30)} no pass`);
        continue;
      }
      const base = figures.get(first)!.get(kind)!;
      const against = (f: (x: ScrollFigures) => number) => {
        if (board === first || base.length === 0) return "";
        const theirs = percentile(base.map(f), 0.5);
        return theirs === 0
          ? ` (${first.name}: 0)`
          : ` ${(percentile(list.map(f), 0.5) / theirs).toFixed(2)}x`;
      };
      console.log(
        `  ${scrollKindText[kind].padEnd(30)} ${spread(list.map((x) => x.ms))} ms over ${spread(list.map((x) => x.moved))} px, ` +
          `${spread(list.map((x) => x.fps))} fps, long tasks ${spread(list.map((x) => x.longTasks))} of ` +
          `${spread(list.map((x) => x.longTaskMs))} ms in all${against((x) => x.longTaskMs)}, ` +
          `the longest ${spread(list.map((x) => x.longest))} ms${against((x) => x.longest)}`,
      );
    }
  }
}

async function scrollPart(dirs: readonly string[]): Promise<void> {
  const boards: Board[] = [];
  try {
    for (const dir of dirs) {
      const open = await openBoard(dir, {
        cpuSlowdown,
        fillers: scrollBoard,
        lines: scrollLines,
        remark: scrollRemark,
      });
      const board: Board = { name: path.basename(path.resolve(dir)), ...open, measured: [] };
      boards.push(board);
      try {
        await showOnly(board.page, board.stack.backend, board.fillers, board.fillers);
        await allDrawn(board.page);
      } catch (error) {
        board.broken = `opening the board: ${await brokenText(board.page, error)}`;
      }
    }
    const figures = await scrollRounds(boards);
    printScroll(boards, figures);
    printBroken(boards);
  } finally {
    for (const board of boards) await stopStack(board.stack);
  }
}

function printBroken(boards: readonly Board[]): void {
  for (const board of boards)
    if (board.broken !== undefined)
      console.log(`  ${board.name}: the board did not update at ${board.broken}`);
}

async function cardsPart(dirs: readonly string[]): Promise<void> {
  const boards: Board[] = [];
  try {
    for (const dir of dirs) boards.push(await openContender(dir));
    const cards = parts.has("cards") ? await cardLatencies(boards) : undefined;
    const streams = new Map<Board, Stream>();
    if (parts.has("stream"))
      for (const board of boards) {
        if (board.broken !== undefined) continue;
        try {
          streams.set(board, await streamLatencies(board.stack, board.page));
        } catch (error) {
          board.broken = `the steady stream: ${await brokenText(board.page, error)}`;
        }
      }
    const first = boards[0]!;
    await first.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const print = parts.has("print") ? await printLatencies(first.stack) : undefined;
    console.log(
      `order board (chromium, ${cpuSlowdown}x CPU slow-down, orders of ${lines} lines) and printing, against the local back-end`,
    );
    const medianOf = (board: Board, size: number) => {
      const samples = (cards?.get(board)?.get(size) ?? []).map((s) => s.card);
      return samples.length === 0 ? undefined : percentile(samples, 0.5);
    };
    for (const board of boards) {
      if (boards.length > 1) console.log(` ${board.name}`);
      // Sizes are taken in turn within each round, so the first size's board is the baseline of the same
      // load.
      const one = medianOf(board, sizes[0]!);
      for (const size of cards ? sizes : []) {
        const samples = cards!.get(board)!.get(size)!;
        if (samples.length === 0) {
          console.log(`  signal to card, ${size} open orders: no round`);
          continue;
        }
        const baselines: [string, number][] = [];
        if (size !== sizes[0] && one !== undefined) baselines.push([`the ${sizes[0]}-order board`, one]);
        const theirs = medianOf(first, size);
        if (board !== first && theirs !== undefined) baselines.push([first.name, theirs]);
        console.log(
          line(
            `signal to card, ${size} open orders`,
            samples.map((s) => s.card),
            cardGoalP95(size),
            baselines,
          ),
        );
        console.log(
          line(
            "  to the end of the card frame's work",
            samples.map((s) => s.painted),
            cardGoalP95(size),
          ),
        );
        console.log(phasesLine(samples));
      }
      const stream = streams.get(board);
      if (stream) console.log(streamLine(stream));
    }
    if (print) console.log(line("print job to bytes at the printer", print, printGoalP95));
    printBroken(boards);
  } finally {
    for (const board of boards) await stopStack(board.stack);
  }
}

/**
 * One build's board of `scrollBoard` cards kept at its end, reloaded `reloadRounds` times without its
 * newest orders and with them again: how many of those reloads it showed, and why it stopped.
 */
async function reloadsShown(dir: string, lines: number, remark: boolean): Promise<string> {
  const open = await openBoard(dir, {
    cpuSlowdown,
    fillers: scrollBoard,
    lines,
    remark: remark ? scrollRemark : undefined,
  });
  const { page, stack, fillers } = open;
  const newest = fillers[fillers.length - 1]!;
  let shown = 0;
  try {
    await showOnly(page, stack.backend, fillers, fillers);
    for (; shown < reloadRounds; shown++) {
      await showOnly(page, stack.backend, fillers, fillers.slice(0, -reloadDropped));
      await showOnly(page, stack.backend, fillers, fillers);
      await page.waitForSelector(`[data-testid="order-card-${newest}"]`, { timeout: 20_000 });
    }
    return `${shown} of ${reloadRounds} reloads shown`;
  } catch (error) {
    return `${shown} of ${reloadRounds} reloads shown; the board did not update at reload ${shown + 1}: ${await brokenText(page, error)}`;
  } finally {
    await stopStack(stack);
  }
}

async function reloadPart(dirs: readonly string[]): Promise<void> {
  console.log(
    `a board of ${scrollBoard} cards kept at its end, ${reloadRounds} times without its ${reloadDropped} newest orders and with them again`,
  );
  for (const { lines, remark } of reloadCards)
    for (const dir of dirs)
      console.log(
        `  ${`${lines} lines${remark ? " and a remark" : ""}`.padEnd(22)} ${path.basename(path.resolve(dir)).padEnd(12)} ${await reloadsShown(dir, lines, remark)}`,
      );
}

interface FirstLoad {
  /** From the signal to the newest card on screen at the list's end. */
  readonly newest: number;
  /** From the signal to every card drawn, or for a build that renders only those near the screen, to them. */
  readonly all: number;
  readonly longest: number;
  readonly longTaskMs: number;
}

/** One build's board of one order brought to `firstLoadBoard` new ones by one signal, at 4x. */
async function firstLoadOnce(board: Board): Promise<FirstLoad> {
  const { page, stack, fillers } = board;
  const newest = fillers[fillers.length - 1]!;
  await showOnly(page, stack.backend, fillers, fillers.slice(0, 1));
  await settled(page);
  // Script text: the bench's compiler wraps named functions in a helper the page does not have.
  const watching = page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const long = [];
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) if (e.startTime + e.duration >= start) long.push(e.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    let newestAt;
    const list = () => document.querySelector('[data-testid="orders-list-pending"]');
    const check = () => {
      const now = performance.now();
      const el = list();
      if (newestAt === undefined) {
        const card = document.querySelector('[data-testid="order-card-${newest}"]');
        if (card && el) {
          const a = card.getBoundingClientRect();
          const b = el.getBoundingClientRect();
          if (a.height > 0 && a.bottom > b.top && a.top < b.bottom) newestAt = now - start;
        }
      }
      // A build that renders only the cards near the screen has no cards waiting to be drawn.
      if (newestAt === undefined || el.querySelector('[aria-busy="true"]')) {
        requestAnimationFrame(check);
        return;
      }
      const all = now - start;
      requestIdleCallback(() => {
        observer.disconnect();
        resolve({ newest: newestAt, all, longest: long.length ? Math.max(...long) : 0, longTaskMs: long.reduce((x, y) => x + y, 0) });
      }, { timeout: 2000 });
    };
    requestAnimationFrame(check);
  })`) as Promise<FirstLoad>;
  setStatus(stack.backend, fillers, "PLACED");
  await stack.backend.signals.order(stack.backend.state.orders.get(newest)!, "ORDER_UPDATED");
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("the newest card did not show within 60 s")), 60_000);
  });
  try {
    return await Promise.race([watching, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function firstLoadPart(dirs: readonly string[]): Promise<void> {
  const boards: Board[] = [];
  try {
    for (const dir of dirs) {
      const open = await openBoard(dir, { cpuSlowdown, fillers: firstLoadBoard, lines: scrollLines });
      boards.push({ name: path.basename(path.resolve(dir)), ...open, measured: [] });
    }
    const figures = new Map<Board, FirstLoad[]>(boards.map((board) => [board, []]));
    for (let pass = 0; pass < firstLoadPasses; pass++)
      for (const board of boards) {
        if (board.broken !== undefined) continue;
        try {
          figures.get(board)!.push(await firstLoadOnce(board));
        } catch (error) {
          board.broken = `first load ${pass + 1}: ${await brokenText(board.page, error)}`;
        }
      }
    console.log(
      `a first load at 4x: a board of 1 order of ${scrollLines} lines brought to ${firstLoadBoard} by one signal (medians of ${firstLoadPasses} passes, lowest–highest)`,
    );
    const base = figures.get(boards[0]!)!;
    for (const board of boards) {
      const list = figures.get(board)!;
      if (list.length === 0) continue;
      const against = (f: (x: FirstLoad) => number) =>
        board === boards[0] || base.length === 0
          ? ""
          : ` ${(percentile(list.map(f), 0.5) / Math.max(percentile(base.map(f), 0.5), 1)).toFixed(2)}x`;
      console.log(
        `  ${board.name.padEnd(12)} newest card on screen ${spread(list.map((x) => x.newest))} ms${against((x) => x.newest)}, ` +
          `every card drawn ${spread(list.map((x) => x.all))} ms, the longest task ${spread(list.map((x) => x.longest))} ms${against((x) => x.longest)}, ` +
          `long tasks ${spread(list.map((x) => x.longTaskMs))} ms in all`,
      );
    }
    printBroken(boards);
  } finally {
    for (const board of boards) await stopStack(board.stack);
  }
}

async function main(): Promise<void> {
  const dirs = process.env.BOARD_APPS?.split(",").filter(Boolean) ?? [await builtApp().then(() => appDir)];
  if (parts.has("cards") || parts.has("stream") || parts.has("print")) await cardsPart(dirs);
  if (parts.has("scroll")) await scrollPart(dirs);
  if (parts.has("reloads")) await reloadPart(dirs);
  if (parts.has("first")) await firstLoadPart(dirs);
}

await main();
