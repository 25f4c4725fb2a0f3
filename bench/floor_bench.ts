// The floor map in chromium against the local back-end, at 4× CPU slow-down: each kind of gesture (a finger's
// taps on the zoom buttons, the wheel, a two-finger pinch, a finger's pan of a zoomed-in view) watched on its own, on floors of 20, 220 and 520 tables, sizes and
// kinds taken in a rotating order round after round. Frame intervals come from requestAnimationFrame, long tasks from PerformanceObserver; for the
// zoom buttons also the time from each finger's lift to the frame that moves the board. Then the
// back-office requests the floor makes per reservation signal, alone and in a burst. Prints medians and
// spreads against the goals; it never fails on a time.
import type { CDPSession, Page } from "playwright-core";
import { type Stack, startStack, stopStack } from "../pos_phone/e2e/stack";
import { builtApp } from "./src/built_app";
import { phoneOnBoard } from "./src/phone_on_board";
import { percentile } from "./src/rounds";
import { tap } from "./src/touch";

const sizes = [20, 220, 520];
const rounds = Number(process.env.FLOOR_ROUNDS ?? 5);
if (!Number.isSafeInteger(rounds) || rounds < 1)
  throw new Error("FLOOR_ROUNDS must be a whole number of at least 1");
const cpuSlowdown = 4;

