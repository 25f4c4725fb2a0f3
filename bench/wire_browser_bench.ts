/**
 * The wire kit's read and write figures in chromium, where the app runs: the code of
 * src/wire_figures.ts bundled by vite as the app is, and run inside a page. WIRE_ORDERS=10,100 picks
 * the sizes of the fresh pages. Prints medians, spreads and ratios; it never fails on a time.
 *
 *   npm run bench:wire-browser -w @kvpos/bench
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { bundledPage } from "./src/bundled_page";

const here = path.dirname(fileURLToPath(import.meta.url));
const orders = process.env.WIRE_ORDERS?.split(",").map(Number);

const { browser, page, source } = await bundledPage({
  entry: path.join(here, "src/wire_page.ts"),
  name: "wireBench",
  title: "wire bench",
});
try {
  console.log(`wire figures in chromium (${source}, ${browser.version()})`);
  const lines = await page.evaluate(
    (sizes) =>
      (globalThis as unknown as { wireFigures: (orders?: readonly number[]) => string[] }).wireFigures(sizes),
    orders,
  );
  for (const line of lines) console.log(line);
} finally {
  await browser.close();
}
