import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, readyOnBoard, tableId, visible } from "./frame_steps";
import { accessibilityFindings, hostStatusColours, type Stack, smallTapTargets, test } from "./harness";

// What the screens show while the server fails them, in chromium against the local back-end: the floor and
// the host stand keep the last picture, marked not current and dated (or say they could not load) and offer
// a retry; the print jobs page shows its error line in place of the list; each screen comes back by itself
// within seconds of the server answering again.

/** "Not current · as of 11:02", with the age once it is a minute or more. */
const notCurrent = /^Not current · as of \d\d:\d\d/;

/** The message the failed reads carry. */
const serverWords = "back office down";

const failGets = (stack: Stack, path: string) =>
  dev(stack, "POST", "/__dev/faults", {
    mode: "fail",
    method: "GET",
    path,
    count: 1000,
    status: 503,
    message: serverWords,
  });
const serverBack = (stack: Stack) => dev(stack, "DELETE", "/__dev/faults");

/** Within a few seconds, never only at the next 30 s poll. */
const soon = { timeout: 12_000 };

async function openHost(page: Page, stack: Stack): Promise<void> {
  await page.addInitScript(() => {
    window.speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
      setTimeout(() => u.onend?.(new Event("end") as SpeechSynthesisEvent), 10);
    };
  });
  await readyOnBoard(page, stack);
  await page.getByRole("button", { name: "More" }).click();
  await byKey(page, "more-host").click();
  await visible(page, "host-page");
}

/**
 * The till frees a table the host stand has seen occupied, by the till and on the live floor it reads
 * after the till's change; the stand's alert follows over the stream.
 */
async function freeAtTill(page: Page, stack: Stack, tableNo: string): Promise<void> {
  const liveRead = page.waitForResponse((r) => r.url().includes("/api/pos/floor-live"));
  await dev(stack, "POST", "/__dev/till/occupy", { tableNo, guestCount: 2 });
  await liveRead;
  await expect
    .poll(async () =>
      (await byKey(page, `host-card-${tableId(stack, tableNo)}`).getAttribute("aria-label"))?.endsWith(
        "Occupied",
      ),
    )
    .toBe(true);
  await dev(stack, "POST", "/__dev/till/free", { tableNo });
}

