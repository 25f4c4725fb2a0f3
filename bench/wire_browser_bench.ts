/**
 * The wire kit's read and write figures in chromium, where the app runs: the code of
 * src/wire_figures.ts bundled by vite as the app is, and run inside a page. WIRE_ORDERS=10,100 picks
 * the sizes of the fresh pages. Prints medians, spreads and ratios; it never fails on a time.
 *
 *   npm run bench:wire-browser -w @kvpos/bench
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, type Rolldown } from "vite";
import { findChromium } from "../pos_phone/e2e/browser";

const here = path.dirname(fileURLToPath(import.meta.url));
const orders = process.env.WIRE_ORDERS?.split(",").map(Number);

const built = (await build({
  configFile: false,
  logLevel: "silent",
  build: {
    write: false,
    lib: { entry: path.join(here, "src/wire_page.ts"), formats: ["iife"], name: "wireBench" },
  },
})) as Rolldown.RolldownOutput[];
const code = built[0]!.output[0].code;
const found = await findChromium();
const browser = await chromium.launch({
  executablePath: found.executablePath,
  headless: true,
  args: found.args,
});
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><title>wire bench</title>");
  await page.addScriptTag({ content: code });
  console.log(`wire figures in chromium (${found.source}, ${browser.version()})`);
  const lines = await page.evaluate(
    (sizes) =>
      (globalThis as unknown as { wireFigures: (orders?: readonly number[]) => string[] }).wireFigures(sizes),
    orders,
  );
  for (const line of lines) console.log(line);
} finally {
  await browser.close();
}
