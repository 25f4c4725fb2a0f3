// Where a floor's gesture frames spend the main thread: a chromium trace of one gesture (TRACE_GESTURE: a
// finger's pan of a zoomed-in view, or "buttons", a finger's taps on the zoom buttons, three steps in and three
// out) on TRACE_TABLES tables at 4× CPU, main-thread time summed per kind of work and divided by the frames
// drawn; in parentheses the frames, the tasks longer than a frame, the longest and all tasks' time. Variants
// (TRACE_VARIANTS) of the buttons' layer, or of how a tap reaches the zoom buttons, are set up in the page before
// each trace, taken in turns round after round, to judge what each costs. TRACE_DUMP=<path prefix> keeps each trace for a closer look, TRACE_JS=1 adds
// JavaScript samples to it. Prints medians; never fails.
import { writeFile } from "node:fs/promises";
import type { CDPSession, Page } from "playwright-core";
import { dev } from "../pos_phone/e2e/frame_steps";
import { phone, startStack, stopStack } from "../pos_phone/e2e/stack";
import { builtApp } from "./src/built_app";
import { phoneOnBoard } from "./src/phone_on_board";
import { countOf, percentile } from "./src/rounds";
import { tap } from "./src/touch";

const size = countOf("TRACE_TABLES", 520);
const rounds = countOf("TRACE_ROUNDS", 3);
const gestureKind = process.env.TRACE_GESTURE ?? "pan";

/** Page-side set-ups of the buttons' layer, each a script text run before the trace. */
const variants: Record<string, string> = {
  as_is: "",
  // What the layer's elements cost at all: what no lever can go below.
  no_buttons: `document.querySelector("[data-table-node]").parentElement.parentElement.parentElement.style.display = "none"`,
  contain_strict: `document.querySelector("[data-table-node]").parentElement.parentElement.parentElement.style.contain = "strict"`,
  no_pointer: `for (const b of document.querySelectorAll("[data-table-node]")) b.style.pointerEvents = "none"`,
  // A finger's tap on a zoom button handled as the browser's click after its made-up mouse events, as before
  // the buttons took the touch's end: the touch's end never reaches them.
  taps_as_clicks: `(() => {
    const stop = (e) => e.stopPropagation();
    document.addEventListener("touchend", stop, true);
    window.__undoVariant = () => document.removeEventListener("touchend", stop, true);
  })()`,
};
/** Variants that do not touch the buttons' layer, set up on a floor of any size. */
const anySize = new Set(["taps_as_clicks"]);
// The lifecycle's phases, the input's hit tests and the page's own script; the rest nests in these.
const shown =
  /^(\(frames\)|\(tasks over 17 ms\)|\(longest task ms\)|\(tasks ms in all\)|Layerize|PrePaint|Paint|UpdateLayoutTree|Layout|HitTest|EventDispatch|FunctionCall|ProxyMain::BeginMainFrame|LocalFrameView::RunPaintLifecyclePhase|ProxyMain::BeginMainFrame::commit)$/;
const chosen = (process.env.TRACE_VARIANTS ?? Object.keys(variants).join(",")).split(",");

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", onData);
  await cdp.send("Tracing.start", {
    categories: `devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,input${process.env.TRACE_JS ? ",disabled-by-default-v8.cpu_profiler" : ""}`,
    transferMode: "ReportEvents",
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", onData);
  return events;
}

/** Main-thread milliseconds per frame for each kind of work, and the frames drawn. */
function perFrame(events: readonly TraceEvent[]): { frames: number; work: Map<string, number> } {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const onMain = events.filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === "X");
  const frames = Math.max(onMain.filter((e) => e.name === "WebFrameWidgetImpl::UpdateLifecycle").length, 1);
  const work = new Map<string, number>();
  for (const e of onMain) work.set(e.name, (work.get(e.name) ?? 0) + (e.dur ?? 0) / 1000 / frames);
  // Tasks longer than a frame at 60 Hz each hold back at least one frame.
  const tasks = onMain.filter((e) => e.name === "RunTask").map((e) => (e.dur ?? 0) / 1000);
  work.set("(tasks over 17 ms)", tasks.filter((ms) => ms > 1000 / 60).length);
  work.set("(longest task ms)", Math.max(0, ...tasks));
  work.set(
    "(tasks ms in all)",
    tasks.reduce((a, b) => a + b, 0),
  );
  return { frames, work };
}

