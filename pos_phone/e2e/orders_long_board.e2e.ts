import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { allDrawn, cardsOnScreen } from "./board_screen";
import { byKey, dev, readyOnBoard, visible } from "./frame_steps";
import { accessibilityFindings, type Stack, smallPhone, test, withPhone } from "./harness";

// A busy board in chromium against the local back-end: more orders than fit many screens, as on a
// Saturday night. Staff must reach every one of them, by scrolling and by keyboard, in the board's order.

const count = 60;

/** A takeaway order waiting to be accepted, of the demo's two lines or of `lines` of the menu's first dishes. */
async function placeTakeaway(stack: Stack, lines?: number): Promise<number> {
  const items =
    lines === undefined
      ? undefined
      : Array.from({ length: lines }, (_, i) => ({ menuItemId: 1 + (i % 8), qty: 1 + (i % 3) }));
  return ((await dev(stack, "POST", "/__dev/orders", { channel: "TAKEOUT", items })) as { id: number }).id;
}

/** Only `orders` fresh takeaway orders waiting to be accepted, of `lines` lines; their ids, oldest first. */
async function busyBoard(stack: Stack, orders = count, lines?: number): Promise<number[]> {
  for (const order of stack.backend.state.orders.values()) order.status = "CANCELLED";
  const ids: number[] = [];
  for (let i = 0; i < orders; i++) ids.push(await placeTakeaway(stack, lines));
  // Every third order placed in the same millisecond as the one before, as a busy machine does.
  for (let i = 2; i < ids.length; i += 3) {
    const order = stack.backend.state.orders.get(ids[i]!) as unknown as { placedAt: number };
    order.placedAt = placedAt(stack, ids[i - 1]!);
  }
  return ids;
}

function placedAt(stack: Stack, id: number): number {
  return (stack.backend.state.orders.get(id) as unknown as { placedAt: number }).placedAt;
}

/**
 * `shown` is every one of `ids` once, oldest first. Orders placed in the same millisecond may stand in
 * either order, so their ids alone do not give the board's order.
 */
function expectOldestFirst(stack: Stack, shown: readonly number[], ids: readonly number[]): void {
  expect([...shown].sort((a, b) => a - b)).toEqual(ids);
  const times = shown.map((id) => placedAt(stack, id));
  expect(times).toEqual([...times].sort((a, b) => a - b));
}

async function onBusyBoard(page: Page, stack: Stack, orders = count): Promise<void> {
  await page.addInitScript(() => {
    HTMLMediaElement.prototype.play = () => Promise.resolve();
  });
  await readyOnBoard(page, stack);
  await visible(page, `orders-pending-badge-${orders}`, 20_000);
  await allDrawn(page, orders);
}

/** Staff keep the list at its end, where new orders come in. */
async function keepAtEnd(page: Page): Promise<void> {
  await page.addInitScript(() => {
    setInterval(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="orders-list-pending"]');
      if (list && list.scrollTop + list.clientHeight < list.scrollHeight - 1)
        list.scrollTop = list.scrollHeight;
    }, 16);
  });
}

/** Appends the ids not seen yet, keeping the order of first sight. */
function note(seen: number[], ids: readonly number[]): void {
  for (const id of ids) if (!seen.includes(id)) seen.push(id);
}

/** Staff scroll the board down a good part of a screen at a time; every card they see, in order. */
async function scrollThrough(page: Page): Promise<number[]> {
  const list = byKey(page, "orders-list-pending");
  const seen: number[] = [];
  for (;;) {
    note(seen, await cardsOnScreen(page));
    const moved = await list.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const before = el.scrollTop;
          el.scrollBy(0, el.clientHeight * 0.7);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop !== before)));
        }),
    );
    if (!moved) break;
  }
  note(seen, await cardsOnScreen(page));
  return seen;
}

/** Tab from the first card's first button until the focus leaves the list; the cards it passed. */
async function tabThrough(page: Page): Promise<number[]> {
  const cardOfFocus = () =>
    page.evaluate(() => {
      const card = document.activeElement?.closest('[data-testid^="order-card-"]');
      return card ? Number(card.getAttribute("data-testid")!.slice("order-card-".length)) : null;
    });
  await page.getByRole("button", { name: "Reject" }).first().focus();
  const passed: number[] = [];
  for (let presses = 0; presses < count * 4; presses++) {
    const id = await cardOfFocus();
    if (id === null) break;
    note(passed, [id]);
    await page.keyboard.press("Tab");
  }
  return passed;
}

