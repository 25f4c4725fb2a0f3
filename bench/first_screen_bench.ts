// The first screen (the pairing page of a fresh app) in chromium at 4x CPU slow-down with a cold cache,
// against a bare React + MUI page built by the same bundler and served by the same local back-end. Each
// round opens each, in turn, in a fresh browser context, and the bare page once more: how far the two bare
// visits of one round differ is what the shared machine adds to the app's ratio; the bare page's median is
// taken over both. A visit that fails drops its round for every page. The time runs from the
// navigation to the frame in which the screen's marker is in the page; the script bytes are every script the
// browser asked for before that frame (finished or still in flight), as they came over the wire (brotli). The
// bare page is built with the app's own vite config. FIRST_SCREEN_TRACE=n adds n traced visits of each page
// and prints where their main thread's time went (FIRST_SCREEN_TRACE_DIR keeps the last traces). Prints
// medians and spreads, and the app's scripts; never fails on one.
import { mkdir, rm, writeFile } from "node:fs/promises";
import { loadavg } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type RunningBackend, startBackend } from "@kvpos/local_backend";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../pos_phone/e2e/browser";
import { appRoot, builtApp } from "./src/built_app";
import {
  type MainThreadSummary,
  type Phase,
  phaseNames,
  summariseMainThread,
  traceCategories,
} from "./src/main_thread_trace";
import { countOf, percentile } from "./src/rounds";

const rounds = countOf("FIRST_SCREEN_ROUNDS", 31);
// Traced visits per page (none unless asked): where the main thread's time went before the first screen.
const traced = Number(process.env.FIRST_SCREEN_TRACE ?? 0);
const cpuSlowDown = 4;
const goalRatio = 1.3;
const goalScriptKb = 160;

const here = path.dirname(fileURLToPath(import.meta.url));
// Inside the workspace, so that the bare page resolves React and MUI from the same node_modules.
const bareRoot = path.join(here, ".first_screen_bare");

const bareMain = `import { Box, Button, Card, CardContent, CssBaseline, TextField, Typography } from "@mui/material";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";

const theme = createTheme();

function Page() {
  return (
    <Box sx={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
      <Card sx={{ maxWidth: 480, width: "100%" }} data-testid="bare-page">
        <CardContent sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <Typography variant="h5" component="h1">Pair device</Typography>
          <Typography variant="body2">Enter the server address and the pairing code.</Typography>
          <TextField label="Server address" defaultValue={location.origin} />
          <TextField label="Pairing code" helperText="0/8" />
          <Button variant="contained" size="large">Pair</Button>
        </CardContent>
      </Card>
    </Box>
  );
}

createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
`;

const bareHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
    <style>html, body, #root { margin: 0; height: 100%; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