interface Point {
  x: number;
  y: number;
}

async function centre(page: Page, name: string): Promise<Point> {
  const b = (await page.getByRole("button", { name }).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function gesture(page: Page, cdp: CDPSession, zoomIn: Point, zoomOut: Point): Promise<void> {
  const box = (await page.locator('[data-testid="floor-map"]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (gestureKind === "pan") {
    const at = (f: number) => [{ x: x - 120 * f, y: y - 80 * f, id: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
    for (let i = 1; i <= 20; i++)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / 20) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } else {
    for (let i = 0; i < 3; i++) await tap(cdp, zoomIn.x, zoomIn.y);
    for (let i = 0; i < 3; i++) await tap(cdp, zoomOut.x, zoomOut.y);
  }
  await page.waitForTimeout(gestureKind === "pan" ? 100 : 400);
}

async function main(): Promise<void> {
  await builtApp();
  const stack = await startStack();
  try {
    const { context, page, cdp } = await phoneOnBoard(stack);
    await dev(stack, "POST", "/__dev/tables/fill", { count: size });
    const results = new Map(chosen.map((v) => [v, [] as Map<string, number>[]]));
    for (let r = 0; r < rounds; r++) {
      for (const v of chosen) {
        await page.getByTestId("nav-orders").click();
        await page.getByTestId("nav-floor").click();
        await page.getByRole("button", { name: "Map", exact: true }).click();
        await page.waitForFunction((n) => document.querySelectorAll("[data-table-node]").length === n, size, {
          timeout: 60_000,
        });
        await page.waitForTimeout(500);
        // Away from the toolbar, so that no tooltip is open when the trace starts.
        await page.mouse.move(5, phone.height - 5);
        await page.waitForFunction(() => document.querySelector('[role="tooltip"]') === null);
        // The floor page comes back in the same document: a listener a variant left there goes first.
        await page.evaluate("window.__undoVariant?.(); window.__undoVariant = undefined");
        if (variants[v] && (size >= 100 || anySize.has(v))) await page.evaluate(variants[v]);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        if (gestureKind === "pan") {
          const b = await centre(page, "Zoom in");
          for (let i = 0; i < 2; i++) await page.mouse.click(b.x, b.y);
          await page.waitForTimeout(1500);
        }
        const zoomIn = await centre(page, "Zoom in");
        const zoomOut = await centre(page, "Zoom out");
        const events = await traced(cdp, () => gesture(page, cdp, zoomIn, zoomOut));
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        if (process.env.TRACE_DUMP)
          await writeFile(
            `${process.env.TRACE_DUMP}-${v}-${r}.json`,
            JSON.stringify({ traceEvents: events }),
          );
        const { frames, work } = perFrame(events);
        work.set("(frames)", frames);
        results.get(v)!.push(work);
      }
    }
    const names = new Set<string>();
    for (const list of results.values())
      for (const w of list)
        for (const [n, ms] of w) if (shown.test(n) && (ms >= 0.05 || n.startsWith("("))) names.add(n);
    console.log(`${gestureKind} on ${size} tables at 4× CPU, main-thread ms per frame, median of ${rounds}`);
    console.log(`${"".padEnd(34)}${chosen.map((v) => v.padStart(15)).join("")}`);
    for (const n of [...names].sort()) {
      const cells = chosen.map((v) =>
        percentile(
          results.get(v)!.map((w) => w.get(n) ?? 0),
          0.5,
        )
          .toFixed(2)
          .padStart(15),
      );
      console.log(`${n.slice(0, 33).padEnd(34)}${cells.join("")}`);
    }
    await context.close();
  } finally {
    await stopStack(stack);
  }
}

await main();
