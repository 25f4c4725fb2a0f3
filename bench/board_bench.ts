// The order board and ticket printing in chromium against the local back-end, as a user meets them:
// from an order signal to its card on screen with 1, 100, 200 and 500 open orders at 4x CPU slow-down
// (sizes taken in turn, round after round); the board under a steady stream of signals 250 ms apart
// for 20 s (every card should be on screen within 1 s of its signal); and from a print job's signal to
// its bytes at the virtual printer. Prints medians, spreads and p95 in milliseconds against the goals;
// it never fails on a time.
import type { RunningBackend } from "@kvpos/local_backend";
import type { Page } from "playwright-core";
import { readyOnBoard } from "../pos_phone/e2e/frame_steps";
import { connected, installTcpHost } from "../pos_phone/e2e/print_support";
import { phone, type Stack, startStack, stopStack } from "../pos_phone/e2e/stack";
import { builtApp } from "./src/built_app";
import { countOf, percentile } from "./src/rounds";

const sizes = [1, 100, 200, 500];
/** The page's CPU runs this many times slower, as on a phone. */
const cpuSlowdown = 4;

const rounds = countOf("BOARD_ROUNDS", 10);
const printSamples = countOf("PRINT_SAMPLES", 100);
const streamSeconds = countOf("STREAM_SECONDS", 20);
const streamGapMs = 250;
/** p95 goals of signal to card, by open orders; the stream's goal is every card within 1 s. */
const cardGoalP95 = (size: number) => (size <= 100 ? 350 : 500);
const streamGoalMs = 1000;
const printGoalP95 = 30;

interface Placed {
  id: number;
}

async function post<T>(backend: RunningBackend, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${backend.urls.http}/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Wall-clock milliseconds, comparable between this process and the page on the same machine. */
function now(): number {
  return performance.timeOrigin + performance.now();
}

/**
 * Notes in the page, per order id, the frame in which its card first showed: the animation frame after
 * the card entered the document, i.e. the paint that puts it on screen. The list is kept scrolled to its
 * end, where the new orders are.
 */
async function watchCards(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __cardShown: Map<number, number> };
    w.__cardShown = new Map();
    HTMLMediaElement.prototype.play = () => Promise.resolve();
    const prefix = "order-card-";
    new MutationObserver((records) => {
      const fresh: number[] = [];
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue;
          const cards = [node, ...node.querySelectorAll(`[data-testid^="${prefix}"]`)];
          for (const card of cards) {
            const key = card.getAttribute("data-testid");
            if (key?.startsWith(prefix)) fresh.push(Number(key.slice(prefix.length)));
          }
        }
      if (fresh.length === 0) return;
      requestAnimationFrame(() => {
        const at = performance.timeOrigin + performance.now();
        for (const id of fresh) if (!w.__cardShown.has(id)) w.__cardShown.set(id, at);
      });
    }).observe(document, { childList: true, subtree: true });
    // Staff keep the list at its end, where new orders come in: a long board then has the newest cards
    // at hand whether it renders every card or only those near the screen. (An anonymous callback: the
    // bench's compiler wraps named functions in a helper the page does not have.)
    setInterval(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="orders-list-pending"]');
      if (list && list.scrollTop + list.clientHeight < list.scrollHeight - 1)
        list.scrollTop = list.scrollHeight;
    }, 16);
  });
}

async function shownAt(page: Page, id: number): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as { __cardShown: Map<number, number> }).__cardShown.get(key),
    id,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Places an order the board shows (a takeaway order waiting to be accepted). */
function place(backend: RunningBackend): Promise<Placed> {
  return post<Placed>(backend, "orders", { channel: "TAKEOUT" });
}

function setStatus(backend: RunningBackend, ids: readonly number[], status: string): void {
  for (const id of ids) {
    const order = backend.state.orders.get(id);
    if (order) order.status = status;
  }
}

/** Brings the board on screen to exactly these orders: changes the records, then signals a change. */
async function showOnly(
  page: Page,
  backend: RunningBackend,
  all: readonly number[],
  shown: readonly number[],
) {
  setStatus(backend, all, "CANCELLED");
  setStatus(backend, shown, "PLACED");
  const any = backend.state.orders.get(all[0]!)!;
  await backend.signals.order(any, "ORDER_UPDATED");
  // The count on the tab: a long board keeps only the cards near the screen in the document.
  await page.waitForFunction(
    (count) => document.querySelector(`[data-testid="orders-pending-badge-${count}"]`) !== null,
    shown.length,
    { timeout: 20_000 },
  );
}

