// The printed reservation day list in chromium at 4x CPU slow-down against the local back-end: for
// 100, 200 and 400 bookings of a day (taken in turn, round after round), the time from the press of
// "share" to the PDF's download, the longest task the page ran meanwhile (PerformanceObserver
// longtask) and the renderer's memory peak above its idle size (resident size of the renderer
// processes, found through CDP, so a worker's memory counts too). Chromium slows down only a page's
// main thread, never a worker (CDP refuses it for workers), so each print also runs without the
// slow-down, interleaved: that figure is the work itself, which a phone 4x slower would take about
// 4x as long to do off the page's thread. Each print runs twice, interleaved: with the workers the
// app takes on this machine, and with a single worker (the page told of two cores), the way the
// list was printed before its pages were shared out. Prints medians and spreads against the goals,
// and the ratio of the two; it never fails on a time.
import { readFile } from "node:fs/promises";
import type { CDPSession, Page } from "playwright-core";
import { byKey, dev, readyOnBoard, visible } from "../pos_phone/e2e/frame_steps";
import { phoneContext, type Stack, startStack, stopStack } from "../pos_phone/e2e/stack";
import { builtApp } from "./src/built_app";
import { countOf, percentile } from "./src/rounds";

const sizes = [100, 200, 400];
const cpuSlowdown = 4;
/** The slow-down of the goal, then none. */
const rates = [cpuSlowdown, 1];
const rounds = countOf("DAY_LIST_ROUNDS", 5);
const goalMs = 1000;
const goalTaskMs = 50;
const goalMemoryMb = 100;
const zone = "Europe/Paris";

/** The restaurant's calendar day `offset` days from today, as "yyyy-MM-dd". */
function dayText(offset: number): string {
  const [y, m, d] = new Intl.DateTimeFormat("en-CA", { timeZone: zone }).format(new Date()).split("-");
  return new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + offset)).toISOString().slice(0, 10);
}

/** How many workers print: those the app takes for the machine's cores, or one. */
const crews = ["shared", "one"] as const;
type Crew = (typeof crews)[number];

/**
 * Notes every long task of the page, so a run can read the longest since its start; and lets a run
 * tell the page of two cores (`__twoCores`), which gives the print a single worker.
 */
async function watchLongTasks(page: Page): Promise<void> {
  // As text: the bundler would name a getter written as a function with a helper the page lacks.
  await page.addInitScript(`{
    const cores = navigator.hardwareConcurrency;
    Object.defineProperty(navigator, "hardwareConcurrency", { get: () => (window.__twoCores ? 2 : cores) });
  }`);
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  });
}

/** Resident bytes of the browser's renderer processes together (the page's and any idle ones). */
async function rendererBytes(pids: readonly number[]): Promise<number> {
  let sum = 0;
  for (const pid of pids) {
    const status = await readFile(`/proc/${pid}/status`, "utf8").catch(() => "");
    sum += Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
  }
  return sum;
}

async function rendererPids(cdp: CDPSession): Promise<number[]> {
  const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo" as never)) as unknown as {
    processInfo: { type: string; id: number }[];
  };
  return processInfo.filter((p) => p.type === "renderer").map((p) => p.id);
}

interface Run {
  ms: number;
  longestTask: number;
  memoryMb: number;
  /** The renderers' size before the press, the workers for it already started. */
  idleMb: number;
}

async function printOnce(
  page: Page,
  pids: readonly number[],
  offset: number,
  count: number,
  now: { offset: number },
  crew: Crew,
): Promise<Run> {
  // Before the print page opens, which starts the workers for its first press.
  await page.evaluate((two) => {
    (window as unknown as { __twoCores?: boolean }).__twoCores = two;
  }, crew === "one");
  while (now.offset < offset) {
    await byKey(page, "rsv-day-next").click();
    now.offset++;
  }
  while (now.offset > offset) {
    await byKey(page, "rsv-day-prev").click();
    now.offset--;
  }
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-print-btn").click();
  await visible(page, "rsv-print-sheet", 60_000);
  const shown = await byKey(page, "rsv-print-sheet").innerText();
  // The demo data may hold a few bookings of its own on that day.
  const listed = Number(/(\d+) reservation\(s\)/.exec(shown)?.[1] ?? 0);
  if (listed < count || listed > count + 20) throw new Error(`the sheet lists ${listed}, not about ${count}`);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  const idle = await rendererBytes(pids);
  let peak = idle;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await rendererBytes(pids).catch(() => 0));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const start = performance.now();
  await Promise.all([
    page.waitForEvent("download", { timeout: 180_000 }),
    byKey(page, "rsv-print-share").click(),
  ]);
  const ms = performance.now() - start;
  sampling = false;
  await sampler;
  // Long tasks are reported after they end; one frame later every one of the run is in.
  await page.waitForTimeout(200);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  // The print page replaced the book in the app's history: back is the page before it.
  await byKey(page, "shell-back").click();
  if (!(await byKey(page, "reservation-page").isVisible())) await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page", 60_000);
  return {
    ms,
    longestTask: Math.max(0, ...tasks),
    memoryMb: (peak - idle) / 2 ** 20,
    idleMb: idle / 2 ** 20,
  };
}

