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
export async function allDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="orders-list-pending"] [aria-busy="true"]') === null,
    undefined,
    { timeout: 60_000 },
  );
}
