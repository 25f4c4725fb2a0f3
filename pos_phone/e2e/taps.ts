import type { Locator, Page, Request } from "playwright-core";
import { expect } from "vitest";
import type { Stack } from "./harness";

// A finger's taps on the phone's touch screen, and the writes they send.

/**
 * Two touch taps on the centre of `control`, the second `gapMs` after the first has been handled (the
 * renderer has taken its touch end): what a hurried thumb does on a button that writes.
 */
export async function tapTwice(page: Page, control: Locator, gapMs: number): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error("tapTwice: the control is not on the screen");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  try {
    await tap();
    if (gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
    await tap();
  } finally {
    await cdp.detach().catch(() => {});
  }
}

export interface Writes {
  /** The writes sent so far, as "METHOD /path". */
  readonly sent: readonly string[];
  /** Resolves once no write is under way, the last of them at least a moment ago. */
  settled(): Promise<void>;
  stop(): void;
}

/**
 * The page's requests that write (any method but GET, HEAD and OPTIONS) to a path `path` matches, as
 * they leave the browser: a second one, under whatever key, is a second write.
 */
export function watchWrites(page: Page, path: RegExp): Writes {
  const sent: string[] = [];
  const open = new Set<Request>();
  let lastEnd = Date.now();
  const writes = (request: Request) =>
    !["GET", "HEAD", "OPTIONS"].includes(request.method()) && path.test(new URL(request.url()).pathname);
  const onRequest = (request: Request) => {
    if (!writes(request)) return;
    sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
    open.add(request);
  };
  const onEnd = (request: Request) => {
    if (open.delete(request)) lastEnd = Date.now();
  };
  page.on("request", onRequest);
  page.on("requestfinished", onEnd);
  page.on("requestfailed", onEnd);
  return {
    sent,
    async settled() {
      // A press the page took late would have sent its write by now: the taps were handled before this.
      await expect
        .poll(() => open.size === 0 && Date.now() - lastEnd >= 500, { timeout: 30_000, interval: 100 })
        .toBe(true);
    },
    stop() {
      page.off("request", onRequest);
      page.off("requestfinished", onEnd);
      page.off("requestfailed", onEnd);
    },
  };
}

/** A control that writes, for a table of them. */
export interface PressCase {
  name: string;
  /** The writes the control sends, by path. */
  writes: RegExp;
  /** Brings the page to the control and gives it. */
  open(page: Page, stack: Stack): Promise<Locator>;
  /** Waits until the page shows what the press did. */
  done(page: Page, stack: Stack): Promise<unknown>;
  /** The page stays, showing what the press saved: the control is free again, saving again staff's choice. */
  stays?: boolean;
}

/**
 * Two taps `gapMs` apart on the case's control: the page shows what it did, one write went out, and a
 * control that stays is free again.
 */
export async function tapsWriteOnce(page: Page, stack: Stack, c: PressCase, gapMs: number): Promise<void> {
  const control = await c.open(page, stack);
  await expect.poll(() => control.isEnabled()).toBe(true);
  const writes = watchWrites(page, c.writes);
  try {
    await tapTwice(page, control, gapMs);
    await c.done(page, stack);
    await writes.settled();
    expect(writes.sent, writes.sent.join(", ")).toHaveLength(1);
    if (c.stays) await expect.poll(() => control.isEnabled()).toBe(true);
  } finally {
    writes.stop();
  }
}
