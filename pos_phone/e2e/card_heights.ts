import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { cardsOnScreen, drawnOnScreen } from "./board_screen";
import { byKey, dev, readyOnBoard, visible } from "./frame_steps";
import { type Stack, test } from "./harness";

// A busy board of cards of every height, from one line to taller than the list, with and without a
// remark, through every change a service brings: reloads that drop the newest orders and bring them
// back, shrink the board, grow it and replace it, with the list at its end, in its middle and at its
// top, and the phone turned and back. After each change the board is still there, tells the count,
// and shows cards where the list is. The heights are split over a few files, which run side by side.

const open = 300;
const remark = "No onions, sauce on the side, please ring the bell twice at the back door";

async function placeTakeaway(stack: Stack, lines: number, withRemark: boolean): Promise<number> {
  const items = Array.from({ length: lines }, (_, i) => ({ menuItemId: 1 + (i % 8), qty: 1 + (i % 3) }));
  const body = { channel: "TAKEOUT", items, remark: withRemark ? remark : undefined };
  return ((await dev(stack, "POST", "/__dev/orders", body)) as { id: number }).id;
}

/** Shows exactly these orders, waiting to be accepted, and waits for the board to count them. */
async function showOnly(page: Page, stack: Stack, ids: readonly number[]): Promise<void> {
  const shown = new Set(ids);
  for (const order of stack.backend.state.orders.values())
    order.status = shown.has(order.id) ? "PLACED" : "CANCELLED";
  await stack.backend.signals.order(stack.backend.state.orders.get(ids[0]!)!, "ORDER_UPDATED");
  await visible(page, `orders-pending-badge-${ids.length}`);
}

type Place = "end" | "middle" | "top";

/** Puts the list at its end (and keeps it there, as staff do while orders come in), middle or top. */
async function scrollTo(page: Page, place: Place): Promise<void> {
  await byKey(page, "orders-list-pending").evaluate(
    (el, place) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as { __keepAtEnd: boolean };
        w.__keepAtEnd = place === "end";
        el.scrollTop = place === "end" ? el.scrollHeight : place === "middle" ? el.scrollHeight / 2 : 0;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    place,
  );
}

/** Cards by their lines and remark (each file notes the height they take at 390 px wide). */
export interface Card {
  readonly lines: number;
  readonly remark: boolean;
}

/** The changes, at each place of the list, for boards of these cards. */
export function describeCardHeights(cards: readonly Card[]): void {
  describe("a board of 300 open orders of any card height", () => {
    test.for(cards)(
      "cards of $lines lines, remark $remark: every change leaves the board on screen",
      // Far above its own time (one to two minutes on a loaded machine).
      { timeout: 1_200_000 },
      async ({ lines, remark: withRemark }, { page, stack }) => {
        const failures: string[] = [];
        page.on("pageerror", (error) => failures.push(error.message));
        // A render loop ends in React's "Maximum update depth exceeded" (error #185 in a production build).
        page.on("console", (message) => {
          if (message.type() === "error" && /Maximum update depth|#185/.test(message.text()))
            failures.push(message.text());
        });
        await page.addInitScript(() => {
          HTMLMediaElement.prototype.play = () => Promise.resolve();
          const w = window as unknown as { __keepAtEnd: boolean };
          w.__keepAtEnd = false;
          setInterval(() => {
            const list = document.querySelector<HTMLElement>('[data-testid="orders-list-pending"]');
            if (w.__keepAtEnd && list && list.scrollTop + list.clientHeight < list.scrollHeight - 1)
              list.scrollTop = list.scrollHeight;
          }, 16);
        });
        for (const order of stack.backend.state.orders.values()) order.status = "CANCELLED";
        const ids: number[] = [];
        for (let i = 0; i < open; i++) ids.push(await placeTakeaway(stack, lines, withRemark));
        await readyOnBoard(page, stack);
        await visible(page, `orders-pending-badge-${open}`, 20_000);

        const fresh: number[] = [];
        for (let i = 0; i < open; i++) fresh.push(await placeTakeaway(stack, lines, withRemark));
        const changes: [string, readonly number[]][] = [
          ["drop the 5 newest", ids.slice(0, -5)],
          ["bring them back", ids],
          ["shrink to 100", ids.slice(0, 100)],
          ["grow to 300", ids],
          ["replace every order", fresh],
          ["replace them back", ids],
        ];
        const done: string[] = [];
        /** The page has not broken, and the list is still there. */
        const alive = async (step: string) => {
          const after = `${step}, after ${done.join(", ") || "opening the board"}`;
          expect(failures, after).toEqual([]);
          expect(await byKey(page, "orders-list-pending").count(), after).toBe(1);
        };
        const check = async (what: string, shown: readonly number[], place: Place) => {
          const step = `${what} at the ${place}`;
          await alive(step);
          await visible(page, `orders-pending-badge-${shown.length}`);
          await drawnOnScreen(page, shown, step);
          const onScreen = await cardsOnScreen(page);
          expect(onScreen.length, step).toBeGreaterThan(0);
          expect(
            onScreen.filter((id) => !shown.includes(id)),
            step,
          ).toEqual([]);
          // Kept at the end as staff do: a frame or more after a change of size, the list is back at its end.
          if (place === "end")
            await expect
              .poll(() => cardsOnScreen(page), { message: step })
              .toContain(shown[shown.length - 1]);
          if (place === "top") expect(onScreen, step).toContain(shown[0]);
          await alive(step);
          done.push(step);
        };
        for (const place of ["end", "middle", "top"] as const) {
          for (const [what, shown] of changes) {
            await alive(`before "${what}" at the ${place}`);
            await scrollTo(page, place);
            await showOnly(page, stack, shown);
            await alive(`${what} at the ${place}`);
            if (place === "end") await scrollTo(page, "end");
            await check(what, shown, place);
          }
          // The phone turned and back.
          for (const size of [
            { width: 844, height: 390 },
            { width: 390, height: 844 },
          ]) {
            await page.setViewportSize(size);
            await alive(`turned to ${size.width}x${size.height} at the ${place}`);
            await scrollTo(page, place);
            await check(`turned to ${size.width}x${size.height}`, ids, place);
          }
        }
      },
    );
  });
}