async function cardLatencies(stack: Stack, page: Page): Promise<Map<number, number[]>> {
  const { backend } = stack;
  // Only the bench's own orders on the board.
  setStatus(
    backend,
    [...backend.state.orders.values()].map((o) => o.id),
    "CANCELLED",
  );
  const fillers: number[] = [];
  for (let i = 0; i < Math.max(...sizes) - 1; i++) fillers.push((await place(backend)).id);
  const measured: number[] = [];

  const times = new Map(sizes.map((size) => [size, [] as number[]]));
  // Round -1 warms up; then each round takes every size once, in a rotating order.
  for (let r = -1; r < rounds; r++) {
    for (let k = 0; k < sizes.length; k++) {
      const size = sizes[(k + Math.max(r, 0)) % sizes.length]!;
      await showOnly(page, backend, [...fillers, ...measured], fillers.slice(0, size - 1));
      await page.waitForTimeout(150);
      const start = now();
      const { id } = await place(backend);
      const latency = (await shownAt(page, id)) - start;
      measured.push(id);
      if (r >= 0) times.get(size)!.push(latency);
    }
  }
  return times;
}

async function printLatencies(stack: Stack): Promise<number[]> {
  const { backend } = stack;
  const order = await place(backend);
  backend.printer.clear();
  const times: number[] = [];
  for (let i = -3; i < printSamples; i++) {
    const start = now();
    await post(backend, "print-jobs", { orderId: order.id });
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
  const keep = open.slice(0, 99);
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
    placed.push({ id: (await place(backend)).id, at });
    next += streamGapMs;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - now())));
  }
  const reloadsPerSecond = (reloads * 1000) / (now() - started);
  page.off("request", onRequest);
  const times: number[] = [];
  for (const { id, at } of placed) times.push((await shownAt(page, id)) - at);
  return { times, reloadsPerSecond };
}

/** `baseline`: the median this one is put against, measured in the same rounds. */
function line(name: string, times: readonly number[], goal: number, baseline?: number): string {
  const sorted = [...times].sort((a, b) => a - b);
  const p50 = percentile(times, 0.5);
  const p95 = percentile(times, 0.95);
  const verdict = p95 <= goal ? "within" : "over";
  const spread = `${sorted[0]!.toFixed(0)}–${sorted[sorted.length - 1]!.toFixed(0)}`;
  const ratio = baseline === undefined ? "" : `  ${(p50 / baseline).toFixed(2)}x the 1-order board`;
  return `  ${name.padEnd(36)} median ${p50.toFixed(0).padStart(5)} ms (${spread})  p95 ${p95.toFixed(0).padStart(5)} ms${ratio}  (${times.length} samples; goal p95 <= ${goal} ms: ${verdict})`;
}

function streamLine({ times, reloadsPerSecond }: Stream): string {
  const late = times.filter((t) => t > streamGoalMs).length;
  const worst = Math.max(...times);
  const verdict = late === 0 ? "within" : "over";
  return `  ${"steady stream, 250 ms apart".padEnd(36)} median ${percentile(times, 0.5).toFixed(0).padStart(5)} ms  worst ${worst.toFixed(0)} ms  ${late} of ${times.length} cards later than ${streamGoalMs} ms (goal: none; ${verdict}); ${reloadsPerSecond.toFixed(2)} reloads/s`;
}

async function main(): Promise<void> {
  await builtApp();
  const stack = await startStack();
  try {
    const context = await stack.browser.newContext({
      viewport: phone,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ignoreHTTPSErrors: true,
      baseURL: stack.backend.urls.https,
    });
    await installTcpHost(context);
    const page = await context.newPage();
    await watchCards(page);
    await readyOnBoard(page, stack);
    await connected(page);
    await page.getByTestId("orders-page").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

    const cards = await cardLatencies(stack, page);
    const stream = await streamLatencies(stack, page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const print = await printLatencies(stack);
    console.log(
      `order board (chromium, ${cpuSlowdown}x CPU slow-down) and printing, against the local back-end`,
    );
    // Sizes are taken in turn within each round, so the 1-order board is the baseline of the same load.
    const one = percentile(cards.get(sizes[0]!)!, 0.5);
    for (const size of sizes)
      console.log(
        line(
          `signal to card, ${size} open orders`,
          cards.get(size)!,
          cardGoalP95(size),
          size === sizes[0] ? undefined : one,
        ),
      );
    console.log(streamLine(stream));
    console.log(line("print job to bytes at the printer", print, printGoalP95));
    await context.close();
  } finally {
    await stopStack(stack);
  }
}

await main();
