import path from "node:path";
import { fileURLToPath } from "node:url";
import { type RunningBackend, startBackend } from "@kvpos/local_backend";
import type { Browser } from "playwright-core";
import { launchChromium } from "./browser";

// A local back-end on free ports serving the built app from pos_phone/dist, and one chromium. Free of
// the test runner, so benchmarks start the same stack.

const here = path.dirname(fileURLToPath(import.meta.url));
export const appDir = path.resolve(here, "../dist");

export const phone = { width: 390, height: 844 };

/** A phone's touch screen on the stack's app: the browser context options every test and bench opens. */
export function phoneContext(stack: Stack, size: { width: number; height: number } = phone) {
  return {
    viewport: size,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    baseURL: stack.backend.urls.https,
  };
}

/**
 * The instant every browser test starts on, in the back-end and in the page; it runs on from there. A
 * Tuesday: its days on either side have a dinner service (none on Sundays) and the Thursday after too.
 * At 11:30 in the store's zone (Paris, winter) midnight is far on both sides, and a device at UTC+14 is
 * already on the next day while one at UTC-12 is still on the one before, for the next hour and a half.
 * No change of summer time within weeks either way, nor in the days the tests book ahead.
 */
export const pinnedInstant = Date.parse("2027-01-12T11:30:00+01:00");

export interface Stack {
  /** Its clock, `state.now()`, is the stack's: the pages opened on the stack read the same. */
  backend: RunningBackend;
  browser: Browser;
}

/** Without `at` the stack runs on the machine's clock (benchmarks); browser tests pass `pinnedInstant`. */
export async function startStack(at?: number): Promise<Stack> {
  const shift = at === undefined ? 0 : at - Date.now();
  const backend = await startBackend({
    httpsPort: 0,
    httpPort: 0,
    mqttPort: 0,
    printerPort: 0,
    appDir,
    clock: () => Date.now() + shift,
  });
  try {
    return { backend, browser: await launchChromium() };
  } catch (err) {
    await backend.stop();
    throw err;
  }
}

export async function stopStack(stack: Stack): Promise<void> {
  await stack.browser.close().catch(() => {});
  await stack.backend.stop();
}
