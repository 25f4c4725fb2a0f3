import path from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, type Rolldown } from "vite";
import { findChromium } from "../../pos_phone/e2e/browser";

export interface BundledPage {
  readonly browser: Browser;
  readonly page: Page;
  /** Where the chromium came from, for the figures' heading. */
  readonly source: string;
}

/**
 * A chromium page running one bench entry, bundled by vite in memory as the app's code is, as a script
 * that puts its figures' functions on `globalThis` under `name`. The caller closes the browser.
 */
export async function bundledPage(options: {
  readonly entry: string;
  readonly name: string;
  readonly title: string;
  readonly minify?: boolean;
  readonly args?: readonly string[];
}): Promise<BundledPage> {
  const built = (await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      ...(options.minify === false ? { minify: false } : {}),
      lib: { entry: path.resolve(options.entry), formats: ["iife"], name: options.name },
    },
  })) as Rolldown.RolldownOutput[];
  const code = built[0]!.output[0].code;
  const found = await findChromium();
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    args: [...found.args, ...(options.args ?? [])],
  });
  try {
    const page = await browser.newPage();
    await page.setContent(`<!doctype html><title>${options.title}</title>`);
    await page.addScriptTag({ content: code });
    return { browser, page, source: found.source };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
