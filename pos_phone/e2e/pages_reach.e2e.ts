import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, overlappingBookings, pair, readyOnBoard, tableId, visible } from "./frame_steps";
import {
  type AccessibilityFinding,
  accessibilityFindings,
  hostStatusColours,
  phone,
  smallPhone,
  smallTapTargets,
  test,
} from "./harness";

// Every working page past the frame, at both phone sizes: no serious or critical accessibility finding, and
// every control tappable over at least 44 px in each side. Findings are gathered over a whole walk and
// compared once, so one failure lists every page at fault.

type Seen = { where: string; findings: AccessibilityFinding[]; small: string[] }[];

/**
 * Checks the page once it has settled: mid-fade, a colour is neither its start nor its end. `sweep` false
 * leaves out the tap targets.
 */
async function check(
  page: Page,
  seen: Seen,
  where: string,
  sweep = true,
  knownContrast?: string,
): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  seen.push({
    where,
    findings: await accessibilityFindings(page, knownContrast),
    small: sweep ? await smallTapTargets(page) : [],
  });
}

function expectClean(seen: Seen): void {
  expect(seen).toEqual(seen.map(({ where }) => ({ where, findings: [], small: [] })));
}

const sizes = [
  ["390x844", phone],
  ["360x800", smallPhone],
] as const;

