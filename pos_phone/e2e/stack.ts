import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseInstant, type RunningBackend, startBackend } from "@kvpos/local_backend";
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
 * The instant every browser test starts on, in the back-end and in the page; it runs on from there.
 * `E2E_NOW` (an ISO instant with `Z` or an offset) puts it elsewhere; by default a Tuesday, 11:30 in the
 * store's zone (Paris, winter). The tests hold at any instant: they count days from the stack's start day
 * and pick their time zones from the instant, and CI runs the files tied to the date at a second one.
 */
export const pinnedInstant = instantFrom(process.env.E2E_NOW, "2027-01-12T11:30:00+01:00");

function instantFrom(given: string | undefined, fallback: string): number {
  const text = given?.trim() || fallback;
  const at = parseInstant(text);
  if (at === null)
    throw new Error(`E2E_NOW: not an ISO instant with Z or an offset (2027-01-12T11:30:00+01:00): ${text}`);
  return at;
}

export interface Stack {
  /** Its clock, `state.now()`, is the stack's: the pages opened on the stack read the same. */
  backend: RunningBackend;
  browser: Browser;
  /** The instant the back-end's demo data was made at: its seeded bookings count their days from it. */
  startedAt: number;
}

/** Without `at` the stack runs on the machine's clock (benchmarks); browser tests pass `pinnedInstant`. */
export async function startStack(at?: number): Promise<Stack> {
  const startedAt = at ?? Date.now();
  // The clock stands at `startedAt` until the back-end listens, so all it seeds counts from that one
  // instant even when a midnight falls within its start; it runs on from there.
  let since: number | null = null;
  const clock = () => (since === null ? startedAt : startedAt + Date.now() - since);
  const backend = await startBackend({
    httpsPort: 0,
    httpPort: 0,
    mqttPort: 0,
    printerPort: 0,
    appDir,
    clock,
  });
  since = Date.now();
  try {
    return { backend, browser: await launchChromium(), startedAt };
  } catch (err) {
    await backend.stop();
    throw err;
  }
}

export async function stopStack(stack: Stack): Promise<void> {
  await stack.browser.close().catch(() => {});
  await stack.backend.stop();
}
