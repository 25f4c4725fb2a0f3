import type { Locator, Page, Request } from "playwright-core";
import { expect } from "vitest";
import type { Stack } from "./harness";

// A finger's taps on the phone's touch screen, and the writes they send.

/**
 * Two touch taps on the centre of `control`, the second `gapMs` after the first was handled: what a
 * hurried thumb does on a button that writes. Both are dispatched in the page, the gap timed by the
 * page's own timer: a round trip from here may stall under load past any gap, and the page's renders
 * and its press guard's timers run on the same thread and clock as the taps.
 */
export async function tapTwice(control: Locator, gapMs: number): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control.evaluate(tapsInPage, gapMs);
}

/**
 * Runs in the page: two taps on the centre of `control`, `gapMs` apart on the page's timer. Each is the
 * event sequence chromium gives a touch tap: pointer and touch events on what lies under the finger,
 * then, unless a touch event was cancelled, the compatibility mouse events, focus and a click on what
 * lies there once the finger is up. A disabled control takes no mouse event and no click.
 * Self-contained: Playwright sends its source text to the page.
 */
function tapsInPage(control: Element, gapMs: number): Promise<void> {
  const r = control.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) throw new Error("tapTwice: the control is not on the screen");
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const at = (): Element => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) throw new Error("tapTwice: nothing is on the screen at the control's centre");
    return hit;
  };
  const place = { clientX: x, clientY: y, screenX: x, screenY: y, bubbles: true, composed: true };
  let nextPointer = 1000;
  const pointer = (target: Element, type: string, id: number, down: boolean) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        ...place,
        cancelable: true,
        pointerId: id,
        pointerType: "touch",
        isPrimary: true,
        width: down ? 5 : 1,
        height: down ? 5 : 1,
        pressure: down ? 0.5 : 0,
        buttons: down ? 1 : 0,
      }),
    );
  const entered = (target: Element, type: string, id: number, down: boolean) => {
    const chain: Element[] = [];
    for (let e: Element | null = target; e; e = e.parentElement) chain.unshift(e);
    if (type.endsWith("leave")) chain.reverse();
    for (const e of chain)
      e.dispatchEvent(
        type.startsWith("pointer")
          ? new PointerEvent(type, {
              ...place,
              bubbles: false,
              pointerId: id,
              pointerType: "touch",
              isPrimary: true,
              buttons: down ? 1 : 0,
            })
          : new MouseEvent(type, { ...place, bubbles: false }),
      );
  };
  const touch = (target: Element, type: string, id: number, lifted: boolean) => {
    const t = new Touch({
      identifier: id,
      target,
      clientX: x,
      clientY: y,
      screenX: x,
      screenY: y,
      pageX: x + scrollX,
      pageY: y + scrollY,
      radiusX: 2.5,
      radiusY: 2.5,
      force: 1,
    });
    return target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        touches: lifted ? [] : [t],
        targetTouches: lifted ? [] : [t],
        changedTouches: [t],
      }),
    );
  };
  const mouse = (target: Element, type: string, down: boolean, detail: number) =>
    target.dispatchEvent(
      new MouseEvent(type, {
        ...place,
        cancelable: true,
        view: window,
        detail,
        button: 0,
        buttons: down ? 1 : 0,
      }),
    );
  const tap = () => {
    const id = nextPointer++;
    const down = at();
    pointer(down, "pointerover", id, true);
    entered(down, "pointerenter", id, true);
    const pointerKept = pointer(down, "pointerdown", id, true);
    let clicks = touch(down, "touchstart", id, false);
    // A touch's pointer is captured by what it went down on.
    const up = down.isConnected ? down : at();
    pointer(up, "pointerup", id, false);
    pointer(up, "pointerout", id, false);
    entered(up, "pointerleave", id, false);
    clicks = touch(down, "touchend", id, true) && clicks;
    if (!clicks) return;
    const target = at();
    mouse(target, "mouseover", false, 0);
    entered(target, "mouseenter", id, false);
    if (pointerKept) mouse(target, "mousemove", false, 0);
    if (target.closest("button:disabled, input:disabled, select:disabled, textarea:disabled")) return;
    // A cancelled pointer down keeps the mouse's down and up from the page, not the click.
    if (pointerKept && mouse(target, "mousedown", true, 1)) {
      const focusable = target.closest<HTMLElement>("button, a[href], input, select, textarea, [tabindex]");
      if (focusable) focusable.focus();
      else (document.activeElement as HTMLElement | null)?.blur?.();
    }
    if (pointerKept) mouse(target, "mouseup", false, 1);
    target.dispatchEvent(
      new PointerEvent("click", {
        ...place,
        cancelable: true,
        view: window,
        detail: 1,
        pointerId: id,
        pointerType: "touch",
        isPrimary: false,
      }),
    );
  };
  tap();
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        tap();
        resolve();
      } catch (error) {
        reject(error);
      }
    }, gapMs),
  );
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
    await tapTwice(control, gapMs);
    await c.done(page, stack);
    await writes.settled();
    expect(writes.sent, writes.sent.join(", ")).toHaveLength(1);
    if (c.stays) await expect.poll(() => control.isEnabled()).toBe(true);
  } finally {
    writes.stop();
  }
}