async function builtBarePage(): Promise<string> {
  await rm(bareRoot, { recursive: true, force: true });
  await mkdir(bareRoot, { recursive: true });
  await writeFile(path.join(bareRoot, "main.tsx"), bareMain);
  await writeFile(path.join(bareRoot, "index.html"), bareHtml);
  const outDir = path.join(bareRoot, "dist");
  await build({
    root: bareRoot,
    configFile: path.join(appRoot, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

interface Visit {
  readonly ms: number;
  readonly scriptBytes: number;
  readonly scripts: number;
  /** Each script asked for before the first screen, with its bytes as served. */
  readonly files: readonly { readonly url: string; readonly bytes: number }[];
  /** Where the main thread's time went, for a traced visit. */
  readonly mainThread?: MainThreadSummary;
}

const firstScreenBinding = "firstScreenShown";

/**
 * Page code, run before the page's own: once the marker is in the document, the time of the next animation
 * frame (the one that paints it) goes to the binding.
 */
function markerWatch(marker: string): string {
  return `(() => {
  const selector = ${JSON.stringify(`[data-testid="${marker}"]`)};
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    seen.disconnect();
    requestAnimationFrame(() => globalThis.${firstScreenBinding}(String(performance.now())));
  });
  seen.observe(document, { childList: true, subtree: true });
})();`;
}

/** One cold visit: a fresh context, 4x CPU slow-down, until the frame in which `marker` is in the page. */
async function visit(browser: Browser, url: string, marker: string, trace = false): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowDown });
    let mainThread: MainThreadSummary | undefined;
    // Bytes over the wire per request, as the network saw them (resource timing may not count them).
    const wire = new Map<string, { url: string; bytes: number }>();
    cdp.on("Network.responseReceived", (e) => {
      wire.set(e.requestId, { url: e.response.url, bytes: 0 });
    });
    cdp.on("Network.loadingFinished", (e) => {
      const entry = wire.get(e.requestId);
      if (entry) entry.bytes = e.encodedDataLength;
    });
    // The page itself notes the frame in which the marker is first there and calls out through a binding:
    // asking from here would have Playwright compile its own large script in the page while it loads, a
    // cost (tens of ms at this slow-down) added alike to both pages that pulls their ratio towards 1.
    let shownAt: (ms: number) => void = () => {};
    const shown = new Promise<number>((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error(`${marker} not shown within 60 s`)), 60_000);
      shownAt = (ms) => {
        clearTimeout(limit);
        resolve(ms);
      };
    });
    shown.catch(() => {});
    await page.exposeBinding(firstScreenBinding, (_source, ms: string) => shownAt(Number(ms)));
    await page.addInitScript(markerWatch(marker));
    if (trace) await browser.startTracing(page, { categories: traceCategories });
    await page.goto(url, { waitUntil: "commit" });
    const shownMs = await shown;
    if (trace) {
      const text = (await browser.stopTracing()).toString("utf8");
      if (process.env.FIRST_SCREEN_TRACE_DIR)
        await writeFile(path.join(process.env.FIRST_SCREEN_TRACE_DIR, `${marker}.json`), text);
      mainThread = summariseMainThread(text, url, shownMs);
    }
    // Scripts the page had asked for before the first screen, by their resource timing start; one still
    // in flight counts too (it shared the wire and the CPU with the screen). Wait for those to finish.
    const before = (await page.evaluate(
      (shown) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => new URL(e.name).pathname.endsWith(".js") && e.startTime <= shown)
          .map((e) => e.name),
      shownMs,
    )) as string[];
    const names = new Set(before);
    const finished = () => [...wire.values()].filter((e) => names.has(e.url) && e.bytes > 0).length;
    for (let tries = 0; finished() < names.size && tries < 100; tries++) await page.waitForTimeout(50);
    const files = [...wire.values()].filter((e) => names.has(e.url));
    const scriptBytes = files.reduce((sum, e) => sum + e.bytes, 0);
    return { ms: shownMs, scriptBytes, scripts: names.size, files, mainThread };
  } finally {
    await context.close();
  }
}

function spread(values: readonly number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(digits);
  return `${f(percentile(sorted, 0.5))} (${f(sorted[0]!)}–${f(sorted[sorted.length - 1]!)})`;
}

