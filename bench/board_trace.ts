// Where the time of one signal → card round goes on the order board, in chromium at 4x CPU slow-down:
// a performance trace of one round per board size (after two untraced rounds), from a mark set just
// before the order is placed to the mark of its card's frame. Prints the page's main-thread tasks in
// that span (what each ran, its own time by function from the sampling profiler), the requests with
// their send / answer / end times, how the span divides into script, style and layout, paint, GC and
// waiting, and what the frame that shows the card still does after the bench's mark. Writes each trace
// as JSON (open it in the browser's performance panel). Names read best from an unminified build:
// TRACE_APP_DIR=<dir of `vite build --minify false`>; TRACE_SIZES=1,100 by default. It measures; it
// never fails on a time.
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { CDPSession } from "playwright-core";
import { appDir, stopStack } from "../pos_phone/e2e/stack";
import { openBoard, place, shownAt, showOnly } from "./src/board_page";
import { builtApp } from "./src/built_app";

const sizes = (process.env.TRACE_SIZES ?? "1,100").split(",").map(Number);
const cpuSlowdown = 4;
const categories = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "blink.user_timing",
  "loading",
  // The sampler names the functions but slows the page down by about half again: TRACE_PROFILE=0 leaves
  // it out, for times nearer the bench's.
  ...(process.env.TRACE_PROFILE === "0" ? [] : ["disabled-by-default-v8.cpu_profiler"]),
];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
}

/**
 * The trace of one round. The events stay in the browser until the end (sent while tracing, their
 * parsing would hold up the back-end, which runs in this process).
 */
async function traced(cdp: CDPSession, round: () => Promise<void>): Promise<TraceEvent[]> {
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: categories, recordMode: "recordAsMuchAsPossible" },
    transferMode: "ReturnAsStream",
  });
  await round();
  const done = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream ?? "")),
  );
  await cdp.send("Tracing.end");
  const stream = await done;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

const ms = (us: number) => (us / 1000).toFixed(1).padStart(6);

/** Samples of the sampling profiler on one thread: at each time, the stack's node. */
interface Samples {
  times: number[];
  nodes: number[];
  node: Map<number, { name: string; parent?: number }>;
}

function samplesOf(events: readonly TraceEvent[], pid: number, tid: number): Samples {
  const out: Samples = { times: [], nodes: [], node: new Map() };
  const profiles = new Set(
    events.filter((e) => e.name === "Profile" && e.pid === pid && e.tid === tid).map((e) => `${e.id}`),
  );
  let t = 0;
  for (const e of events) {
    if (e.name === "Profile" && profiles.has(`${e.id}`))
      t = (e.args?.data as { startTime?: number } | undefined)?.startTime ?? e.ts;
    if (e.name !== "ProfileChunk" || e.pid !== pid || !profiles.has(`${e.id}`)) continue;
    const data = e.args?.data as {
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) {
      const file = n.callFrame.url ? path.basename(n.callFrame.url).replace(/-[\w-]{8}\.js$/, ".js") : "";
      const name = n.callFrame.functionName || "(anonymous)";
      out.node.set(n.id, {
        name: file ? `${name} ${file}:${n.callFrame.lineNumber + 1}` : name,
        parent: n.parent,
      });
    }
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      t += deltas[i] ?? 0;
      out.times.push(t);
      out.nodes.push(samples[i]!);
    }
  }
  return out;
}

const idle = new Set(["(idle)", "(program)", "(root)"]);

/** Own and total time of the functions sampled in [from, to], the largest first. */
function functionsIn(samples: Samples, from: number, to: number, top: number): string[] {
  const own = new Map<string, number>();
  const total = new Map<string, number>();
  for (let i = 0; i < samples.times.length - 1; i++) {
    const t = samples.times[i]!;
    if (t < from || t > to) continue;
    const span = samples.times[i + 1]! - t;
    let id: number | undefined = samples.nodes[i];
    const first = samples.node.get(id!)?.name ?? "?";
    if (idle.has(first)) continue;
    own.set(first, (own.get(first) ?? 0) + span);
    const seen = new Set<string>();
    while (id !== undefined) {
      const n = samples.node.get(id);
      if (!n) break;
      if (!idle.has(n.name) && !seen.has(n.name)) {
        seen.add(n.name);
        total.set(n.name, (total.get(n.name) ?? 0) + span);
      }
      id = n.parent;
    }
  }
  const list = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => `${(us / 1000).toFixed(1)} ${name}`);
  return [`own: ${list(own).join(" | ")}`, `total: ${list(total).join(" | ")}`];
}

/** What a task ran, from the first telling event inside it. */
function labelOf(inside: readonly TraceEvent[]): string {
  const parts: string[] = [];
  for (const e of inside) {
    const data = e.args?.data ?? {};
    if (e.name === "TimerFire") parts.push(`timer ${data.timerId}`);
    else if (e.name === "EventDispatch") parts.push(`event ${data.type}`);
    else if (e.name === "FireAnimationFrame") parts.push("animation frame");
    else if (e.name === "ResourceReceiveResponse") parts.push(`response ${data.requestId}`);
    else if (e.name === "ResourceFinish") parts.push(`finished ${data.requestId}`);
    else if (e.name === "FunctionCall" && parts.length === 0) parts.push(`call ${data.functionName || "?"}`);
    else if (e.name === "Paint") parts.push("paint");
    if (parts.length >= 3) break;
  }
  return [...new Set(parts)].join(", ") || inside[0]?.name || "";
}

