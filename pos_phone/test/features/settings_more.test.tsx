// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { idleLockProvider } from "../../src/core/app/providers";
import { sessionProvider } from "../../src/core/auth/providers";
import { Session, StaffSession } from "../../src/core/auth/session";
import { boardNotifierOf } from "../../src/core/pos/pos_services";
import { localSettingsProvider } from "../../src/core/settings/providers";
import { checkTimeText } from "../../src/features/settings/app_version_section";
import { selectedLanguage, selectedLockMinutes } from "../../src/features/settings/settings_page";
import { disposeTestApps, renderApp, settle, testStaff, unlockedApp } from "./support/app";

afterEach(disposeTestApps);

/** Opens a drop-down keyed `key` and picks its entry `entry`. */
async function choose(key: string, entry: string) {
  // MUI's select opens on mouse down, not on click. Its entries are rendered outside the tile, so
  // the entry is looked up on the whole screen.
  fireEvent.mouseDown(within(screen.getByTestId(key)).getByRole("combobox"));
  fireEvent.click(await screen.findByTestId(entry));
  await settle();
}

/**
 * Opens the settings page in an unlocked app and returns the app, so that a test can compare the
 * page with the store and the stored preferences.
 */
async function settingsApp(options: Parameters<typeof unlockedApp>[0] = {}) {
  const app = await unlockedApp(options);
  await renderApp(app, "/more/settings");
  await screen.findByTestId("settings-page");
  return app;
}

