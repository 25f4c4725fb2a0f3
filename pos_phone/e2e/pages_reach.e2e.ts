import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, overlappingBookings, pair, readyOnBoard, tableId, visible } from "./frame_steps";
import {
  type AccessibilityFinding,
  accessibilityFindings,
  cutLabels,
  hostStatusColours,
  phone,
  type Stack,
  smallPhone,
  smallTapTargets,
  test,
  withPhone,
} from "./harness";

// Every working page past the frame, at both phone sizes: no serious or critical accessibility finding, and
// every control tappable over at least 44 px in each side. Findings are gathered over a whole walk and
// compared once, so one failure lists every page at fault.

/** Waits out the page's animations: mid-fade, a colour is neither its start nor its end. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

type Seen = { where: string; findings: AccessibilityFinding[]; small: string[]; cut: string[] }[];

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
  await settled(page);
  seen.push({
    where,
    findings: await accessibilityFindings(page, knownContrast),
    small: sweep ? await smallTapTargets(page) : [],
    cut: await cutLabels(page),
  });
}

/** Only the cut labels, as a page's words in another language may be longer. */
async function checkLabels(page: Page, seen: Seen, where: string): Promise<void> {
  await settled(page);
  seen.push({ where, findings: [], small: [], cut: await cutLabels(page) });
}

function expectClean(seen: Seen): void {
  expect(seen).toEqual(seen.map(({ where }) => ({ where, findings: [], small: [], cut: [] })));
}

const sizes = [
  ["390x844", phone],
  ["360x800", smallPhone],
] as const;

/** A look at the page as it stands, named `where`; `sweep` false leaves out the tap targets. */
type Look = (where: string, sweep?: boolean, knownContrast?: string) => Promise<void>;

/** Reads of `path` failing from now until `readsBack`, in the server's words. */
const failReads = (stack: Stack, path: string) =>
  dev(stack, "POST", "/__dev/faults", { mode: "fail", method: "GET", path, count: 1000, status: 503 });
const readsBack = (stack: Stack) => dev(stack, "DELETE", "/__dev/faults");

async function walkOrders(page: Page, stack: Stack, look: Look): Promise<void> {
  await dev(stack, "POST", "/__dev/orders", { channel: "TAKEOUT" });
  await readyOnBoard(page, stack);
  await visible(page, "orders-page");
  for (const tab of ["pending", "active", "awaiting"]) {
    await byKey(page, `orders-tab-${tab}`).click();
    await visible(page, `orders-list-${tab}`);
    await look(`orders ${tab}`);
  }
  const t3 = [...stack.backend.state.orders.values()].find((o) => o.tableNo === "T3")!;
  await byKey(page, "orders-tab-active").click();
  await byKey(page, `order-settle-${t3.id}`).click();
  await visible(page, "checkout-identify");
  await look("checkout");
  await byKey(page, "checkout-cancel").click();
  await byKey(page, "nav-redeem").click();
  await visible(page, "redeem-page");
  await look("redemption desk");
}

/** The floor's views and sheets and the host stand; with `strips`, each also with its read failing. */
async function walkFloor(page: Page, stack: Stack, name: string, look: Look, strips = false): Promise<void> {
  // A row of the timeline with several lanes.
  await overlappingBookings(stack, "T2", `Lane ${name}`);
  // A guest due in 20 minutes: an arriving table's label is on the grid at any hour.
  const arriving = (await dev(stack, "POST", "/__dev/reservations", {
    startAt: new Date(stack.backend.state.now() + 20 * 60_000).toISOString(),
    status: "CONFIRMED",
    contactName: `Soon ${name}`,
  })) as { id: number };
  await dev(stack, "POST", `/__dev/reservations/${arriving.id}`, { tableIds: [tableId(stack, "T11")] });
  await readyOnBoard(page, stack);
  await byKey(page, "nav-floor").click();
  await visible(page, "floor-queue-btn");
  // Tapped, not clicked: a mouse over the toggle would hold its tooltip open over the page.
  await byKey(page, "floor-view-map").tap();
  await look("floor map");
  if (strips)
    try {
      await failReads(stack, "/api/pos/floor-live");
      await byKey(page, "floor-menu").click();
      await byKey(page, "floor-refresh").click();
      await page.getByRole("status").getByRole("button").waitFor();
      await look("floor map, not current");
    } finally {
      await readsBack(stack);
    }
  await byKey(page, `table-node-${tableId(stack, "T3")}`).click();
  await visible(page, "floor-live-dialog");
  await look("floor table sheet");
  await page.keyboard.press("Escape");
  await byKey(page, "floor-live-dialog").waitFor({ state: "detached" });
  await byKey(page, "floor-view-grid").tap();
  await page.getByTestId(`table-live-${tableId(stack, "T11")}-ARRIVING`).waitFor({ state: "attached" });
  await look("floor grid");
  await byKey(page, "floor-queue-btn").click();
  await page.getByRole("dialog").waitFor();
  await look("floor queue");
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await byKey(page, "floor-playhead-chip").click();
  await byKey(page, `floor-timeline-row-${tableId(stack, "T2")}`).scrollIntoViewIfNeeded();
  await look("floor timeline");
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "detached" });

  await byKey(page, "nav-more").click();
  await byKey(page, "more-host").click();
  await visible(page, "host-grid");
  await expect.poll(() => byKey(page, "host-banner-stream").count(), { timeout: 15_000 }).toBe(0);
  await look("host stand", true, hostStatusColours);
  if (strips)
    try {
      await failReads(stack, "/api/caisse/table-alert/state");
      // A till change makes the linked stand read again.
      await dev(stack, "POST", "/__dev/till/occupy", { tableNo: "T5", guestCount: 2 });
      await page.getByRole("status").getByRole("button").waitFor({ timeout: 15_000 });
      await look("host stand, not current", true, hostStatusColours);
    } finally {
      await readsBack(stack);
      await dev(stack, "POST", "/__dev/till/free", { tableNo: "T5" });
    }
}

