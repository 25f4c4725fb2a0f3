import { seedIds } from "@kvpos/local_backend";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { bookOnDay, byKey, dayIn, dev, readyOnBoard, storeToday, visible } from "./frame_steps";
import { type Stack, test } from "./harness";
import { connected, installTcpHost } from "./print_support";

// How the lists read, in chromium against the local back-end: a reload shows the last result (after a
// failure the failure, never the rows before it), the reservation list's pull ends at once, and a day is
// read whole whatever the server's own page limit.

/** Within a few seconds, never only at the next poll. */
const soon = { timeout: 15_000 };

/** The next `count` matching reads fail with the server's words. */
const failGets = (stack: Stack, path: string, count: number) =>
  dev(stack, "POST", "/__dev/faults", {
    mode: "fail",
    method: "GET",
    path,
    count,
    status: 503,
    message: "back office down",
  });
/** Every matching read from now on is held unanswered until the faults are cleared. */
const holdGets = (stack: Stack, path: string) =>
  dev(stack, "POST", "/__dev/faults", { mode: "hang", method: "GET", path, count: 1000 });
const clearFaults = (stack: Stack) => dev(stack, "DELETE", "/__dev/faults");

/** How many reads are held (the held fault took one of its 1,000 for each). */
async function faultedReads(stack: Stack): Promise<number> {
  const { faults } = (await dev(stack, "GET", "/__dev/faults")) as {
    faults: { mode: string; remaining: number }[];
  };
  return faults.reduce((sum, f) => sum + (f.mode === "hang" ? 1000 - f.remaining : 0), 0);
}

/**
 * Notes, in the page, every moment rows matching `rows` are on screen, from now on: a check that they
 * never came back while the reads were held cannot miss a frame between two looks.
 */
async function watchRows(page: Page, rows: string): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as { rowsSeenAt: number[] };
    w.rowsSeenAt = [];
    const look = () => {
      if (document.querySelector(selector)) w.rowsSeenAt.push(performance.now());
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    look();
  }, rows);
}
const rowsSeenAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { rowsSeenAt: number[] }).rowsSeenAt);
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * A list with rows fails, then every read is held: through staff's reload and the list's own retries the
 * failure stays and the rows never come back, until the server answers again.
 */
async function failureStandsThroughReloads(
  page: Page,
  stack: Stack,
  list: { path: string; reads: number; rows: string; failure: string; reload: () => Promise<void> },
): Promise<void> {
  await page.locator(list.rows).first().waitFor(soon);
  let answered = 0;
  try {
    // Two reloads' reads fail; every read after them is held.
    await failGets(stack, list.path, 2 * list.reads);
    await holdGets(stack, list.path);
    await list.reload();
    await visible(page, list.failure, soon.timeout);
    await watchRows(page, list.rows);
    expect(await rowsSeenAt(page)).toEqual([]);
    await list.reload();
    // Staff's reload fails too, and the list's own retry, due 2 s after a failure, reads again and is
    // held (a retry due while a read is under way joins it and sends nothing).
    await expect.poll(() => faultedReads(stack), soon).toBeGreaterThan(0);
    await visible(page, list.failure);
    expect(await rowsSeenAt(page)).toEqual([]);
    answered = await pageNow(page);
  } finally {
    await clearFaults(stack);
  }
  // Back by itself once the server answers.
  await page.locator(list.rows).first().waitFor(soon);
  expect((await rowsSeenAt(page)).every((at) => at > answered)).toBe(true);
  expect(await byKey(page, list.failure).count()).toBe(0);
}

async function openBook(page: Page, stack: Stack): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page");
}

const menuRefresh = (page: Page) => async () => {
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-refresh").click();
};

/** Bookings of the store's today on the back-end, all and without the cancelled and no-shows. */
function todayCounts(stack: Stack): { all: number; active: number } {
  const zone = stack.backend.state.restaurant.timeZone as string;
  const today = storeToday(stack);
  const ofDay = [...stack.backend.state.reservations.values()].filter(
    (r) => dayIn(zone, (r as { startAt: number }).startAt) === today,
  ) as { status: string }[];
  return {
    all: ofDay.length,
    active: ofDay.filter((r) => r.status !== "CANCELLED" && r.status !== "NO_SHOW").length,
  };
}

