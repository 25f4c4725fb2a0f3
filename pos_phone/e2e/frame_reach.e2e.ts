/*
 * Walks one phone through the frame's pages and, at each stop, runs the accessibility and tap-size
 * sweeps on what the page shows at that moment. Both sweeps return lists of offenders, so a
 * passing page is one with two empty lists. The whole set runs once per phone size, and each test
 * sets its viewport before the app loads. The order of steps follows the app's own gates: pairing,
 * login, lock, then the tabs.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, openSettings, pair, readyOnBoard, signIn, unlock, visible } from "./frame_steps";
import { accessibilityFindings, phone, smallPhone, smallTapTargets, test } from "./harness";

// Every frame page, at both phone sizes: no serious or critical accessibility finding, and every control
// tappable over at least 44 px in each side.

async function expectReachable(page: Page, where: string): Promise<void> {
  // The page's name stands on both sides of the comparison, so a failure prints which page it was
  // beside the offending elements.
  expect({ where, findings: await accessibilityFindings(page) }).toEqual({ where, findings: [] });
  expect({ where, small: await smallTapTargets(page) }).toEqual({ where, small: [] });
}

describe.each([
  ["390x844", phone],
  ["360x800", smallPhone],
])("the frame's pages at %s", (_size, viewport) => {
  test("pairing, server address, login, lock, more and settings pass the checks", async ({ page, stack }) => {
    await page.setViewportSize(viewport);
    await page.goto("/");
    await visible(page, "pair-page");
    await expectReachable(page, "pair");

    await pair(page, stack);
    await expectReachable(page, "login");
    for (let i = 0; i < 8; i++) await byKey(page, "login-title").click();
    await visible(page, "server-url-page");
    await expectReachable(page, "server address");
    await page.getByRole("button", { name: "Back" }).click();
    await visible(page, "login-page");

    await signIn(page);
    await expectReachable(page, "lock");
    await unlock(page);
    await visible(page, "app-shell");
    await byKey(page, "nav-more").click();
    await visible(page, "more-page");
    await expectReachable(page, "more");
    await openSettings(page);
    await expectReachable(page, "settings");
  });

  // The toolkit's small controls get their hit area from the theme, on every page that shows them.
  test("chips, toggle buttons and calendar days are tappable over 44 px", async ({ page, stack }) => {
    // The sweep probes 20 px from a control's centre (44 / 2 - 2). A chip drawn 32 px high ends at
    // 16 px, so it passes only if its hit area reaches past its drawn box.
    const grown = ".MuiChip-clickable, .MuiToggleButton-root, .MuiPickerDay-root";
    await page.setViewportSize(viewport);
    await readyOnBoard(page, stack);
    await byKey(page, "nav-floor").click();
    await visible(page, "floor-page");
    // A selector that matches nothing gives an empty list too, so without this wait the check
    // could pass before any toggle button is drawn.
    await page.locator(".MuiToggleButton-root").first().waitFor();
    expect(await smallTapTargets(page, grown)).toEqual([]);
    await byKey(page, "nav-reservation").click();
    await visible(page, "reservation-page");
    await page.locator(".MuiChip-clickable").first().waitFor();
    expect(await smallTapTargets(page, grown)).toEqual([]);
    await byKey(page, "rsv-pick-date").click();
    await visible(page, "day-picker");
    await page.locator(".MuiPickerDay-root").first().waitFor();
    expect(await smallTapTargets(page, grown)).toEqual([]);
  });
});
