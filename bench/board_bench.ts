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
// the sizes' ratios), for more rounds in the same time. It never fails on a time.
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { dev } from "../pos_phone/e2e/print_support";
import { appDir, type Stack, stopStack } from "../pos_phone/e2e/stack";
import {
  cardTimes,
  forgetTimings,
  now,
  openBoard,
  type Phases,
  phasesSince,
  place,
  settled,
  shownAt,
  showOnly,
} from "./src/board_page";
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

/** One build of the app on its own back-end and browser, with the board open at 4x. */
interface Board {
  readonly name: string;
  readonly stack: Stack;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly fillers: number[];
  readonly measured: number[];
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
        const sample = await measure(board, size);
        if (r >= 0) samples.get(board)!.get(size)!.push(sample);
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

async function main(): Promise<void> {
  const dirs = process.env.BOARD_APPS?.split(",").filter(Boolean) ?? [await builtApp().then(() => appDir)];
  const boards: Board[] = [];
  try {
    for (const dir of dirs) boards.push(await openContender(dir));
    const cards = await cardLatencies(boards);
    const streams = new Map<Board, Stream>();
    for (const board of boards) streams.set(board, await streamLatencies(board.stack, board.page));
    const first = boards[0]!;
    await first.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const print = await printLatencies(first.stack);
    console.log(
      `order board (chromium, ${cpuSlowdown}x CPU slow-down, orders of ${lines} lines) and printing, against the local back-end`,
    );
    for (const board of boards) {
      const bySize = cards.get(board)!;
      if (boards.length > 1) console.log(` ${board.name}`);
      // Sizes are taken in turn within each round, so the first size's board is the baseline of the same
      // load.
      const one = percentile(
        bySize.get(sizes[0]!)!.map((s) => s.card),
        0.5,
      );
      for (const size of sizes) {
        const samples = bySize.get(size)!;
        const baselines: [string, number][] = [];
        if (size !== sizes[0]) baselines.push([`the ${sizes[0]}-order board`, one]);
        if (board !== first)
          baselines.push([
            first.name,
            percentile(
              cards
                .get(first)!
                .get(size)!
                .map((s) => s.card),
              0.5,
            ),
          ]);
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
      console.log(streamLine(streams.get(board)!));
    }
    console.log(line("print job to bytes at the printer", print, printGoalP95));
  } finally {
    for (const board of boards) await stopStack(board.stack);
  }
}

await main();
