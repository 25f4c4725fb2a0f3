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

export interface Stack {
  backend: RunningBackend;
  browser: Browser;
}

export async function startStack(): Promise<Stack> {
  const backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir });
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