function spread(values: readonly number[], unit: string, digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${percentile(values, 0.5).toFixed(digits).padStart(6)} ${unit} (${sorted[0]!.toFixed(digits)}–${sorted.at(-1)!.toFixed(digits)})`;
}

async function main(): Promise<void> {
  await builtApp();
  const stack: Stack = await startStack();
  try {
    for (const [i, count] of sizes.entries())
      await dev(stack, "POST", "/__dev/reservations/day", {
        date: dayText(i + 1),
        time: "11:00",
        count,
        stepMinutes: 2,
        partySize: 4,
      });
    const context = await stack.browser.newContext({ ...phoneContext(stack), acceptDownloads: true });
    const page = await context.newPage();
    await watchLongTasks(page);
    await readyOnBoard(page, stack);
    await byKey(page, "nav-reservation").click();
    await visible(page, "reservation-page");
    const browserCdp = await stack.browser.newBrowserCDPSession();
    const pids = await rendererPids(browserCdp);
    const cdp = await context.newCDPSession(page);
    const now = { offset: 0 };
    const key = (crew: Crew, rate: number, size: number) => `${crew}:${rate}:${size}`;
    const runs = new Map(
      crews.flatMap((crew) => rates.flatMap((rate) => sizes.map((s) => [key(crew, rate, s), [] as Run[]]))),
    );
    // Round -1 warms up (the PDF writer is fetched with its first use); each round takes every size
    // at each rate with each crew, the crews' order turning round by round.
    for (let r = -1; r < rounds; r++)
      for (let k = 0; k < sizes.length; k++)
        for (const rate of rates)
          for (let c = 0; c < crews.length; c++) {
            const i = (k + Math.max(r, 0)) % sizes.length;
            const crew = crews[(c + Math.max(r, 0)) % crews.length]!;
            await cdp.send("Emulation.setCPUThrottlingRate", { rate });
            const run = await printOnce(page, pids, i + 1, sizes[i]!, now, crew);
            if (r >= 0) runs.get(key(crew, rate, sizes[i]!))!.push(run);
          }
    const cores = await page.evaluate(() => {
      (window as unknown as { __twoCores?: boolean }).__twoCores = false;
      return navigator.hardwareConcurrency;
    });
    console.log(`printed day list (chromium, ${cores} cores), ${rounds} rounds`);
    for (const rate of rates)
      for (const size of sizes) {
        const slowed = rate === 1 ? "no slow-down" : `${rate}x CPU slow-down of the page's thread`;
        console.log(`  ${String(size).padStart(3)} bookings, ${slowed}`);
        for (const crew of crews) {
          const list = runs.get(key(crew, rate, size))!;
          console.log(`    ${crew === "one" ? "one worker" : "workers the app takes"}`);
          console.log(
            `      to the PDF      ${spread(
              list.map((x) => x.ms),
              "ms",
            )}  (goal <= ${goalMs} ms)`,
          );
          console.log(
            `      longest task    ${spread(
              list.map((x) => x.longestTask),
              "ms",
            )}  (goal <= ${goalTaskMs} ms)`,
          );
          console.log(
            `      memory peak     ${spread(
              list.map((x) => x.memoryMb),
              "MB",
              1,
            )} above idle  (goal <= ${goalMemoryMb} MB)`,
          );
          console.log(
            `      idle            ${spread(
              list.map((x) => x.idleMb),
              "MB",
              1,
            )}`,
          );
        }
        const median = (crew: Crew) =>
          percentile(
            runs.get(key(crew, rate, size))!.map((x) => x.ms),
            0.5,
          );
        console.log(`    shared / one worker, to the PDF: ${(median("shared") / median("one")).toFixed(2)}x`);
      }
    await context.close();
  } finally {
    await stopStack(stack);
  }
}

await main();