const buckets: [string, RegExp][] = [
  [
    "script",
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|RunMicrotasks|EventDispatch|V8\.Execute|v8\.run|XHRReadyStateChange)$/,
  ],
  [
    "style + layout",
    /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation|IntersectionObserverController::computeIntersections)$/,
  ],
  ["paint + commit", /^(PrePaint|Paint|Layerize|Commit|PaintImage|UpdateLayer|CompositeLayers)$/],
  ["GC", /^(MinorGC|MajorGC|V8\.GC.*|BlinkGC.*|ThreadState::.*GC)$/],
];

/** The events of one trace: its accounting, printed. */
function account(events: TraceEvent[], size: number, id: number): void {
  const start = events.find((e) => e.name === "board-signal");
  const end = events.find((e) => e.name === `card-shown-${id}`);
  if (!start || !end) {
    console.log(`  ${size} orders: marks missing in the trace`);
    return;
  }
  const { pid, tid } = end;
  const t0 = start.ts;
  const t1 = end.ts;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === "X" && e.dur !== undefined);
  main.sort((a, b) => a.ts - b.ts);
  // Outermost tasks only (a task runner's task holds the scheduler's own).
  const tasks: TraceEvent[] = [];
  for (const e of main) {
    if (e.name !== "ThreadControllerImpl::RunTask" && e.name !== "RunTask") continue;
    if (e.ts + e.dur! <= t0 || e.ts > t1) continue;
    const last = tasks[tasks.length - 1];
    if (last && e.ts < last.ts + last.dur!) continue;
    tasks.push(e);
  }
  const samples = samplesOf(events, pid, tid);
  console.log(
    `\n${size} open orders: signal mark → card mark ${ms(t1 - t0)} ms (times from the signal mark)`,
  );
  const requests = new Map<string, { url: string; sent: number; answered?: number; finished?: number }>();
  for (const e of events) {
    const data = e.args?.data as { requestId?: string; url?: string } | undefined;
    if (!data?.requestId || e.ts < t0 || e.ts > t1) continue;
    if (e.name === "ResourceSendRequest") requests.set(data.requestId, { url: data.url ?? "", sent: e.ts });
    const r = requests.get(data.requestId);
    if (r && e.name === "ResourceReceiveResponse") r.answered = e.ts;
    if (r && e.name === "ResourceFinish") r.finished = e.ts;
  }
  let busy = 0;
  const spent = new Map<string, number>();
  for (const task of tasks) {
    const inside = main.filter((e) => e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur! && e !== task);
    if (task.dur! < 500) {
      busy += task.dur!;
      continue;
    }
    console.log(`  task ${ms(task.ts - t0)} +${ms(task.dur!)} ms  ${labelOf(inside)}`);
    for (const lineText of functionsIn(samples, task.ts, task.ts + task.dur!, 6))
      console.log(`      ${lineText}`);
    busy += Math.min(task.ts + task.dur!, t1) - Math.max(task.ts, t0);
    // Own time per bucket, nested events not counted twice: the outermost matching event of each.
    for (const [bucket, pattern] of buckets) {
      let reach = 0;
      for (const e of inside) {
        if (!pattern.test(e.name) || e.ts < reach) continue;
        spent.set(bucket, (spent.get(bucket) ?? 0) + e.dur!);
        reach = e.ts + e.dur!;
      }
    }
    if (task.ts + task.dur! > t1) {
      // The bench's mark sits in the frame's animation callbacks: the frame's own work comes after it.
      const rest = inside.filter(
        (e) => e.ts >= t1 && /^(UpdateLayoutTree|Layout|PrePaint|Paint|Layerize|Commit)$/.test(e.name),
      );
      const parts = rest.map((e) => `${e.name} ${ms(e.dur!).trim()}`).join(", ");
      console.log(
        `      after the card mark: ${ms(task.ts + task.dur! - t1).trim()} ms more in this task (${parts})`,
      );
    }
  }
  for (const [rid, r] of requests)
    console.log(
      `  request ${rid} sent ${ms(r.sent - t0)}  answered ${r.answered ? ms(r.answered - t0) : "     -"}  finished ${r.finished ? ms(r.finished - t0) : "     -"}  ${new URL(r.url).pathname}${new URL(r.url).search}`,
    );
  const parts = [...spent].map(([k, v]) => `${k} ${ms(v).trim()}`).join(", ");
  console.log(`  main thread busy ${ms(busy).trim()} of ${ms(t1 - t0).trim()} ms (${parts}); the rest waits`);
}

async function main(): Promise<void> {
  let dir = process.env.TRACE_APP_DIR;
  if (dir === undefined) {
    await builtApp();
    dir = appDir;
  }
  // At least one filler: an order to signal about for the first round.
  const { stack, page, cdp, fillers } = await openBoard(dir, {
    cpuSlowdown,
    fillers: Math.max(2, ...sizes) - 1,
    marks: true,
  });
  const { backend } = stack;
  const out = await mkdtemp(path.join(tmpdir(), "board-trace-"));
  try {
    const measured: number[] = [];
    console.log(
      `order board, one traced round per size (chromium, ${cpuSlowdown}x CPU slow-down); app from ${dir}`,
    );
    for (const size of sizes) {
      for (let r = 0; r < 3; r++) {
        await showOnly(page, backend, [...fillers, ...measured], fillers.slice(0, size - 1));
        await page.waitForTimeout(300);
        let id = 0;
        const round = async () => {
          await page.evaluate(() => performance.mark("board-signal"));
          id = (await place(backend)).id;
          await shownAt(page, id);
          await page.waitForTimeout(200);
        };
        if (r < 2) {
          await round();
          measured.push(id);
          continue;
        }
        const events = await traced(cdp, round);
        measured.push(id);
        const file = path.join(out, `board-${size}.json`);
        await writeFile(file, JSON.stringify({ traceEvents: events }));
        account(events, size, id);
        console.log(`  trace: ${file}`);
      }
    }
  } finally {
    await stopStack(stack);
  }
}

await main();
