/*
 * Follows a device through its session with the back-end: unpaired, paired, signed in, unlocked,
 * locked again, signed out or forgotten. Most tests start from the shared steps, which leave the
 * app on the order board, and then change one thing: the back-end's device list, the page's clock,
 * the language. Where a test claims silence, it records the page's API requests and waits in real
 * time before it expects none.
 */
import { describe, expect } from "vitest";
import {
  byKey,
  choose,
  expectSelectedTab,
  manager,
  navLabel,
  openSettings,
  pair,
  readyOnBoard,
  signIn,
  textOf,
  unlock,
  visible,
} from "./frame_steps";
import { installFakeTimers, test } from "./harness";

describe("the app frame against the local back-end", () => {
  test("a fresh app opens on the pairing page with its own address and calls no API before pairing", async ({
    page,
    stack,
  }) => {
    const calls: string[] = [];
    const scripts: string[] = [];
    // The listener is attached before the page is opened, so requests made during the very first
    // load are recorded too.
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith("/dapi/") || path.startsWith("/api/")) calls.push(path);
      if (path.endsWith(".js")) scripts.push(path);
    });
    await page.goto("/");
    await visible(page, "pair-page");
    // The first screen fetches neither the tab shell nor the board, which an unpaired app cannot show.
    expect(scripts.filter((s) => /\/(shell_layout|orders|pos_services)-/.test(s))).toEqual([]);
    expect(await page.title()).toBe("KVPos");
    expect(await page.getByRole("textbox", { name: "Server address" }).inputValue()).toBe(
      stack.backend.urls.https,
    );
    // Long enough for the first-frame update check, had it been made.
    await page.waitForTimeout(1_500);
    expect(calls).toEqual([]);
  });

  test("pairs with the printed code, signs in, unlocks, reaches every tab and signs out", async ({
    page,
    stack,
  }) => {
    await pair(page, stack);
    expect(stack.backend.state.devices.size).toBe(1);

    await signIn(page);
    // The field keeps digits only and at most six of them: "12ab34567" becomes 1234567 and is then
    // cut to 123456.
    await byKey(page, "lock-pin").fill("12ab34567");
    expect(await byKey(page, "lock-pin").inputValue()).toBe("123456");
    await byKey(page, "lock-pin").fill("9999");
    await byKey(page, "lock-unlock").click();
    await expect.poll(() => textOf(page, "lock-error")).toBe("wrong PIN");
    // A refused PIN empties the field, so the next attempt starts clean.
    expect(await byKey(page, "lock-pin").inputValue()).toBe("");

    await unlock(page);
    await expectSelectedTab(page, "orders");
    expect(await textOf(page, "shell-operator")).toBe(manager.name);
    expect(await textOf(page, "shell-restaurant")).toBe("Bistro Démo");
    await visible(page, "mqtt-dot-connected", 20_000);

    await byKey(page, "nav-floor").click();
    await visible(page, "floor-page");
    await expectSelectedTab(page, "floor");
    await byKey(page, "nav-reservation").click();
    await visible(page, "reservation-page");
    await byKey(page, "nav-redeem").click();
    await expectSelectedTab(page, "redeem");
    await byKey(page, "nav-more").click();
    await visible(page, "more-page");
    await visible(page, "more-host");
    await byKey(page, "more-host").click();
    await visible(page, "host-page");
    await byKey(page, "host-exit").click();
    await visible(page, "more-page");
    await byKey(page, "more-settings").click();
    await visible(page, "settings-page");
    // Settings is opened from the More page and counts as part of it, so that tab stays selected.
    // The back button shows here and is gone again on the More page itself.
    await expectSelectedTab(page, "more");
    await byKey(page, "shell-back").click();
    await visible(page, "more-page");
    expect(await byKey(page, "shell-back").count()).toBe(0);

    await byKey(page, "shell-staff").click();
    await byKey(page, "shell-switch-staff").click();
    // Switching staff ends at login, not at pairing: the device stays paired while the operator is
    // signed out.
    await visible(page, "login-page");
    expect(await byKey(page, "shell-staff").count()).toBe(0);
  });

  test("a back-end that forgot the device: the pairing page says so and no poll goes out any more", async ({
    page,
    stack,
  }) => {
    await readyOnBoard(page, stack);
    // The app still holds its pairing while the back-end no longer knows it, and the reload makes
    // the app find that out.
    stack.backend.state.devices.clear();
    await page.reload();
    await visible(page, "pair-page");
    await expect
      .poll(() => page.getByRole("alert").innerText())
      .toBe("This server doesn’t recognise this device’s pairing. Please pair it again.");
    const calls: string[] = [];
    // Recording starts only once the pairing page shows its message, so the calls that discovered
    // the lost pairing are not counted.
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith("/dapi/") || path.startsWith("/api/")) calls.push(path);
    });
    // Past the board's 30 s poll of the awaiting-payment list.
    await page.waitForTimeout(32_000);
    expect(calls).toEqual([]);
  }, 90_000);

  test("locks after the idle minutes and unlocks again to the same page", async ({ page, stack }) => {
    // This must come before the app is opened, as the fake timers take over only documents loaded
    // afterwards. Installed later, the idle countdown would run on the real clock.
    await installFakeTimers(page, stack);
    await readyOnBoard(page, stack);
    await openSettings(page);
    await choose(page, "setting-lock-minutes", "setting-lock-minutes-1");
    expect(await byKey(page, "setting-lock-minutes").innerText()).toContain("1");

    // With the limit at 1 minute, 50 s of idling must not lock the app. The next 15 s bring the
    // total to 65 s, past the limit, with no input in between to restart the count.
    await page.clock.fastForward("00:50");
    expect(await byKey(page, "lock-page").count()).toBe(0);
    await page.clock.fastForward("00:15");
    await visible(page, "lock-page");

    await unlock(page);
    // The lock gives back the page it interrupted rather than the order board.
    await visible(page, "settings-page");
  });

  test("switching the language to Chinese shows the Chinese texts", async ({ page, stack }) => {
    await readyOnBoard(page, stack);
    expect(await navLabel(page, "orders")).toBe("Orders");
    await openSettings(page);
    await choose(page, "setting-language", "setting-language-zh");
    // Polled, as the new texts may arrive a moment after the choice. Once this label has changed,
    // the other texts are read just once.
    await expect.poll(() => navLabel(page, "orders")).toBe("订单");
    expect(await navLabel(page, "more")).toBe("更多");
    expect(await page.getByText("语言", { exact: true }).count()).toBe(1);
    // The language names stay in their own languages.
    expect(await byKey(page, "setting-language").innerText()).toContain("中文");
  });

  test("shows the phone-only notice on a 1024x768 screen", async ({ page }) => {
    // The size is set before loading, so the app meets the large screen on its first draw.
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto("/");
    await visible(page, "tablet-block");
    expect(await page.getByText("Phone edition").count()).toBe(1);
    expect(await byKey(page, "pair-page").count()).toBe(0);
    // No reload follows: the notice must give way to the pairing page on the resize alone.
    await page.setViewportSize({ width: 390, height: 844 });
    await visible(page, "pair-page");
  });
});