async function post(stack: Stack, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${stack.backend.urls.http}/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

interface GestureFigures {
  /** Frames per second over the gestures. */
  fps: number;
  frameP95: number;
  longestTask: number;
  /** From each finger's lift to the frame that moves the board, milliseconds (empty for gestures without lifts on the buttons). */
  liftToZoom: number[];
}

/** Starts noting frame intervals and long tasks in the page. */
async function startWatch(page: Page): Promise<void> {
  // A script text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__long = [];
    // A finger's lift, and the frame after it that moves the board: what a tap on a zoom button waits for.
    w.__lifts = [];
    w.__moves = [];
    const onLift = (e) => {
      if (e.target.closest && e.target.closest("[data-zoom-controls]")) w.__lifts.push(e.timeStamp);
    };
    document.addEventListener("touchend", onLift, { capture: true, passive: true });
    const content = document.querySelector('[data-testid^="floor-board-content-"]');
    const moves = new MutationObserver(() => w.__moves.push(performance.now()));
    if (content) moves.observe(content, { attributes: true, attributeFilter: ["style"] });
    let last = performance.now();
    let running = true;
    function tick(t) {
      if (!running) return;
      w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    }
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    w.__stop = () => {
      running = false;
      observer.disconnect();
      moves.disconnect();
      document.removeEventListener("touchend", onLift, { capture: true });
    };
  })()`);
}

async function stopWatch(page: Page): Promise<GestureFigures> {
  const { frames, long, lifts, moves } = await page.evaluate(() => {
    const w = window as unknown as {
      __frames: number[];
      __long: number[];
      __lifts: number[];
      __moves: number[];
      __stop: () => void;
    };
    w.__stop();
    return { frames: w.__frames, long: w.__long, lifts: w.__lifts, moves: w.__moves };
  });
  const total = frames.reduce((a, b) => a + b, 0);
  return {
    fps: (frames.length * 1000) / Math.max(total, 1),
    frameP95: percentile(frames, 0.95),
    longestTask: long.length === 0 ? 0 : Math.max(...long),
    liftToZoom: lifts.flatMap((at) => {
      const moved = moves.find((m) => m >= at);
      return moved === undefined ? [] : [moved - at];
    }),
  };
}

async function pinch(cdp: CDPSession, cx: number, cy: number, from: number, to: number, steps: number) {
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  for (let i = 1; i <= steps; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: points(from + ((to - from) * i) / steps),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** One finger down at (x, y), moved by (dx, dy) and back, a few pixels a step, and lifted. */
async function drag(cdp: CDPSession, x: number, y: number, dx: number, dy: number, steps: number) {
  const at = (f: number) => [{ x: x + dx * f, y: y + dy * f, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= 2 * steps; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at(i <= steps ? i / steps : 2 - i / steps),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

type GestureKind = "buttons" | "wheel" | "pinch" | "pan";
const kinds: readonly GestureKind[] = ["buttons", "wheel", "pinch", "pan"];

/** One kind of gesture a user makes on the map, watched on its own: the zoom buttons, the wheel, a pinch out and in. */
async function gesture(page: Page, cdp: CDPSession, kind: GestureKind): Promise<GestureFigures> {
  const board = page.locator('[data-testid^="floor-board-"]:not([data-testid*="content"])').first();
  const box = (await board.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The buttons are found before the watch and then tapped where they are: a query by role walks every
  // table's name in the page, work the harness would add to the figures.
  const centre = async (name: string) => {
    const b = (await page.getByRole("button", { name }).first().boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const zoomIn = await centre("Zoom in");
  const zoomOut = await centre("Zoom out");
  if (kind === "pan") {
    // The map pans once zoomed in past the fitted plan: two steps in, left to rest and redraw, unwatched.
    for (let i = 0; i < 2; i++) await page.mouse.click(zoomIn.x, zoomIn.y);
    await page.waitForTimeout(1500);
  }
  await page.mouse.move(cx, cy);
  await startWatch(page);
  if (kind === "buttons") {
    // Taps of a finger, as on a phone: the mouse's own hover and press events are not what a user sends.
    for (let i = 0; i < 3; i++) await tap(cdp, zoomIn.x, zoomIn.y);
    for (let i = 0; i < 3; i++) await tap(cdp, zoomOut.x, zoomOut.y);
  } else if (kind === "wheel") {
    for (let i = 0; i < 15; i++) await page.mouse.wheel(0, i < 8 ? -60 : 60);
  } else if (kind === "pinch") {
    await pinch(cdp, cx, cy, 80, 240, 20);
    await pinch(cdp, cx, cy, 240, 80, 20);
  } else {
    await drag(cdp, cx, cy, -120, -80, 20);
    await drag(cdp, cx, cy, 120, 80, 20);
  }
  await page.waitForTimeout(300);
  // Through the rest: a big floor draws its tables anew for the view a slice per frame, and only then does the
  // moved drawing give way to the new one.
  await page.waitForFunction(
    () => [...document.querySelectorAll("canvas")].every((c) => c.style.transform === ""),
    null,
    { polling: 100, timeout: 10_000 },
  );
  const figures = await stopWatch(page);
  // Back to the fitted plan, outside the watch, so every gesture starts from the same view.
  await page.getByRole("button", { name: "Fit the plan" }).first().click();
  await page.waitForTimeout(300);
  return figures;
}

async function showFloor(page: Page, stack: Stack, size: number): Promise<void> {
  await post(stack, "tables/fill", { count: size });
  // A fresh floor page reads the new tables.
  await page.getByTestId("nav-orders").click();
  await page.getByTestId("nav-floor").click();
  await page.getByTestId("floor-map").waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    // Exactly: after a bigger floor the old nodes are still there until the reload lands.
    (n) => document.querySelectorAll('[data-testid^="table-node-"]').length === n,
    size,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(500);
}

/** Back-office reloads (one read of the tables each) after one booking signal, and after a burst of five. */
async function requestsPerSignal(page: Page, stack: Stack): Promise<{ one: number; burst: number }> {
  let reads = 0;
  const onRequest = (r: { url(): string; method(): string }) => {
    if (r.method() === "GET" && new URL(r.url()).pathname === "/api/shop/tables") reads++;
  };
  page.on("request", onRequest);
  const zone = stack.backend.state.restaurant.timeZone as string;
  const date = new Intl.DateTimeFormat("en-CA", { timeZone: zone }).format(new Date());
  const count = async (run: () => Promise<void>) => {
    await page.waitForTimeout(1500);
    reads = 0;
    await run();
    await page.waitForTimeout(2500);
    return reads;
  };
  const one = await count(async () => {
    await post(stack, "reservations/day", { date, time: "21:00" });
  });
  const burst = await count(async () => {
    for (let i = 0; i < 5; i++) await post(stack, "reservations/day", { date, time: "21:30" });
  });
  page.off("request", onRequest);
  return { one, burst };
}

function spread(values: readonly number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `${f(percentile(sorted, 0.5))} (${f(sorted[0]!)}–${f(sorted[sorted.length - 1]!)})`;
}

async function main(): Promise<void> {
  await builtApp();
  const stack = await startStack();
  try {
    const { context, page, cdp } = await phoneOnBoard(stack);
    await page.getByTestId("nav-floor").click();
    await page.getByRole("button", { name: "Map", exact: true }).click();
    await page.getByTestId("floor-map").waitFor();
    const signals = await requestsPerSignal(page, stack);

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const figures = new Map(sizes.map((s) => [s, new Map(kinds.map((k) => [k, [] as GestureFigures[]]))]));
    // Round -1 warms up; then each round takes every size once, and on it every kind of gesture, both in a
    // rotating order.
    for (let r = -1; r < rounds; r++) {
      for (let k = 0; k < sizes.length; k++) {
        const size = sizes[(k + Math.max(r, 0)) % sizes.length]!;
        await showFloor(page, stack, size);
        for (let g = 0; g < kinds.length; g++) {
          const kind = kinds[(g + Math.max(r, 0)) % kinds.length]!;
          const f = await gesture(page, cdp, kind);
          if (r >= 0) figures.get(size)!.get(kind)!.push(f);
        }
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    console.log(
      `floor map gestures in chromium at ${cpuSlowdown}× CPU, median (lowest–highest) of ${rounds} rounds`,
    );
    for (const size of sizes) {
      const goal = size >= 520 ? 33 : 18;
      console.log(`  ${size} tables (goal: frame p95 <= ${goal} ms, no long task over 50 ms)`);
      for (const kind of kinds) {
        const list = figures.get(size)!.get(kind)!;
        // Against the control floor's same gesture in this run: what the tables add, whatever the machine's load.
        const medianP95 = (of: readonly GestureFigures[]) =>
          percentile(
            of.map((f) => f.frameP95),
            0.5,
          );
        const ratio = medianP95(list) / Math.max(medianP95(figures.get(sizes[0]!)!.get(kind)!), 1);
        console.log(
          `    ${kind.padEnd(7)} ${spread(list.map((f) => f.fps))} fps, frame p95 ${spread(list.map((f) => f.frameP95))} ms ` +
            `(${ratio.toFixed(2)}x the ${sizes[0]} tables'), ` +
            `longest task ${spread(list.map((f) => f.longestTask))} ms`,
        );
        const lifts = list.filter((f) => f.liftToZoom.length > 0);
        if (lifts.length > 0)
          console.log(
            `            finger's lift to the frame that zooms: ${spread(
              lifts.map((f) => percentile(f.liftToZoom, 0.5)),
              1,
            )} ms, p95 of all taps ${percentile(
              lifts.flatMap((f) => f.liftToZoom),
              0.95,
            ).toFixed(1)} ms`,
          );
      }
    }
    console.log("floor requests per reservation signal (reads of the tables, one per reload)");
    console.log(
      `  one signal: ${signals.one} reload(s); a burst of 5: ${signals.burst} reload(s) (goal: one per burst)`,
    );
    await context.close();
  } finally {
    await stopStack(stack);
  }
}

await main();
