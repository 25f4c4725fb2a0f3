// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { floorQueryOf } from "../../src/app/router";
import { appUpdateControllerProvider } from "../../src/core/app/providers";
import { sessionControllerProvider } from "../../src/core/auth/providers";
import { StaffSession } from "../../src/core/auth/session";
import { disposeTestApps, makeTestApp, renderApp, testDevice, testStaff, unlockedApp } from "./support/app";

// Runs after each test whether it passed or threw, so the tests build their apps without a
// teardown of their own.
afterEach(disposeTestApps);

/**
 * Retries until the tab carries MUI's selected class. A tab that is not rendered yet makes
 * getByTestId throw, which waitFor treats as "not yet", so this also waits out redirects.
 */
async function tabSelected(member: string) {
  await waitFor(() => expect(screen.getByTestId(`nav-${member}`).className).toContain("Mui-selected"));
}

describe("routes and redirects", () => {
  it("a locked app sends /reservation/create to the lock page and returns there after the unlock", async () => {
    // The permission matters for the last step: without it the same path ends on the reservation
    // list, as the next test shows.
    const staff = new StaffSession({ ...testStaff, perms: ["reservation:manage:edit"] });
    const app = await makeTestApp({ session: { device: testDevice, staff } });
    await renderApp(app, "/reservation/create");
    await screen.findByTestId("lock-page");
    fireEvent.change(screen.getByTestId("lock-pin"), { target: { value: "2468" } });
    fireEvent.click(screen.getByTestId("lock-unlock"));
    await screen.findByTestId("reservation-create-page");
    await tabSelected("reservation");
    expect(screen.getByTestId("shell-back")).toBeTruthy();
  });

  it("/reservation/create without the booking permission goes back to the list", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/reservation/create");
    await screen.findByTestId("reservation-page");
    expect(screen.queryByTestId("rsv-create-btn")).toBeNull();
  });

  // The last two rows both end on the orders tab: "/More" is handled like an unknown path although
  // "/more" is a real page, so the case of a path counts.
  it.each([
    ["/reservation/detail", "reservation"],
    ["/checkout", "orders"],
    ["/lock", "orders"],
    ["/nowhere", "orders"],
    ["/More", "orders"],
  ])("an unlocked app opening %s ends on the %s tab", async (path, tab) => {
    const app = await unlockedApp();
    await renderApp(app, path);
    await tabSelected(tab);
  });

  it("starts without the router's missing-fallback warning", async () => {
    // The spy has to be in place before the app renders. It still passes warnings through to the
    // console, and the finally block restores it even when the expectation fails.
    const warn = vi.spyOn(console, "warn");
    try {
      await renderApp(await unlockedApp(), "/orders");
      await tabSelected("orders");
      expect(warn.mock.calls.flat().join("\n")).not.toContain("HydrateFallback");
    } finally {
      warn.mockRestore();
    }
  });

  it("a sign-out by the server moves any page to the login at once", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    await screen.findByTestId("more-page");
    await act(() => app.store.get(sessionControllerProvider).staffLogout());
    await screen.findByTestId("login-page");
  });

  it("a server upgrade demand blocks every page; once a check lifts it the app goes to the orders", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    await act(() =>
      app.store.get(appUpdateControllerProvider).onServerUpgradeRequired({ latestVersion: "3.0.0" }),
    );
    expect((await screen.findByTestId("update-required-body")).textContent).toContain("3.0.0");
    await act(async () => {
      await app.store.get(appUpdateControllerProvider).check();
    });
    // Lifting the block leads to the orders, not back to the More page that was open before.
    await tabSelected("orders");
  });
});

describe("floor query", () => {
  // A pick that is not a whole number ("x", "1.5") and a day that is no date both give null
  // instead of throwing.
  it.each([
    ["?pick=12&day=2025-03-05", 12, "2025-03-05T00:00"],
    ["?pick=x&day=2025-03-05T19:30:00Z", null, "2025-03-05T19:30Z"],
    ["?pick=1.5&day=tomorrow", null, null],
    ["", null, null],
  ])("%s: pick %s, day %s", (search, pick, day) => {
    const q = floorQueryOf(search);
    expect(q.pick).toBe(pick);
    if (day === null) expect(q.day).toBeNull();
    else if (day.endsWith("Z")) expect(q.day?.toISOString().slice(0, 16)).toBe(day.slice(0, 16));
    else expect(q.day?.getDate()).toBe(5);
  });
});