/** Traced visits of each page in turn; the median of each kind of main-thread work, and each app build's less the bare page's (the last). */
async function printTraced(
  browser: Browser,
  pages: readonly { name: string; url: string; marker: string }[],
): Promise<void> {
  const summaries = pages.map(() => [] as MainThreadSummary[]);
  // In a rotating order, as the timed rounds: no page always comes first, or after the same one.
  for (let r = 0; r < traced; r++)
    for (let k = 0; k < pages.length; k++) {
      const i = (k + r) % pages.length;
      const v = await visit(browser, pages[i]!.url, pages[i]!.marker, true);
      if (v.mainThread) summaries[i]!.push(v.mainThread);
    }
  // One line per row: each page's median, and each app build's less the bare page's.
  const table = (rows: readonly string[], of: (s: MainThreadSummary, row: string) => number) => {
    for (const row of rows) {
      const medians = summaries.map((list) =>
        percentile(
          list.map((s) => of(s, row)),
          0.5,
        ),
      );
      const cells = medians.map((m) => m.toFixed(0).padStart(14)).join("");
      const bare = medians.at(-1)!;
      const less = medians
        .slice(0, -1)
        .map((m) => (m - bare).toFixed(0).padStart(10))
        .join("");
      console.log(`    ${row.padEnd(17)}${cells}  ${less}`);
    }
  };
  console.log(`  main thread before the first screen, ${traced} traced visits each (ms, median):`);
  console.log(
    `    ${"".padEnd(17)}${pages.map((p) => p.name.slice(-12).padStart(14)).join("")}  less the bare page`,
  );
  table(Object.keys(summaries[0]![0]!.kinds), (s, row) => s.kinds[row as keyof MainThreadSummary["kinds"]]);
  console.log("  the same stretch by phase (ms, median):");
  table(phaseNames, (s, row) => s.phases[row as Phase]);
  for (const [i, p] of pages.entries()) {
    const s = summaries[i]!.at(-1)!;
    console.log(`  ${p.name}, last traced visit: scripts (start, compile, run in ms), busiest slices:`);
    for (const x of s.scripts)
      console.log(
        `    ${x.at.toFixed(0).padStart(6)} ${x.compileMs.toFixed(1).padStart(7)} ${x.runMs.toFixed(1).padStart(7)}  ${new URL(x.url).pathname}`,
      );
    console.log(`    ${s.top.map((t) => `${t.name} ${t.ms.toFixed(0)}`).join(", ")}`);
  }
}

