import type { Page } from "playwright-core";
import { expect } from "vitest";
import { byKey } from "./frame_steps";

/** The ids of the cards inside the pending list's visible box, top to bottom. */
export function cardsOnScreen(page: Page): Promise<number[]> {
  return byKey(page, "orders-list-pending").evaluate((list) => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid^="order-card-"]')]
      .filter((card) => {
        const r = card.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      })
      .map((card) => Number(card.getAttribute("data-testid")!.slice("order-card-".length)));
  });
}

/**
 * Waits until the pending list shows the orders `shown`, one item each and no card of another (a change
 * to as many other orders tells the same count), and has drawn the items on its screen: an item not
 * drawn yet is drawn once its observer sees it on screen, a frame or more after a change.
 */
export async function drawnOnScreen(page: Page, shown: readonly number[], step?: string): Promise<void> {
  const list = byKey(page, "orders-list-pending");
  const orders = shown.length;
  await expect
    .poll(
      () =>
        list.evaluate((list, shown) => {
          const box = list.getBoundingClientRect();
          const items = [...list.querySelectorAll("li[aria-setsize]")];
          const sizes = [...new Set(items.map((item) => Number(item.getAttribute("aria-setsize"))))];
          const waitingOnScreen = items.filter((item) => {
            const r = item.getBoundingClientRect();
            return item.getAttribute("aria-busy") === "true" && r.bottom > box.top && r.top < box.bottom;
          }).length;
          const others = [...list.querySelectorAll('[data-testid^="order-card-"]')]
            .map((card) => Number(card.getAttribute("data-testid")!.slice("order-card-".length)))
            .filter((id) => !shown.includes(id));
          return { items: items.length, sizes, waitingOnScreen, others };
        }, shown),
      { message: step },
    )
    .toEqual({ items: orders, sizes: [orders], waitingOnScreen: 0, others: [] });
}

/** Waits until the pending list has drawn every card: it draws a reload's many new cards a few a frame. */
export async function allDrawn(page: Page, orders?: number): Promise<void> {
  // The board reads its pages one after another: with a count, every page's cards must be in the list.
  await page.waitForFunction(
    (orders) => {
      const list = document.querySelector('[data-testid="orders-list-pending"]');
      if (!list || list.querySelector('[aria-busy="true"]') !== null) return false;
      return orders === null || list.querySelectorAll(`[aria-setsize="${orders}"]`).length === orders;
    },
    orders ?? null,
    { timeout: 60_000 },
  );
}
