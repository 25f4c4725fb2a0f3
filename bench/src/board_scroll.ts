// Scrolling a long board as staff do, measured in the page: a long smooth scroll, a fast fling and a
// scroll back to the top at the phone's CPU, and a slow scroll at full speed. Each starts at the list's
// end and ends when the list has stood still for half a second.
import type { CDPSession, Page } from "playwright-core";

export type ScrollKind = "smooth" | "fling" | "top" | "slow";
export const scrollKinds: readonly ScrollKind[] = ["smooth", "fling", "top", "slow"];

/** What each kind is, and the CPU slow-down it runs at. */
export const scrollKindText: Record<ScrollKind, string> = {
  smooth: "long smooth scroll up, 4x",
  fling: "six fast flicks up, 4x",
  top: "smooth scroll to the top, 4x",
  slow: "slow scroll up, 1x",
};
export const scrollSlowdown: Record<ScrollKind, number> = { smooth: 4, fling: 4, top: 4, slow: 1 };

export interface ScrollFigures {
  /** From the gesture's start to the list standing still. */
  readonly ms: number;
  readonly fps: number;
  readonly longTasks: number;
  /** The long tasks' time, added up. */
  readonly longTaskMs: number;
  readonly longest: number;
  /** How far the list moved, in pixels. */
  readonly moved: number;
}

const list = '[data-testid="orders-list-pending"]';

/** Puts the list at its end, lets go of it, and waits for the page to settle there. */
async function atEnd(page: Page): Promise<void> {
  // Script texts: the bench's compiler wraps named functions in a helper the page does not have.
  await page.evaluate(`new Promise((resolve) => {
    window.__keepAtEnd = false;
    const el = document.querySelector('${list}');
    el.scrollTop = el.scrollHeight;
    let frames = 0;
    const step = () => {
      el.scrollTop = el.scrollHeight;
      if (++frames < 10) requestAnimationFrame(step);
      else requestIdleCallback(() => resolve(), { timeout: 2000 });
    };
    requestAnimationFrame(step);
  })`);
}

/** Starts noting frames and long tasks, and the scroll position at the start. */
async function startWatch(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    const el = document.querySelector('${list}');
    w.__scroll = { frames: 0, long: [], from: el.scrollTop, start: performance.now(), running: true };
    const tick = () => {
      if (!w.__scroll.running) return;
      w.__scroll.frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.__scroll.observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) w.__scroll.long.push(e.duration);
    });
    w.__scroll.observer.observe({ type: "longtask", buffered: false });
  })()`);
}

/** Waits until the list has not moved for half a second; the figures from the start to its last move. */
async function stillAndStop(page: Page): Promise<ScrollFigures> {
  const raw = (await page.evaluate(`new Promise((resolve) => {
    const w = window;
    const el = document.querySelector('${list}');
    let at = el.scrollTop;
    let movedAt = performance.now();
    const check = () => {
      const now = performance.now();
      if (el.scrollTop !== at) {
        at = el.scrollTop;
        movedAt = now;
      }
      if (now - movedAt < 500) {
        requestAnimationFrame(check);
        return;
      }
      const s = w.__scroll;
      s.running = false;
      s.observer.disconnect();
      resolve({ frames: s.frames, long: s.long, ms: movedAt - s.start, all: now - s.start, moved: Math.abs(at - s.from) });
    };
    requestAnimationFrame(check);
  })`)) as { frames: number; long: number[]; ms: number; all: number; moved: number };
  return {
    ms: raw.ms,
    fps: (raw.frames * 1000) / Math.max(raw.all, 1),
    longTasks: raw.long.length,
    longTaskMs: raw.long.reduce((a, b) => a + b, 0),
    longest: raw.long.length === 0 ? 0 : Math.max(...raw.long),
    moved: raw.moved,
  };
}

/** The middle of the list's box, where a finger scrolls it. */
async function middleOf(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator(list).boundingBox();
  if (!box) throw new Error("the board's list is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A quick flick of a finger down the screen by `distance` px, lifted while moving: the list flies on. */
async function flickDown(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  const steps = 5;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (distance * i) / steps, id: 1 }],
    });
    await new Promise((resolve) => setTimeout(resolve, 4));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** One scroll of this kind from the list's end, with the CPU slowed down as the kind says. */
export async function scrollOnce(page: Page, cdp: CDPSession, kind: ScrollKind): Promise<ScrollFigures> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: scrollSlowdown[kind] });
  try {
    await atEnd(page);
    const { x, y } = await middleOf(page);
    await startWatch(page);
    // A positive distance moves the content down: the list scrolls up, towards its oldest cards. The
    // browser's own touch gesture does not scroll this list in headless chromium; a wheel gesture and
    // the touches a finger sends do.
    const wheel = { x, y, gestureSourceType: "mouse" as const };
    switch (kind) {
      case "smooth":
        await cdp.send("Input.synthesizeScrollGesture", { ...wheel, yDistance: 8000, speed: 2000 });
        break;
      case "fling":
        for (let flick = 0; flick < 6; flick++) {
          await flickDown(cdp, x, y - 200, 400);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        break;
      case "top":
        await page.evaluate(`document.querySelector('${list}').scrollTo({ top: 0, behavior: "smooth" })`);
        break;
      case "slow":
        await cdp.send("Input.synthesizeScrollGesture", { ...wheel, yDistance: 2400, speed: 400 });
        break;
    }
    return await stillAndStop(page);
  } finally {
    await page.evaluate("window.__keepAtEnd = true");
  }
}
