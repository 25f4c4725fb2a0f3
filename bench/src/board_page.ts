// The order board page as the board benchmarks drive it: orders placed and shown through the local
// back-end's control API, and the moment each order's card first reaches the screen.
import { type RunningBackend, startBackend } from "@kvpos/local_backend";
import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../../pos_phone/e2e/browser";
import { readyOnBoard } from "../../pos_phone/e2e/frame_steps";
import { connected, dev, installTcpHost } from "../../pos_phone/e2e/print_support";
import { phoneContext, type Stack } from "../../pos_phone/e2e/stack";

export interface Placed {
  id: number;
}

/** Wall-clock milliseconds, comparable between this process and the page on the same machine. */
export function now(): number {
  return performance.timeOrigin + performance.now();
}

/** Wall-clock times in the page around one card, in milliseconds (see `watchCards`). */
export interface CardTimes {
  /** The animation frame after the card entered the document: the frame that paints it. */
  readonly frame: number;
  /** The first task after that frame: its style, layout and paint are done. */
  readonly painted: number;
}

/**
 * Notes in the page, per order id, when its card first showed: the animation frame after the card
 * entered the document (the frame that puts it on screen) and the end of that frame's work on the main
 * thread. The list is kept scrolled to its end, where the new orders are. The arrival of each WebSocket
 * message is noted too (`phasesSince`). `marks`: also a performance mark `card-shown-<id>` at the frame,
 * for a trace. Nothing polls in every frame: a waiting `shownAt` is called back.
 */
export async function watchCards(page: Page, marks = false): Promise<void> {
  await page.addInitScript((marks) => {
    const w = window as unknown as {
      __cardShown: Map<number, { frame: number; painted: number }>;
      __cardWaiting: Map<number, () => void>;
      __socketMessages: number[];
    };
    w.__cardShown = new Map();
    w.__cardWaiting = new Map();
    w.__socketMessages = [];
    HTMLMediaElement.prototype.play = () => Promise.resolve();
    const add = WebSocket.prototype.addEventListener;
    WebSocket.prototype.addEventListener = function (
      this: WebSocket,
      type: string,
      listener: unknown,
      options?: unknown,
    ) {
      if (type === "message" && typeof listener === "function") {
        const inner = listener as (event: Event) => unknown;
        return add.call(
          this,
          type,
          (event: Event) => {
            w.__socketMessages.push(performance.timeOrigin + performance.now());
            if (w.__socketMessages.length > 1000) w.__socketMessages.splice(0, 500);
            return inner.call(this, event);
          },
          options as boolean,
        );
      }
      return add.call(this, type, listener as EventListener, options as boolean);
    } as typeof WebSocket.prototype.addEventListener;
    const prefix = "order-card-";
    new MutationObserver((records) => {
      const fresh: number[] = [];
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue;
          const cards = [node, ...node.querySelectorAll(`[data-testid^="${prefix}"]`)];
          for (const card of cards) {
            const key = card.getAttribute("data-testid");
            if (key?.startsWith(prefix)) fresh.push(Number(key.slice(prefix.length)));
          }
        }
      if (fresh.length === 0) return;
      requestAnimationFrame(() => {
        const frame = performance.timeOrigin + performance.now();
        const news = fresh.filter((id) => !w.__cardShown.has(id));
        for (const id of news) {
          w.__cardShown.set(id, { frame, painted: Number.NaN });
          if (marks) performance.mark(`card-shown-${id}`);
        }
        // A task posted from the frame's callbacks runs once the frame's rendering on this thread is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.timeOrigin + performance.now();
          for (const id of news) {
            w.__cardShown.set(id, { frame, painted });
            w.__cardWaiting.get(id)?.();
            w.__cardWaiting.delete(id);
          }
        };
        channel.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true });
    // Staff keep the list at its end, where new orders come in: a long board then has the newest cards
    // at hand whether it renders every card or only those near the screen. (No named functions in code
    // run in the page: the bench's compiler wraps them in a helper the page does not have.)
    // A scroll measurement lets go of the end (`__keepAtEnd = false`) while it moves the list itself.
    (w as unknown as { __keepAtEnd: boolean }).__keepAtEnd = true;
    setInterval(() => {
      if (!(w as unknown as { __keepAtEnd: boolean }).__keepAtEnd) return;
      const list = document.querySelector<HTMLElement>('[data-testid="orders-list-pending"]');
      if (list && list.scrollTop + list.clientHeight < list.scrollHeight - 1)
        list.scrollTop = list.scrollHeight;
    }, 16);
  }, marks);
}