describe("settings page", () => {
  // A tag that is not among the offered languages, such as "es", is shown as the follow-system
  // choice, so the drop-down never holds a value without an entry.
  it.each([
    ["", ""],
    ["es", ""],
    ["de", "de"],
  ])("a stored language %j shows the choice %j", (tag, shown) => {
    expect(selectedLanguage(tag)).toBe(shown);
  });

  // The same rule for minutes: 10 is not offered, so it shows as 0, the entry labelled Never.
  it.each([
    [10, 0],
    [15, 15],
    [0, 0],
  ])("a stored idle lock of %i minutes shows %i", (stored, shown) => {
    expect(selectedLockMinutes(stored)).toBe(shown);
  });

  it("a stored Spanish tag shows Follow system; Deutsch stores de and the page redraws in German", async () => {
    const app = await settingsApp({ prefs: { "settings.locale": "es" } });
    const language = within(screen.getByTestId("setting-language")).getByRole("combobox");
    expect(language.textContent).toBe("Follow system");
    await choose("setting-language", "setting-language-de");
    expect(app.store.get(localSettingsProvider).localeTag).toBe("de");
    // The choice must reach the stored preferences as well as the state in memory.
    expect(app.prefs.data.get("settings.locale")).toContain("de");
    expect(await screen.findByText("Sprache")).toBeTruthy();
    // Looked up again instead of reusing the earlier element, because the page has been redrawn in
    // another language.
    expect(within(screen.getByTestId("setting-language")).getByRole("combobox").textContent).toBe("Deutsch");
    fireEvent.mouseDown(within(screen.getByTestId("setting-language")).getByRole("combobox"));
    // Each language is listed under its own name, whatever language the page is in.
    expect((await screen.findByTestId("setting-language-fr")).textContent).toBe("Français");
    expect(screen.getByTestId("setting-language-zh").textContent).toBe("中文");
  });

  it("a stored idle lock of 10 shows Never until 15 is chosen", async () => {
    const app = await settingsApp({ prefs: { "settings.lock_minutes": 10 } });
    expect(within(screen.getByTestId("setting-lock-minutes")).getByRole("combobox").textContent).toBe(
      "Never",
    );
    await choose("setting-lock-minutes", "setting-lock-minutes-15");
    expect(app.store.get(localSettingsProvider).lockMinutes).toBe(15);
  });

  it("switches save at once; auto-accept refreshes the board only when switched on", async () => {
    const app = await settingsApp();
    const board = boardNotifierOf(app.store);
    // The stub replaces the real refresh, so from here on no call reaches the network.
    const refresh = vi.spyOn(board, "refresh").mockResolvedValue();
    // Nothing answers at the test's server: the board's first load fails and it tries again by itself
    // after a backoff. That try goes to the stub, which ends the retries, so it is waited out here and
    // not counted as the switch's, however long a loaded machine takes over the clicks below.
    await waitFor(() => expect(board.state.error).toBeDefined());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Clears the counted calls but keeps the stub, so the counts below belong to the switches
    // alone.
    refresh.mockClear();
    fireEvent.click(screen.getByTestId("setting-ring-orders"));
    await settle();
    expect(app.store.get(localSettingsProvider).ringOrders).toBe(false);
    expect(app.prefs.data.get("settings.ring_orders")).toContain("false");
    fireEvent.click(screen.getByTestId("setting-auto-accept"));
    // A count of exactly one also shows that the ring switch pressed before did not refresh the
    // board.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(app.store.get(localSettingsProvider).autoAcceptDineIn).toBe(true);
    fireEvent.click(screen.getByTestId("setting-auto-accept"));
    await settle();
    // Still one: switching auto-accept off adds no refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("the device tile shows the restaurant, the device and the server; lock now locks", async () => {
    const app = await settingsApp();
    expect(screen.getByTestId("setting-device").textContent).toBe("Chez A#12 · http://127.0.0.1:9");
    fireEvent.click(screen.getByTestId("setting-lock-now"));
    await screen.findByTestId("lock-page");
    expect(app.store.get(idleLockProvider)).toBe(true);
  });

  it("the update button waits for a download address; a check that fails says so", async () => {
    // The app gets a wrapper that reads this variable on every check, so assigning a new function
    // changes the next answer. The test goes through an offer, a failure and "no update" in turn.
    let answer: () => Promise<{ code: number; data: Record<string, unknown> } | null> = async () => ({
      code: 0,
      data: { level: "OPTIONAL", latestVersion: "1.5.0", latestBuild: 150, notes: "Faster" },
    });
    await settingsApp({ appCheck: () => answer() });
    expect(await screen.findByText("New version 1.5.0")).toBeTruthy();
    // The offer has a version and notes but no download address, so there is nothing the button
    // could open.
    expect((screen.getByTestId("setting-update-now") as HTMLButtonElement).disabled).toBe(true);
    answer = async () => {
      throw new Error("offline");
    };
    fireEvent.click(screen.getByTestId("setting-check-update"));
    const snack = await screen.findByTestId("update-check-result");
    expect(snack.textContent).toContain("Could not check for updates");
    // A failed check does not withdraw the offer found earlier.
    expect(screen.getByText("New version 1.5.0")).toBeTruthy();
    answer = async () => ({ code: 0, data: { level: "NONE" } });
    fireEvent.click(screen.getByTestId("setting-check-update"));
    await waitFor(() =>
      expect(screen.getAllByTestId("update-check-result").at(-1)?.textContent).toContain(
        "You are up to date",
      ),
    );
    // Unlike the failure, a successful answer with level NONE removes the offer.
    expect(screen.queryByTestId("setting-update-available")).toBeNull();
    expect(screen.getByTestId("setting-app-version").textContent).toContain("Current version 1.4.0 (140)");
  });

  it("cancelling the unpair sheet keeps the device; confirming unpairs", async () => {
    const app = await settingsApp();
    fireEvent.click(screen.getByTestId("setting-unpair"));
    const sheet = await screen.findByTestId("setting-unpair-sheet");
    fireEvent.click(within(sheet).getByText("Cancel"));
    // Gives a wrongly triggered unpairing time to show; the device would still be there right
    // after the click in either case.
    await settle();
    expect(app.store.get(sessionProvider).device).not.toBeNull();
    fireEvent.click(screen.getByTestId("setting-unpair"));
    const confirm = await screen.findByTestId("setting-unpair-ok");
    // The confirm button carries the error colour, which marks the step as destructive.
    expect(confirm.className).toContain("MuiButton-colorError");
    fireEvent.click(confirm);
    await screen.findByTestId("pair-page");
    expect(app.store.get(sessionProvider).device).toBeNull();
  });

  it("switch employee signs the staff member out and goes to the login", async () => {
    const app = await settingsApp();
    expect(screen.getByTestId("setting-switch-staff").textContent).toContain("Ann Staff");
    fireEvent.click(screen.getByTestId("setting-switch-staff"));
    await screen.findByTestId("login-page");
    expect(app.store.get(sessionProvider).staff).toBeNull();
  });

  it("writes the check time in device local time", () => {
    // Months count from 0 in the Date constructor, so 0 is January. The date is built from local
    // parts, so the expected text holds in any time zone, and single digits are padded.
    expect(checkTimeText(new Date(2025, 0, 5, 7, 3))).toBe("2025-01-05 07:03");
  });

  it("the keep-alive tile asks the system and turns to allowed after the return", async () => {
    const app = await settingsApp();
    fireEvent.click(screen.getByTestId("setting-keep-alive-ask"));
    // The fake platform service records the names of its calls, so the request can be checked
    // without a system dialog.
    expect(app.foreground.calls).toContain("requestIgnoreBatteryOptimizations");
    // Changed before the resume, because the tile picks up the new state when the app comes back.
    // Pausing and resuming plays the trip to the system dialog and back.
    app.foreground.batteryWhitelisted = true;
    act(() => {
      app.lifecycle.set("paused");
      app.lifecycle.set("resumed");
    });
    expect(await screen.findByTestId("setting-keep-alive-ok")).toBeTruthy();
  });
});

describe("more page", () => {
  it("lists the host stand only with the table permission, and shows it once the permission arrives", async () => {
    const app = await unlockedApp({
      session: { staff: new StaffSession({ token: "t", name: "Bob", perms: [] }) },
    });
    await renderApp(app, "/more");
    expect(screen.queryByTestId("more-host")).toBeNull();
    // Finding the two entries that need no permission shows that the list was rendered, so the
    // missing host entry is not just an empty page.
    expect(screen.getByTestId("more-print")).toBeTruthy();
    expect(screen.getByTestId("more-settings")).toBeTruthy();
    // The staff member's permissions change while the page is shown (a renewed sign-in).
    act(() =>
      app.store.set(sessionProvider, Session.copyWith(app.store.get(sessionProvider), { staff: testStaff })),
    );
    expect(await screen.findByTestId("more-host")).toBeTruthy();
    fireEvent.click(screen.getByTestId("more-host"));
    await screen.findByTestId("host-page");
    // Leaving the host stand returns to the More page it was opened from.
    fireEvent.click(screen.getByTestId("host-exit"));
    await screen.findByTestId("more-page");
  });
});