describe.each(sizes)("the working pages at %s", (_size, viewport) => {
  test("the order board's tabs, checkout and the redemption desk pass", async ({ page, stack }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await dev(stack, "POST", "/__dev/orders", { channel: "TAKEOUT" });
    await readyOnBoard(page, stack);
    await visible(page, "orders-page");
    for (const tab of ["pending", "active", "awaiting"]) {
      await byKey(page, `orders-tab-${tab}`).click();
      await visible(page, `orders-list-${tab}`);
      await check(page, seen, `orders ${tab}`);
    }
    const t3 = [...stack.backend.state.orders.values()].find((o) => o.tableNo === "T3")!;
    await byKey(page, "orders-tab-active").click();
    await byKey(page, `order-settle-${t3.id}`).click();
    await visible(page, "checkout-identify");
    await check(page, seen, "checkout");
    await byKey(page, "checkout-cancel").click();
    await byKey(page, "nav-redeem").click();
    await visible(page, "redeem-page");
    await check(page, seen, "redemption desk");
    expectClean(seen);
  });

  test("the floor's map, grid, queue, timeline and table sheets and the host stand pass", async ({
    page,
    stack,
  }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    // A row of the timeline with several lanes.
    await overlappingBookings(stack, "T2", `Lane ${viewport.width}`);
    // A guest due in 20 minutes: an arriving table's label is on the grid at any hour.
    const arriving = (await dev(stack, "POST", "/__dev/reservations", {
      startAt: new Date(stack.backend.state.now() + 20 * 60_000).toISOString(),
      status: "CONFIRMED",
      contactName: `Soon ${viewport.width}`,
    })) as { id: number };
    await dev(stack, "POST", `/__dev/reservations/${arriving.id}`, { tableIds: [tableId(stack, "T11")] });
    await readyOnBoard(page, stack);
    await byKey(page, "nav-floor").click();
    await visible(page, "floor-queue-btn");
    // Tapped, not clicked: a mouse over the toggle would hold its tooltip open over the page.
    await byKey(page, "floor-view-map").tap();
    await check(page, seen, "floor map");
    await byKey(page, `table-node-${tableId(stack, "T3")}`).click();
    await visible(page, "floor-live-dialog");
    await check(page, seen, "floor table sheet");
    await page.keyboard.press("Escape");
    await byKey(page, "floor-live-dialog").waitFor({ state: "detached" });
    await byKey(page, "floor-view-grid").tap();
    await page.getByTestId(`table-live-${tableId(stack, "T11")}-ARRIVING`).waitFor({ state: "attached" });
    await check(page, seen, "floor grid");
    await byKey(page, "floor-queue-btn").click();
    await page.getByRole("dialog").waitFor();
    await check(page, seen, "floor queue");
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await byKey(page, "floor-playhead-chip").click();
    await byKey(page, `floor-timeline-row-${tableId(stack, "T2")}`).scrollIntoViewIfNeeded();
    await check(page, seen, "floor timeline");
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await byKey(page, "nav-more").click();
    await byKey(page, "more-host").click();
    await visible(page, "host-grid");
    await expect.poll(() => byKey(page, "host-banner-stream").count(), { timeout: 15_000 }).toBe(0);
    await check(page, seen, "host stand", true, hostStatusColours);
    expectClean(seen);
  });

  test("the reservation list, detail, create, settings and print pass", async ({ page, stack }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await readyOnBoard(page, stack);
    await byKey(page, "nav-reservation").click();
    await visible(page, "reservation-page");
    // The add button floats over whichever row passes under it; scrolled to its end, the list's last row
    // clears it.
    await check(page, seen, "reservation list", false);
    await byKey(page, "rsv-list").evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await check(page, seen, "reservation list at its end");
    // The sweep passes over a row whose middle is covered, so the last row's clearance is measured.
    const lastRow = await byKey(page, "rsv-list").getByRole("button").last().boundingBox();
    const add = await byKey(page, "rsv-create-btn").boundingBox();
    expect(lastRow!.y + lastRow!.height).toBeLessThanOrEqual(add!.y);
    await byKey(page, "rsv-list").evaluate((list) => list.scrollTo({ top: 0 }));
    // Opened from the keyboard: on a small screen the add button can sit over the row.
    await page.locator('[data-testid^="rsv-row-"]').first().press("Enter");
    await visible(page, "reservation-detail-page");
    await check(page, seen, "reservation detail");
    await byKey(page, "nav-reservation").click();
    await visible(page, "reservation-page");
    await byKey(page, "rsv-create-btn").click();
    await visible(page, "reservation-create-page");
    await check(page, seen, "reservation create");
    // Two days' notice: every slot the availability card shows today carries a gate chip, at any hour.
    await dev(stack, "POST", "/__dev/reservations/settings", { minNoticeMinutes: 2 * 24 * 60 });
    await byKey(page, "nav-reservation").click();
    await byKey(page, "rsv-menu").click();
    await byKey(page, "rsv-settings-btn").click();
    await visible(page, "rsv-set-list");
    await expect
      .poll(() => page.locator('[data-testid^="rsv-set-explain-gate-LEAD_TIME"]').count())
      .toBeGreaterThan(0);
    await check(page, seen, "reservation settings");
    await byKey(page, "nav-reservation").click();
    await byKey(page, "rsv-menu").click();
    await byKey(page, "rsv-print-btn").click();
    await visible(page, "rsv-print-sheet");
    await check(page, seen, "reservation print");
    expectClean(seen);
  });

  test("the print jobs page passes", async ({ page, stack }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await readyOnBoard(page, stack);
    await byKey(page, "nav-more").click();
    await byKey(page, "more-print").click();
    await visible(page, "print-jobs-page");
    await page.getByRole("progressbar").waitFor({ state: "detached" });
    await check(page, seen, "print jobs");
    expectClean(seen);
  });
});

// Last: the release it publishes would send every later sign-in to the update page.
describe("the update page", () => {
  test.for(sizes)("passes at %s", async ([, viewport], { page, stack }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await pair(page, stack);
    await dev(stack, "POST", "/__dev/app-release", {
      latestVersion: "2.0.0",
      latestBuild: 7,
      minBuild: 3,
      notes: "Faster order board",
      size: 4 * 1024 * 1024,
    });
    await byKey(page, "login-phone").fill("0600000001");
    await byKey(page, "login-password").fill("demo-manager");
    await byKey(page, "login-submit").click();
    await visible(page, "update-required");
    await check(page, seen, "update");
    expectClean(seen);
  });
});