async function walkReservations(page: Page, stack: Stack, look: Look): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page");
  // The add button floats over whichever row passes under it; scrolled to its end, the list's last row
  // clears it.
  await look("reservation list", false);
  await byKey(page, "rsv-list").evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await look("reservation list at its end");
  // The sweep passes over a row whose middle is covered, so the last row's clearance is measured.
  const lastRow = await byKey(page, "rsv-list").getByRole("button").last().boundingBox();
  const add = await byKey(page, "rsv-create-btn").boundingBox();
  expect(lastRow!.y + lastRow!.height).toBeLessThanOrEqual(add!.y);
  await byKey(page, "rsv-list").evaluate((list) => list.scrollTo({ top: 0 }));
  // Opened from the keyboard: on a small screen the add button can sit over the row.
  await page.locator('[data-testid^="rsv-row-"]').first().press("Enter");
  await visible(page, "reservation-detail-page");
  await look("reservation detail");
  await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page");
  await byKey(page, "rsv-create-btn").click();
  await visible(page, "reservation-create-page");
  await look("reservation create");
  // Two days' notice: every slot the availability card shows today carries a gate chip, at any hour.
  await dev(stack, "POST", "/__dev/reservations/settings", { minNoticeMinutes: 2 * 24 * 60 });
  await byKey(page, "nav-reservation").click();
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-settings-btn").click();
  await visible(page, "rsv-set-list");
  await expect
    .poll(() => page.locator('[data-testid^="rsv-set-explain-gate-LEAD_TIME"]').count())
    .toBeGreaterThan(0);
  await look("reservation settings");
  await byKey(page, "nav-reservation").click();
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-print-btn").click();
  await visible(page, "rsv-print-sheet");
  await look("reservation print");
}

async function walkPrintJobs(page: Page, stack: Stack, look: Look): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-more").click();
  await byKey(page, "more-print").click();
  await visible(page, "print-jobs-page");
  await page.getByRole("progressbar").waitFor({ state: "detached" });
  await look("print jobs");
}

describe.each(sizes)("the working pages at %s", (_size, viewport) => {
  test("the order board's tabs, checkout and the redemption desk pass", async ({ page, stack }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await walkOrders(page, stack, (where, sweep, known) => check(page, seen, where, sweep, known));
    expectClean(seen);
  });

  test("the floor's map, grid, queue, timeline and table sheets and the host stand pass", async ({
    page,
    stack,
  }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await walkFloor(page, stack, String(viewport.width), (where, sweep, known) =>
      check(page, seen, where, sweep, known),
    );
    expectClean(seen);
  });

  test("the reservation list, detail, create, settings and print pass", async ({ page, stack }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await walkReservations(page, stack, (where, sweep, known) => check(page, seen, where, sweep, known));
    expectClean(seen);
  });

  test("the print jobs page passes", async ({ page, stack }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await walkPrintJobs(page, stack, (where, sweep, known) => check(page, seen, where, sweep, known));
    expectClean(seen);
  });
});

/** Every language of the app, by the locale a phone set to it reports. */
const locales = ["de-DE", "en-GB", "fr-FR", "it-IT", "pt-PT", "zh-CN"] as const;

describe.each(locales)("the working pages in %s at 360x800, failure strips shown", (locale) => {
  test("cut no control's label", async ({ stack }) => {
    const seen: Seen = [];
    for (const [i, walk] of [
      walkOrders,
      (page: Page, stack: Stack, look: Look) => walkFloor(page, stack, locale, look, true),
      walkReservations,
      walkPrintJobs,
    ].entries())
      await withPhone(stack, smallPhone, locale, (page) =>
        walk(page, stack, (where) => checkLabels(page, seen, `${where} (${i})`)),
      );
    expectClean(seen);
  }, 240_000);
});

// Last: the release it publishes would send every later sign-in to the update page.
describe("the update page", () => {
  /** Signs in past a release that the app must install first. */
  async function toUpdate(page: Page, stack: Stack): Promise<void> {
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
  }

  test.for(sizes)("passes at %s", async ([, viewport], { page, stack }) => {
    const seen: Seen = [];
    await page.setViewportSize(viewport);
    await toUpdate(page, stack);
    await check(page, seen, "update");
    expectClean(seen);
  });

  test("cuts no control's label at 360x800 in any language", async ({ stack }) => {
    const seen: Seen = [];
    for (const locale of locales)
      await withPhone(stack, smallPhone, locale, async (page) => {
        await toUpdate(page, stack);
        await checkLabels(page, seen, `update (${locale})`);
      });
    expectClean(seen);
  });
});