describe("a reload shows the last result", () => {
  test("the reservation list: after a failure the failure, never the rows before it", async ({
    page,
    stack,
  }) => {
    await dev(stack, "POST", "/__dev/reservations/day", { date: storeToday(stack), count: 3 });
    await openBook(page, stack);
    await failureStandsThroughReloads(page, stack, {
      path: "/api/reservation/reservations",
      // The page and the day's figures.
      reads: 2,
      rows: '[data-testid^="rsv-row-"]',
      failure: "rsv-load-failed",
      reload: menuRefresh(page),
    });
  });

  test("the print jobs page: after a failure the failure, never the jobs before it", async ({
    context,
    page,
    stack,
  }) => {
    const { backend } = stack;
    await installTcpHost(context);
    await readyOnBoard(page, stack);
    await connected(page);
    const order = (await dev(stack, "POST", "/__dev/orders", { channel: "TAKEOUT" })) as { id: number };
    const { job } = (await dev(stack, "POST", "/__dev/print-jobs", {
      orderId: order.id,
      stationId: seedIds.stations.bar,
    })) as { job: { id: number } };
    await expect.poll(() => backend.state.printJobs.get(job.id)?.status, soon).toBe("PRINTED");
    await byKey(page, "nav-more").click();
    await byKey(page, "more-print").click();
    // A print job's signal makes the list read again; the list's own retries follow a failure.
    await failureStandsThroughReloads(page, stack, {
      path: "/dapi/pos/print-jobs",
      reads: 1,
      rows: '[data-testid^="print-job-"]',
      failure: "print-jobs-error",
      reload: async () => {
        await dev(stack, "POST", "/__dev/print-jobs", { orderId: order.id, stationId: seedIds.stations.bar });
      },
    });
  });
});

test("pulling the reservation list down runs the reload and ends at once", async ({ page, stack }) => {
  await dev(stack, "POST", "/__dev/reservations/day", { date: storeToday(stack), count: 3 });
  await openBook(page, stack);
  const list = byKey(page, "rsv-list");
  await page.locator('[data-testid^="rsv-row-"]').first().waitFor(soon);
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const finger = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x: box.x + box.width / 2, y, id: 0 }],
    });
  try {
    await holdGets(stack, "/api/reservation/reservations");
    const reload = page.waitForRequest((r) => r.url().includes("/api/reservation/reservations?"));
    const top = box.y + 10;
    await finger("touchStart", top);
    for (let step = 1; step <= 10; step++) await finger("touchMove", top + step * 30);
    await finger("touchEnd");
    await reload;
    // The answer is held: the pull has ended all the same, and the rows stay.
    await expect.poll(() => faultedReads(stack), soon).toBeGreaterThan(0);
    await expect.poll(() => list.getByRole("progressbar").count()).toBe(0);
    expect(await byKey(page, "pull-refreshing").count()).toBe(0);
    expect(await page.locator('[data-testid^="rsv-row-"]').count()).toBeGreaterThan(0);
  } finally {
    await clearFaults(stack);
  }
});

describe.each([
  [200, true],
  [100, false],
])("a day read whole from a server of at most %i bookings a page (total told: %s)", (limit, total) => {
  test("the floor, the day's figures and its printed list hold every booking", async ({ page, stack }) => {
    await dev(stack, "POST", "/__dev/reservations/paging", { limit, total });
    try {
      await dev(stack, "POST", "/__dev/reservations/day", {
        date: storeToday(stack),
        count: 617,
        stepMinutes: 1,
      });
      // The day's last booking, on its last page whatever the page size.
      const [last] = await bookOnDay(stack, storeToday(stack), { time: "23:59", contactName: "Last Of Day" });
      const { all, active } = todayCounts(stack);
      expect(all).toBeGreaterThan(500);
      await readyOnBoard(page, stack);
      // The floor's read of the day: the last booking waits in its queue.
      await byKey(page, "nav-floor").click();
      await byKey(page, "floor-queue-btn").click();
      await visible(page, "floor-queue");
      await byKey(page, `floor-card-${last!.id}`).waitFor({ state: "attached", ...soon });
      await page.keyboard.press("Escape");
      await byKey(page, "floor-queue").waitFor({ state: "detached" });
      await byKey(page, "nav-reservation").click();
      await visible(page, "reservation-page");
      await expect
        .poll(() => byKey(page, "rsv-day-stats").innerText(), soon)
        .toMatch(new RegExp(`^${active} bookings · \\d+ guests$`));
      await byKey(page, "rsv-menu").click();
      await byKey(page, "rsv-print-btn").click();
      await visible(page, "rsv-print");
      await expect
        .poll(() => page.getByText(/ reservation\(s\) · printed at /).innerText(), soon)
        .toContain(` · ${all} reservation(s) · `);
    } finally {
      await dev(stack, "POST", "/__dev/reservations/paging", { limit: 500, total: true });
    }
  });
});
