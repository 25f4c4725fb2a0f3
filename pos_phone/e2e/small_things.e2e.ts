/*
 * Checks details of the app in a real browser at two phone widths: a button's text staying on one
 * line, which scripts load when pairing is submitted, and what a required update tells the user.
 * The first test opens a page per language through `withPhone`; the others size the fixture's
 * `page` themselves before loading the app. Controls are found by the app's own l10n texts, so a
 * reworded label needs no change here.
 */
import type { Locator } from "playwright-core";
import { describe, expect } from "vitest";
import { L10nDe } from "../src/l10n/l10n_de";
import { L10nEn } from "../src/l10n/l10n_en";
import { L10nZh } from "../src/l10n/l10n_zh";
import { byKey, dev, manager, pair, readyOnBoard, visible } from "./frame_steps";
import { phone, smallPhone, test, withPhone } from "./harness";

/** The lines the text of a control takes on the screen. */
function textLines(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    // Rectangles on one line share a rounded top, so the set's size is the line count: tops 10.2,
    // 10.4 and 30.1 leave {10, 30}, two lines. No text gives 0.
    const tops = new Set<number>();
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A rectangle without width shows no text and must not count as a line.
      for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
    }
    return tops.size;
  });
}

// The languages whose "Back to now" fits half the screen's width, with its icon, on one line.
const oneLine = new Map([
  [
    phone.width,
    [
      ["en-GB", L10nEn.flrBackToNowShort],
      ["de-DE", L10nDe.flrBackToNowShort],
      ["zh-CN", L10nZh.flrBackToNowShort],
    ],
  ],
  [
    smallPhone.width,
    [
      ["en-GB", L10nEn.flrBackToNowShort],
      ["zh-CN", L10nZh.flrBackToNowShort],
    ],
  ],
]);

describe.each([phone, smallPhone])("a phone $width px wide", (size) => {
  test("the time point sheet's back-to-now button keeps its text on one line", async ({ stack }) => {
    // The map needs an entry for every size in `describe.each`, or this loop throws.
    for (const [locale, label] of oneLine.get(size.width)!) {
      await withPhone(stack, size, locale!, async (page) => {
        await readyOnBoard(page, stack);
        await byKey(page, "nav-floor").click();
        await visible(page, "floor-page");
        await byKey(page, "floor-playhead-chip").click();
        const button = page.getByRole("button", { name: label!, exact: true });
        await button.waitFor();
        expect(await textLines(button), locale).toBe(1);
      });
    }
  });

  test("pairing fetches no code on the tap: start-up, the frame and the sign-in page came while the form showed", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize(size);
    await page.goto("/");
    await page.getByRole("textbox", { name: L10nEn.pairServerUrl }).fill(stack.backend.urls.https);
    await page.getByRole("textbox", { name: L10nEn.pairCode }).fill(stack.backend.pairingCode);
    // Staff take a moment to type the code.
    await page.waitForLoadState("networkidle");
    // Recording starts once the network is idle, so scripts loaded with the form don't count.
    const fetched: string[] = [];
    page.on("request", (request) => {
      // Takes the name before the eight-character hash: `/assets/login-AbCd1234.js` gives `login`.
      // Other paths give undefined and are skipped.
      const file = new URL(request.url()).pathname.match(/^\/assets\/(.+)-[\w-]{8}\.js$/)?.[1];
      if (file) fetched.push(file);
    });
    await page.getByRole("button", { name: L10nEn.pairSubmit, exact: true }).click();
    await page.getByRole("button", { name: L10nEn.loginSubmit, exact: true }).waitFor();
    const onTheWay = ["platform", "app_store", "session_controller", "root_layout", "login", "phone_field"];
    // Only scripts named in the list fail the test; others may load after the tap.
    expect(fetched.filter((file) => onTheWay.includes(file))).toEqual([]);
  });
});

// After the others: a required update keeps the app on the update page from then on.
describe.each([phone, smallPhone])("a phone $width px wide, an update required", (size) => {
  test("in a browser, the update says the package went to the downloads, not to an installer", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize(size);
    await pair(page, stack);
    // The build number follows the width, 397 at 390 px, so each size announces its own release.
    await dev(stack, "POST", "/__dev/app-release", {
      latestVersion: "2.0.0",
      latestBuild: 7 + size.width,
      minBuild: 3,
      size: 64 * 1024,
    });
    await page.getByRole("textbox", { name: L10nEn.loginPhone }).fill(manager.nationalPhone);
    await page.getByLabel(L10nEn.loginPassword).fill(manager.password);
    await page.getByRole("button", { name: L10nEn.loginSubmit, exact: true }).click();
    // Waiting begins before the click, or a download that starts at once would be missed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: L10nEn.appUpdateNow, exact: true }).click();
    await download;
    await expect.poll(() => page.getByText(L10nEn.appUpdateSavedAsDownload).isVisible()).toBe(true);
    // Counted only after the saved text shows, so an undrawn page can't pass.
    expect(await page.getByText(L10nEn.appUpdateInstalling).count()).toBe(0);
  });
});