async function main(): Promise<void> {
  // FIRST_SCREEN_APP_DIR measures another build of the app (an older one, to compare) instead of pos_phone/dist.
  const appDir = process.env.FIRST_SCREEN_APP_DIR ?? (await builtApp(!process.env.FIRST_SCREEN_NO_BUILD));
  const bareDir = await builtBarePage();
  const backends: RunningBackend[] = [];
  const serve = async (dir: string) => {
    const b = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: dir });
    backends.push(b);
    return b.urls.https;
  };
  const browser = await launchChromium();
  try {
    const bareUrl = `${await serve(bareDir)}/`;
    // The bare page twice: the spread of their ratio within a round is what the machine alone adds.
    const contenders = [
      { name: "app: pairing page", url: `${await serve(appDir)}/`, marker: "pair-page" },
      { name: "bare React + MUI page", url: bareUrl, marker: "bare-page" },
      { name: "bare page, again", url: bareUrl, marker: "bare-page" },
    ];
    // FIRST_SCREEN_ALSO="name=dir,name=dir" adds other builds of the app to the same rounds (an older one to
    // compare), so that each meets the same moments of the machine's load.
    for (const also of (process.env.FIRST_SCREEN_ALSO ?? "").split(",").filter(Boolean)) {
      const [name, dir] = also.split("=");
      if (!name || !dir) throw new Error(`FIRST_SCREEN_ALSO: "${also}" is not name=dir`);
      contenders.push({ name: `app: ${name}`, url: `${await serve(dir)}/`, marker: "pair-page" });
    }
    const apps = contenders.flatMap((c, i) => (c.marker === "pair-page" ? [i] : []));
    const visits = contenders.map(() => [] as Visit[]);
    // One visit each to warm the server and the browser's own start-up, not counted.
    for (const c of contenders) await visit(browser, c.url, c.marker);
    // A visit that fails (the screen not there within its limit on a loaded machine) drops its whole round, so
    // that every figure still pairs the visits of one round and no contender loses only its slow moments.
    const dropped: string[] = [];
    for (let r = 0; r < rounds; r++) {
      const round: Visit[] = [];
      try {
        for (let k = 0; k < contenders.length; k++) {
          const i = (k + r) % contenders.length;
          round[i] = await visit(browser, contenders[i]!.url, contenders[i]!.marker);
        }
      } catch (error) {
        dropped.push(
          `round ${r + 1}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`,
        );
        continue;
      }
      for (const [i, v] of round.entries()) visits[i]!.push(v);
    }
    if (visits[0]!.length === 0) throw new Error(`first screen: every round failed\n${dropped.join("\n")}`);
    console.log(
      `first screen, chromium at ${cpuSlowDown}x CPU slow-down, cold cache, ${visits[0]!.length} rounds (load ${loadavg()
        .map((l) => l.toFixed(1))
        .join(" ")})`,
    );
    for (const d of dropped) console.log(`  dropped ${d}`);
    for (const [i, c] of contenders.entries()) {
      const v = visits[i]!;
      console.log(
        `  ${c.name.padEnd(24)} ${spread(v.map((x) => x.ms)).padEnd(22)} ms  script before it ${spread(
          v.map((x) => x.scriptBytes / 1000),
          1,
        )} kB in ${spread(v.map((x) => x.scripts))} files`,
      );
    }
    const median = (i: number, f: (v: Visit) => number) => percentile(visits[i]!.map(f), 0.5);
    // Both bare visits of every round: twice the visits behind the bare page's median.
    const bareMs = percentile(
      [...visits[1]!, ...visits[2]!].map((v) => v.ms),
      0.5,
    );
    // Pages of one round share the machine's load of the moment, so their ratio moves less; against both
    // bare visits of the round it moves less still.
    const perRound = (a: number, b: number) => visits[a]!.map((v, r) => v.ms / visits[b]![r]!.ms);
    const bareOfRound = (r: number) => (visits[1]![r]!.ms + visits[2]![r]!.ms) / 2;
    console.log(`  bare / bare within a round (the machine alone): ${spread(perRound(2, 1), 2)}x`);
    for (const a of apps) {
      const name = contenders[a]!.name;
      const last = visits[a]!.at(-1);
      if (last) {
        console.log(`  ${name}, its scripts before its first screen (last round, as served):`);
        for (const f of [...last.files].sort((x, y) => y.bytes - x.bytes))
          console.log(`    ${(f.bytes / 1000).toFixed(1).padStart(7)} kB  ${new URL(f.url).pathname}`);
      }
      const ratio = median(a, (v) => v.ms) / bareMs;
      const againstBoth = visits[a]!.map((v, r) => v.ms / bareOfRound(r));
      const extraMs = visits[a]!.map((v, r) => v.ms - bareOfRound(r));
      console.log(`  ${name} / bare within a round: ${spread(perRound(a, 1), 2)}x`);
      // Another build against the first in the same rounds: the steadier figure for judging a change.
      if (a !== apps[0])
        console.log(
          `  ${name} / ${contenders[apps[0]!]!.name} within a round: ${spread(perRound(a, apps[0]!), 2)}x`,
        );
      console.log(
        `  ${name} / both bare visits of its round: ${spread(againstBoth, 2)}x, less bare: ${spread(extraMs)} ms`,
      );
      const kb = median(a, (v) => v.scriptBytes) / 1000;
      const paired = percentile(againstBoth, 0.5);
      console.log(
        `  ${name} / bare: ${ratio.toFixed(2)}x of the medians, ${paired.toFixed(2)}x within rounds (goal <= ${goalRatio}x: ` +
          `${Math.max(ratio, paired) <= goalRatio ? "within" : "over"}); ` +
          `script ${kb.toFixed(1)} kB (goal <= ${goalScriptKb} kB: ${kb <= goalScriptKb ? "within" : "over"})`,
      );
    }
    // Each build of the app, then the bare page last: the differences are against it.
    if (traced > 0) await printTraced(browser, [...apps.map((a) => contenders[a]!), contenders[1]!]);
  } finally {
    await browser.close();
    for (const b of backends) await b.stop();
    await rm(bareRoot, { recursive: true, force: true });
  }
}

await main();