describe.each([
  [390, 844],
  [360, 800],
])("reads that fail at %ix%i", (width, height) => {
  test("the floor's live layer: kept and marked not current, no table shown free, retry, back by itself", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize({ width, height });
    await readyOnBoard(page, stack);
    await page.getByRole("button", { name: "Tables", exact: true }).click();
    const playhead = byKey(page, "floor-playhead-chip");
    await expect.poll(() => playhead.innerText()).toMatch(/^Live \d\d:\d\d$/);
    const findFree = page.getByRole("button", { name: "Find a free table" });
    await findFree.waitFor();
    const fillOf = (tableNo: string) =>
      byKey(page, `table-node-${tableId(stack, tableNo)}`).evaluate(
        (e) => getComputedStyle(e).backgroundColor,
      );
    const freeFill = await fillOf("T1");
    const takenFill = await fillOf("T6");
    try {
      await failGets(stack, "/api/pos/floor-live");
      await page.getByRole("button", { name: "More actions" }).click();
      await page.getByRole("menuitem", { name: "Refresh" }).click();
      const status = page.getByRole("status").filter({ hasText: notCurrent });
      await status.waitFor(soon);
      await status.getByRole("button", { name: "Retry" }).waitFor();
      // Still the live view, its occupied tables still taken; a table free in the last picture may be taken
      // by now, so it is no longer drawn free, and free tables cannot be looked for.
      expect(await playhead.innerText()).toMatch(/^Live \d\d:\d\d$/);
      expect(await fillOf("T6")).toBe(takenFill);
      expect(await fillOf("T1")).not.toBe(freeFill);
      expect(await findFree.isDisabled()).toBe(true);
      expect(await accessibilityFindings(page)).toEqual([]);
      expect(await smallTapTargets(page)).toEqual([]);
    } finally {
      await serverBack(stack);
    }
    await expect.poll(() => page.getByRole("status").filter({ hasText: notCurrent }).count(), soon).toBe(0);
    expect(await fillOf("T1")).toBe(freeFill);
    expect(await findFree.isDisabled()).toBe(false);
  });

  test("the floor's live layer failing from the start says it could not load, never shows free tables", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize({ width, height });
    await readyOnBoard(page, stack);
    try {
      await failGets(stack, "/api/caisse/table-alert/state");
      await page.getByRole("button", { name: "Tables", exact: true }).click();
      const failed = page.getByRole("alert").filter({ hasText: `Failed to load: ${serverWords}` });
      await failed.waitFor(soon);
      await failed.getByRole("button", { name: "Retry" }).waitFor();
      expect(await page.getByRole("button", { name: "Find a free table" }).isDisabled()).toBe(true);
    } finally {
      await serverBack(stack);
    }
    await expect
      .poll(() => page.getByRole("alert").filter({ hasText: "Failed to load" }).count(), soon)
      .toBe(0);
    await expect.poll(() => byKey(page, "floor-playhead-chip").innerText()).toMatch(/^Live \d\d:\d\d$/);
  });

  test("the host stand: a failed load never claims an unlinked till or an empty history", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize({ width, height });
    await readyOnBoard(page, stack);
    try {
      await failGets(stack, "/api/caisse/table-alert/state");
      await page.getByRole("button", { name: "More" }).click();
      await byKey(page, "more-host").click();
      const failed = page.getByRole("alert").filter({ hasText: `Failed to load: ${serverWords}` });
      await failed.waitFor(soon);
      await failed.getByRole("button", { name: "Retry" }).waitFor();
      expect(await page.getByText(/No cash register linked/).count()).toBe(0);
      expect(await page.getByRole("button", { name: /^History · / }).count()).toBe(0);
      expect(await accessibilityFindings(page)).toEqual([]);
    } finally {
      await serverBack(stack);
    }
    // Back by itself, without the button.
    await visible(page, "host-grid", soon.timeout);
    const history = page.getByRole("button", { name: /^History · \d+$/ });
    expect(await history.innerText()).not.toBe("History · 0");

    // Failing again once the board is shown: the board stays, marked not current, and comes back.
    try {
      await failGets(stack, "/api/caisse/table-alert/state");
      // A till change makes the linked stand read again.
      await dev(stack, "POST", "/__dev/till/occupy", { tableNo: "T5", guestCount: 2 });
      const status = page.getByRole("status").filter({ hasText: notCurrent });
      await status.waitFor(soon);
      await status.getByRole("button", { name: "Retry" }).waitFor();
      expect(await page.getByText(/No cash register linked/).count()).toBe(0);
      expect(await history.innerText()).not.toBe("History · 0");
      // A table the last board showed free may be taken by now; one it showed taken stays so.
      await page.getByRole("button", { name: /^T1 · .* · Unknown$/ }).waitFor();
      await page.getByRole("button", { name: /^T6 · .* · Occupied$/ }).waitFor();
      expect(await page.getByText(/^\d+ free · \d+ occupied$/).count()).toBe(0);
      expect(await accessibilityFindings(page, hostStatusColours)).toEqual([]);
      expect(await smallTapTargets(page)).toEqual([]);
    } finally {
      await serverBack(stack);
      await dev(stack, "POST", "/__dev/till/free", { tableNo: "T5" });
    }
    await expect.poll(() => page.getByRole("status").filter({ hasText: notCurrent }).count(), soon).toBe(0);
    await page.getByRole("button", { name: /^T1 · .* · Free$/ }).waitFor();
  });

  test("a host alert tapped the moment it shows stays dismissed", async ({ page, stack }) => {
    await page.setViewportSize({ width, height });
    await openHost(page, stack);
    await visible(page, "host-grid");
    await freeAtTill(page, stack, "T2");
    const alert = page.getByRole("button", { name: /^T2 Seats 4/ });
    await alert.waitFor();
    await alert.click();
    await expect.poll(() => byKey(page, "host-alert-overlay").count()).toBe(0);
    // The live floor catches up with the freeing a moment later: that is the same freeing, not a new one.
    await page.waitForTimeout(3000);
    expect(await byKey(page, "host-alert-overlay").count()).toBe(0);
  });

  test("the host stand with an alert showing: no accessibility finding, every control big enough", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize({ width, height });
    await openHost(page, stack);
    await visible(page, "host-grid");
    await freeAtTill(page, stack, "T4");
    await page.getByRole("button", { name: /^T4 Seats/ }).waitFor();
    // Both ends of the tile's flash.
    for (const wait of [0, 250]) {
      await page.waitForTimeout(wait);
      expect(await accessibilityFindings(page, hostStatusColours)).toEqual([]);
    }
    expect(await smallTapTargets(page)).toEqual([]);
  });

  test("the print jobs page shows its error line in place of the list and comes back by itself", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize({ width, height });
    await readyOnBoard(page, stack);
    try {
      await failGets(stack, "/dapi/pos/print-jobs");
      await page.getByRole("button", { name: "More" }).click();
      await byKey(page, "more-print").click();
      // The server's own words, and no network label: the network did not fail.
      const failed = page.getByRole("alert").filter({ hasText: serverWords });
      await failed.waitFor(soon);
      expect(await failed.textContent()).toBe(serverWords);
      expect(await page.getByRole("button", { name: "Retry" }).count()).toBe(0);
      await byKey(page, "print-filter-all").waitFor();
      expect(await accessibilityFindings(page)).toEqual([]);
    } finally {
      await serverBack(stack);
    }
    await expect.poll(() => page.getByRole("alert").filter({ hasText: serverWords }).count(), soon).toBe(0);
  });
});
