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
 * A bench entry bundled by vite in memory as the app's code is, as a script that puts its figures'
 * functions on `globalThis` under `name`. `wire` bundles another copy of the wire package in its place.
 */
export async function bundledScript(options: {
  readonly entry: string;
  readonly name: string;
  readonly minify?: boolean;
  readonly wire?: string;
}): Promise<string> {
  const built = (await build({
    configFile: false,
    logLevel: "silent",
    resolve: options.wire ? { alias: [{ find: /^@kvpos\/wire$/, replacement: options.wire }] } : {},
    build: {
      write: false,
      ...(options.minify === false ? { minify: false } : {}),
      lib: { entry: path.resolve(options.entry), formats: ["iife"], name: options.name },
    },
  })) as Rolldown.RolldownOutput[];
  return built[0]!.output[0].code;
}

/** A chromium page that has run `scripts` in turn. The caller closes the browser. */
export async function pageWithScripts(options: {
  readonly scripts: readonly string[];
  readonly title: string;
  readonly args?: readonly string[];
}): Promise<BundledPage> {
  const found = await findChromium();
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    args: [...found.args, ...(options.args ?? [])],
  });
  try {
    const page = await browser.newPage();
    await page.setContent(`<!doctype html><title>${options.title}</title>`);
    for (const content of options.scripts) await page.addScriptTag({ content });
    return { browser, page, source: found.source };
  } catch (error) {
    await browser.close();
    throw error;
  }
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
  const script = await bundledScript(options);
  return pageWithScripts({
    scripts: [script],
    title: options.title,
    ...(options.args ? { args: options.args } : {}),
  });
}