describe("a board with many open orders", () => {
  test.for([
    ["390x844", null],
    ["360x800", smallPhone],
  ] as const)(
    "at %s staff scroll through every card, oldest first, and accept the newest",
    async ([, size], { page, stack }) => {
      const run = async (phonePage: Page) => {
        const ids = await busyBoard(stack);
        await onBusyBoard(phonePage, stack);
        expectOldestFirst(stack, await scrollThrough(phonePage), ids);
        expect(await accessibilityFindings(phonePage)).toEqual([]);

        const newest = ids[ids.length - 1]!;
        await byKey(phonePage, `order-card-${newest}`).getByRole("button", { name: "Accept" }).click();
        await expect.poll(() => stack.backend.state.orders.get(newest)?.status).toBe("CONFIRMED");
        await visible(phonePage, `orders-pending-badge-${count - 1}`);
      };
      if (size === null) await run(page);
      else await withPhone(stack, size, "en-GB", run);
    },
  );

  test("at the list's end, a reload that takes the oldest orders away leaves no screen without cards", async ({
    page,
    stack,
  }) => {
    const ids = await busyBoard(stack);
    await onBusyBoard(page, stack);
    const list = byKey(page, "orders-list-pending");
    await list.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
    // The largest stretch of the list's box that no card covers, as the document stands after each
    // change of the list: read before the browser paints it, so a window a frame late shows here.
    await list.evaluate((el) => {
      const w = window as unknown as { __widestGap: number };
      w.__widestGap = 0;
      new MutationObserver(() => {
        const box = el.getBoundingClientRect();
        const spans = [...el.querySelectorAll('[data-testid^="order-card-"]')]
          .map((card) => card.getBoundingClientRect())
          .filter((r) => r.bottom > box.top && r.top < box.bottom)
          .sort((a, b) => a.top - b.top);
        let reached = box.top;
        let widest = 0;
        for (const r of spans) {
          widest = Math.max(widest, r.top - reached);
          reached = Math.max(reached, r.bottom);
        }
        w.__widestGap = Math.max(w.__widestGap, widest, box.bottom - reached);
      }).observe(el, { childList: true, subtree: true });
    });
    const gone = ids.slice(0, 10);
    for (const id of gone) stack.backend.state.orders.get(id)!.status = "CANCELLED";
    await stack.backend.signals.order(stack.backend.state.orders.get(gone[0]!)!, "ORDER_UPDATED");
    await visible(page, `orders-pending-badge-${count - gone.length}`);
    await expect.poll(() => page.locator(`[data-testid="order-card-${gone[0]}"]`).count()).toBe(0);
    // Cards stand 12 px apart; a window that trails the list leaves most of a screen empty.
    expect(
      await page.evaluate(() => (window as unknown as { __widestGap: number }).__widestGap),
    ).toBeLessThan(40);
    expect(await cardsOnScreen(page)).toContain(ids[ids.length - 1]);
  });

  test("kept at the list's end, a board of tall cards that shrinks and grows as orders come stays on screen", async ({
    page,
    stack,
  }) => {
    // Orders of 8 lines, as in a real shop: their cards are taller than the window's estimate.
    const fillers = await busyBoard(stack, 300, 8);
    await keepAtEnd(page);
    await onBusyBoard(page, stack, fillers.length);
    const placed: number[] = [];
    for (const size of [100, 300, 100, 300, 100]) {
      for (const id of [...fillers, ...placed]) stack.backend.state.orders.get(id)!.status = "CANCELLED";
      for (const id of fillers.slice(0, size - 1)) stack.backend.state.orders.get(id)!.status = "PLACED";
      await stack.backend.signals.order(stack.backend.state.orders.get(fillers[0]!)!, "ORDER_UPDATED");
      await visible(page, `orders-pending-badge-${size - 1}`);
      const id = await placeTakeaway(stack, 8);
      placed.push(id);
      await visible(page, `order-card-${id}`);
    }
  });

  test("a screen reader is told each card's place among all of them and the full count", async ({
    page,
    stack,
  }) => {
    const ids = await busyBoard(stack);
    await onBusyBoard(page, stack);
    const items = byKey(page, "orders-list-pending").getByRole("list").getByRole("listitem");
    const places = await items.evaluateAll((els) =>
      els.map((el) => ({
        at: Number(el.getAttribute("aria-posinset")),
        of: Number(el.getAttribute("aria-setsize")),
        id: Number(
          el
            .querySelector('[data-testid^="order-card-"]')!
            .getAttribute("data-testid")!
            .slice("order-card-".length),
        ),
      })),
    );
    expect(places.every((p) => p.of === count)).toBe(true);
    expectOldestFirst(
      stack,
      places.map((p) => p.id),
      ids,
    );
    expect(places.map((p) => p.at)).toEqual(ids.map((_, i) => i + 1));
  });

  test("a first load of many orders tells every place at once, shows the newest at the end, and draws every card", async ({
    page,
    stack,
  }) => {
    const ids = await busyBoard(stack);
    for (const id of ids.slice(1)) stack.backend.state.orders.get(id)!.status = "CANCELLED";
    await keepAtEnd(page);
    await onBusyBoard(page, stack, 1);
    for (const id of ids) stack.backend.state.orders.get(id)!.status = "PLACED";
    await stack.backend.signals.order(stack.backend.state.orders.get(ids[0]!)!, "ORDER_UPDATED");
    await visible(page, `orders-pending-badge-${count}`);
    // Cards not drawn yet are items of their place too.
    const items = byKey(page, "orders-list-pending").getByRole("list").getByRole("listitem");
    const told = await items.evaluateAll((els) =>
      els.map((el) => `${el.getAttribute("aria-posinset")}/${el.getAttribute("aria-setsize")}`),
    );
    expect(told).toEqual(ids.map((_, i) => `${i + 1}/${count}`));
    await expect.poll(() => cardsOnScreen(page)).toContain(ids[ids.length - 1]);
    await allDrawn(page);
    const cards = await items.evaluateAll((els) =>
      els.map((el) =>
        Number(
          el
            .querySelector('[data-testid^="order-card-"]')
            ?.getAttribute("data-testid")
            ?.slice("order-card-".length),
        ),
      ),
    );
    expectOldestFirst(stack, cards, ids);
    await byKey(page, "orders-list-pending").evaluate((el) => {
      el.scrollTop = 0;
    });
    expect(await tabThrough(page)).toEqual(cards);
  });

  test("the keyboard reaches every card in the board's order", async ({ page, stack }) => {
    const ids = await busyBoard(stack);
    await onBusyBoard(page, stack);
    expectOldestFirst(stack, await tabThrough(page), ids);
  });
});
