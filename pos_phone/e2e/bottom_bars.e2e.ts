import type { Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, readyOnBoard, textOf, visible } from "./frame_steps";
import { phone, smallPhone, test } from "./harness";

// Snack bars rise above a page's bottom bar, so that none covers the bar's buttons: the place they rise
// to is the page's, read where the snack bars read it.

/** How far above the window's bottom the snack bars stand, less how far above it the button begins. */
async function clearance(page: Page, button: Locator): Promise<number> {
  const top = (await button.boundingBox())!.y;
  return page.evaluate((top) => {
    const floor = Number.parseFloat(
      getComputedStyle(document.documentElement).getPropertyValue("--kvpos-snack-floor") || "0",
    );
    return floor - (innerHeight - top);
  }, top);
}

describe.each([
  ["390x844", phone],
  ["360x800", smallPhone],
] as const)("at %s", (_size, viewport) => {
  test("snack bars stand above the checkout's pay buttons and the floor's queue bar", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize(viewport);
    await readyOnBoard(page, stack);
    const order = [...stack.backend.state.orders.values()].find((o) => o.tableNo === "T3")!;
    await byKey(page, "orders-tab-active").click();
    await byKey(page, `order-settle-${order.id}`).click();
    await visible(page, "checkout-identify");
    await byKey(page, "checkout-code").fill("KV100001");
    await byKey(page, "checkout-code-go").click();
    await expect.poll(() => textOf(page, "checkout-member-line")).toContain("Jean");
    await expect
      .poll(() => clearance(page, page.getByRole("button", { name: "Paid at the till" })))
      .toBeGreaterThanOrEqual(0);

    await byKey(page, "checkout-cancel").click();
    await byKey(page, "nav-floor").click();
    await visible(page, "floor-queue-btn");
    await expect.poll(() => clearance(page, byKey(page, "floor-queue-btn"))).toBeGreaterThanOrEqual(0);
  });
});
