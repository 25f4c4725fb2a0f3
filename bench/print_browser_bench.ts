/**
 * Raster tickets in chromium: 1,000 tickets of 576 dots rendered in a row in one page through the print
 * service's surfaces over the browser's canvases, no forced collection. Samples the resident memory of
 * the whole browser (every process of it) while they render and prints the highest figure and the rate.
 *
 *   npm run bench:print-browser -w @kvpos/bench
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { browserRss } from "./src/browser_rss";
import { bundledPage } from "./src/bundled_page";
import { countOf } from "./src/rounds";

const COUNT = countOf("PRINT_TICKETS", 1000);
const here = path.dirname(fileURLToPath(import.meta.url));
/** Marks this run's browser among the machine's processes. */
const marker = `--kvpos-print-bench=${process.pid}`;

async function main(): Promise<void> {
  const { browser, page, source } = await bundledPage({
    entry: path.join(here, "src/raster_page.ts"),
    name: "rasterBench",
    title: "raster bench",
    minify: false,
    args: [marker],
  });
  try {
    await page.evaluate(() =>
      (window as unknown as { renderTickets: (n: number, w: number) => Promise<number> }).renderTickets(
        5,
        80,
      ),
    );
    const before = await browserRss(marker);
    let peak = before;
    let running = true;
    const sampling = (async () => {
      while (running) {
        peak = Math.max(peak, await browserRss(marker));
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    })();
    const started = performance.now();
    await page.evaluate(
      (n) =>
        (window as unknown as { renderTickets: (n: number, w: number) => Promise<number> }).renderTickets(
          n,
          80,
        ),
      COUNT,
    );
    const ms = performance.now() - started;
    running = false;
    await sampling;
    const end = await browserRss(marker);
    const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;
    console.log(`${COUNT} raster tickets of 576 dots in a row in chromium (${source}), no forced collection`);
    console.log(
      `  ${(COUNT / (ms / 1000)).toFixed(0)} tickets/s; browser resident memory: ${mib(before)} before, highest ${mib(peak)}, ${mib(end)} at the end`,
    );
  } finally {
    await browser.close();
  }
}

await main();