/** When the card of this order showed: the page calls back when it has (nothing polls in the page). */
export async function cardTimes(page: Page, id: number, timeoutMs = 20_000): Promise<CardTimes> {
  const shown = page.evaluate(
    (key) =>
      new Promise<{ frame: number; painted: number }>((resolve) => {
        const w = window as unknown as {
          __cardShown: Map<number, { frame: number; painted: number }>;
          __cardWaiting: Map<number, () => void>;
        };
        const known = w.__cardShown.get(key);
        if (known && !Number.isNaN(known.painted)) resolve(known);
        else w.__cardWaiting.set(key, () => resolve(w.__cardShown.get(key)!));
      }),
    id,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`card of order ${id} not shown in ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([shown, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** When the card of this order was in the frame that paints it. */
export async function shownAt(page: Page, id: number): Promise<number> {
  return (await cardTimes(page, id)).frame;
}

/** Where a signal → card round's time went, as the page saw it (wall-clock milliseconds). */
export interface Phases {
  /** The first WebSocket message after the order was placed (the signal's first frame). */
  readonly firstMessage: number;
  /** The last WebSocket message before the reload's first request. */
  readonly lastMessage: number;
  /** The reload's first request handed to the network. */
  readonly sent: number;
  /** The end of the last of the reload's answers. */
  readonly answered: number;
}

/**
 * Waits until the page's main thread is idle: a round then starts on a page done with the last reload
 * (a long board goes on rendering cards as it measures them), as an order placed at any moment would.
 */
export async function settled(page: Page): Promise<void> {
  await allDrawn(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      }),
  );
}

/**
 * Waits until no card of the list waits to be drawn (a build that draws a reload's many new cards a
 * few per frame marks those not drawn yet busy).
 */
export async function allDrawn(page: Page, timeoutMs = 60_000): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid^="orders-list-"] [aria-busy="true"]') === null,
    undefined,
    {
      timeout: timeoutMs,
      polling: 100,
    },
  );
}

/** Forgets the page's request timings, so that `phasesSince` sees one round's and the buffer never fills. */
export async function forgetTimings(page: Page): Promise<void> {
  await page.evaluate(() => performance.clearResourceTimings());
}

/** The phases of the round begun at `since`, up to the frame of its card; undefined when a part is missing. */
export async function phasesSince(page: Page, since: number, frame: number): Promise<Phases | undefined> {
  return page.evaluate(
    ({ since, frame }) => {
      const w = window as unknown as { __socketMessages: number[] };
      const origin = performance.timeOrigin;
      const reads = performance
        .getEntriesByType("resource")
        .filter((e) => /\/dapi\/pos\/orders(\/awaiting-payment)?\?/.test(e.name))
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => origin + e.startTime >= since && origin + e.responseEnd <= frame);
      if (reads.length === 0) return undefined;
      const sent = origin + Math.min(...reads.map((e) => e.startTime));
      const answered = origin + Math.max(...reads.map((e) => e.responseEnd));
      const messages = w.__socketMessages.filter((t) => t >= since && t <= sent);
      if (messages.length === 0) return undefined;
      return { firstMessage: messages[0]!, lastMessage: messages[messages.length - 1]!, sent, answered };
    },
    { since, frame },
  );
}

/**
 * Places an order the board shows (a takeaway order waiting to be accepted) of `lines` lines, taken in
 * turn from the demo menu's first eight dishes: 8 lines make an order of about 2,100 characters on the
 * wire, as a real one, against 690 for the demo's two. `remark`: the guest's note, shown under the lines.
 */
export function place(backend: RunningBackend, lines = 2, remark?: string): Promise<Placed> {
  const items = Array.from({ length: lines }, (_, i) => ({ menuItemId: 1 + (i % 8), qty: 1 + (i % 3) }));
  return dev<Placed>(backend, "orders", { channel: "TAKEOUT", items, remark });
}

export function setStatus(backend: RunningBackend, ids: readonly number[], status: string): void {
  for (const id of ids) {
    const order = backend.state.orders.get(id);
    if (order) order.status = status;
  }
}

/** Brings the board on screen to exactly these orders: changes the records, then signals a change. */
export async function showOnly(
  page: Page,
  backend: RunningBackend,
  all: readonly number[],
  shown: readonly number[],
) {
  setStatus(backend, all, "CANCELLED");
  setStatus(backend, shown, "PLACED");
  const any = backend.state.orders.get(all[0]!)!;
  await backend.signals.order(any, "ORDER_UPDATED");
  // The count on the tab: a long board keeps only the cards near the screen in the document.
  await page.waitForFunction(
    (count) => document.querySelector(`[data-testid="orders-pending-badge-${count}"]`) !== null,
    shown.length,
    { timeout: 20_000 },
  );
}

/** A build of the app on its own back-end and browser, open on the board, its CPU slowed down. */
export interface OpenBoard {
  readonly stack: Stack;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Orders placed for the rounds to show, none of them on the board yet. */
  readonly fillers: number[];
}

/**
 * Opens the app in `dir` on a fresh back-end and browser as a phone, paired and on the board, with the
 * back-end's own orders cancelled and `fillers` orders placed. `marks`: see `watchCards`.
 */
export async function openBoard(
  dir: string,
  options: { cpuSlowdown: number; fillers: number; marks?: boolean; lines?: number; remark?: string },
): Promise<OpenBoard> {
  const startedAt = Date.now();
  const backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: dir });
  const stack: Stack = { backend, browser: await launchChromium(), startedAt };
  const context = await stack.browser.newContext(phoneContext(stack));
  await installTcpHost(context);
  const page = await context.newPage();
  await watchCards(page, options.marks);
  await readyOnBoard(page, stack);
  await connected(page);
  await page.getByTestId("orders-page").waitFor();
  // A phone has no pointer resting over the list: the set-up's clicks left the mouse there, where each
  // new card would move the element under it and dispatch hover events.
  await page.mouse.move(0, 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
  // Only the bench's own orders on the board.
  setStatus(
    backend,
    [...backend.state.orders.values()].map((o) => o.id),
    "CANCELLED",
  );
  const fillers: number[] = [];
  for (let i = 0; i < options.fillers; i++)
    fillers.push((await place(backend, options.lines, options.remark)).id);
  return { stack, page, cdp, fillers };
}
