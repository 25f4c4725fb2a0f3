/**
 * The browser build's update download in chromium: a package of UPDATE_MIB MiB (500 by default) from
 * the local back-end through the app's download client, its package store (the origin's private file
 * system, then blobs, as where there is none) and its installer, which hands it on as a file download. Samples the page's JS heap and the byte buffers it holds
 * (ArrayBuffers) while it downloads, now and then after a collection, and prints the highest figures
 * and what is still held after a collection once the package has been handed on, beside the resident
 * memory of the whole browser. Prints figures; never fails on one.
 *
 *   npm run bench:update-download -w @kvpos/bench
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startBackend } from "@kvpos/local_backend";
import { browserRss } from "./src/browser_rss";
import { bundledScript, pageWithScripts } from "./src/bundled_page";
import { countOf } from "./src/rounds";

const mib = 2 ** 20;
const size = countOf("UPDATE_MIB", 500) * mib;
const here = path.dirname(fileURLToPath(import.meta.url));
const marker = `--kvpos-update-bench=${process.pid}`;

const backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
const release = (await (
  await fetch(`${backend.urls.http}/__dev/app-release`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ latestBuild: 9, size }),
  })
).json()) as {
  downloadUrl: string;
  sha256: string;
};
const script = await bundledScript({ entry: path.join(here, "src/update_page.ts"), name: "updateBench" });
/** One download and hand-on in a browser of its own, the package stored as `store` says. */
async function measure(store: "private files" | "blobs"): Promise<void> {
  const { browser, page, source } = await pageWithScripts({
    scripts: [],
    title: "update bench",
    args: [marker],
  });
  try {
    // Same origin as the download, as the app's own page is (a page with no script of its own).
    await page.goto(`${backend.urls.http}/__dev/faults`);
    await page.addScriptTag({ content: script });
    const cdp = await page.context().newCDPSession(page);
    /** The page's JS heap and the ArrayBuffers' bytes outside it. */
    const held = async () => {
      const usage = (await cdp.send("Runtime.getHeapUsage")) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      return { heap: usage.usedSize, buffers: usage.backingStorageSize ?? 0 };
    };
    const collected = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return held();
    };
    const start = await collected();
    const rssBefore = await browserRss(marker);
    let peak = { heap: 0, buffers: 0, both: 0, rss: 0 };
    let live = 0;
    let running = true;
    let sample = 0;
    const sampling = (async () => {
      while (running) {
        // Every other sample after a collection: what is live, apart from what waits for the collector.
        if (++sample % 2 === 1) {
          const now = await collected();
          live = Math.max(live, now.heap + now.buffers);
        }
        const now = await held();
        peak = {
          heap: Math.max(peak.heap, now.heap),
          buffers: Math.max(peak.buffers, now.buffers),
          both: Math.max(peak.both, now.heap + now.buffers),
          rss: Math.max(peak.rss, await browserRss(marker)),
        };
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const started = performance.now();
    const phase = await page.evaluate(
      ({ url, sha, blobs }) =>
        (
          globalThis as unknown as {
            updateBench: { run(u: string, s: string, b: number, blobs: boolean): Promise<string> };
          }
        ).updateBench.run(url, sha, 9, blobs),
      { url: release.downloadUrl, sha: release.sha256, blobs: store === "blobs" },
    );
    const seconds = (performance.now() - started) / 1000;
    running = false;
    await sampling;
    const stored = await page.evaluate(() =>
      (globalThis as unknown as { updateBench: { stored(): Promise<number> } }).updateBench.stored(),
    );
    const after = await collected();
    const rssAfter = await browserRss(marker);
    // The handed-on file's address is let go after a minute.
    await new Promise((resolve) => setTimeout(resolve, 65_000));
    await collected();
    const rssLater = await browserRss(marker);
    const f = (bytes: number) => `${(bytes / mib).toFixed(1)} MiB`;
    console.log(
      `update download of a ${f(size)} package in the browser build, stored as ${store} (chromium from ${source}): ${phase}`,
    );
    console.log(`  took ${seconds.toFixed(1)} s`);
    console.log(
      `  page, highest while downloading: heap ${f(peak.heap - start.heap)}, ArrayBuffers ${f(peak.buffers - start.buffers)}, together ${f(peak.both - start.heap - start.buffers)} beyond the start`,
    );
    console.log(
      `  page, highest live while downloading (sampled after collection): ${f(live - start.heap - start.buffers)} beyond the start`,
    );
    console.log(
      `  page, held after it was handed on (after collection): heap ${f(after.heap - start.heap)}, ArrayBuffers ${f(after.buffers - start.buffers)}; the package store holds ${f(stored)}`,
    );
    console.log(
      `  whole browser resident: ${f(rssBefore)} before, highest ${f(peak.rss)}, ${f(rssAfter)} after it was handed on, ${f(rssLater)} 65 s later`,
    );
  } finally {
    await browser.close();
  }
}

try {
  // The origin's private file system on a secure page (as here, on localhost); blobs elsewhere.
  await measure("private files");
  await measure("blobs");
} finally {
  await backend.stop();
}
