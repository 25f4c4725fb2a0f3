import type { Page } from "playwright-core";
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
