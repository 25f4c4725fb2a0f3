// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { blocksAsTablet } from "../../src/app/effects/tablet_guard";
import { appUpdateProvider, idleLockControllerProvider } from "../../src/core/app/providers";
import { sessionControllerProvider } from "../../src/core/auth/providers";
import type { MqttService } from "../../src/core/mqtt/mqtt_service";
import { mqttServiceProvider } from "../../src/core/mqtt/providers";
import { type MqttSignal, OrderSignal, ReservationSignal } from "../../src/core/mqtt/signals";
import { Broadcast } from "../../src/core/observable";
import { LocalSettings } from "../../src/core/settings/local_settings";
import { localSettingsNotifierProvider } from "../../src/core/settings/providers";
import {
  debugLines,
  disposeTestApps,
  makeTestApp,
  phoneWindow,
  renderApp,
  settle,
  type TestApp,
  unlockedApp,
} from "./support/app";

// Runs the whole app with recording fakes and checks what its background effects do: ringing,
// notifications, the foreground service, the tablet block, the wake lock and update checks. A test
// builds an app, renders it at a route, then causes events through signals, lifecycle changes,
// window sizes or settings. The fakes log calls in order, so comparing a whole list also proves
// that nothing extra happened. Signals can be sent only after `signalSource` has put its stream on
// the store.
afterEach(disposeTestApps);

/** Puts a stand-in service on the store whose signal stream the test drives. */
function signalSource(app: TestApp): (signal: MqttSignal) => void {
  const signals = new Broadcast<MqttSignal>();
  act(() => app.store.set(mqttServiceProvider, { signals } as unknown as MqttService));
  return (signal) => act(() => signals.emit(signal));
}

describe("signal and foreground effects", () => {
  it("a new order in the foreground rings, without a system notification; in the background also notifies", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    const emit = signalSource(app);
    emit(new OrderSignal("ORDER_PLACED"));
    // An update must not ring: the two signals together leave a single "start" in the ringer's
    // log.
    emit(new OrderSignal("ORDER_UPDATED"));
    await settle(1);
    expect(app.ringer.calls).toEqual(["start"]);
    // The foreground log also holds the start of the service itself, so the list is narrowed to
    // notifications.
    expect(app.foreground.calls.filter((c) => c.startsWith("notify"))).toEqual([]);
    // From here the app counts as being in the background, so the same kind of signal that just
    // rang silently towards the system must now also post a notification.
    app.lifecycle.current = "paused";
    emit(new OrderSignal("ORDER_PLACED"));
    await settle(1);
    expect(app.foreground.calls.filter((c) => c.startsWith("notify"))).toEqual([
      "notify New order | Open KVPos to handle it",
    ]);
  });

  it("with ring-orders off neither rings nor notifies", async () => {
    const app = await unlockedApp({ prefs: { "settings.ring_orders": false } });
    await renderApp(app, "/more");
    // In the background a new order would normally ring and notify, so both empty lists are down
    // to the setting.
    app.lifecycle.current = "paused";
    signalSource(app)(new OrderSignal("ORDER_PLACED"));
    await settle(1);
    expect(app.ringer.calls).toEqual([]);
    expect(app.foreground.calls.filter((c) => c.startsWith("notify"))).toEqual([]);
  });

  it("a new reservation with ring-reservations off shows the snack bar without sound", async () => {
    const app = await unlockedApp({ prefs: { "settings.ring_reservations": false } });
    await renderApp(app, "/more");
    const emit = signalSource(app);
    // The update goes first and must not raise the booking bar. `findByTestId` rejects more than
    // one match, so exactly one bar may come from the two signals.
    emit(new ReservationSignal("updated"));
    emit(new ReservationSignal("new"));
    expect((await screen.findByTestId("rsv-new-booking")).textContent).toContain("New booking");
    expect(app.ringer.calls).toEqual([]);
  });

  it("a new reservation with ring-reservations on plays the short burst", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    signalSource(app)(new ReservationSignal("new"));
    await settle(1);
    expect(app.ringer.calls).toEqual(["start"]);
  });

  it("starts the foreground service once per pairing and language, and stops it once when unpaired", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    // The whole log is compared: after launch there is one start, carrying the notification text
    // and the shop name.
    expect(app.foreground.calls).toEqual(["start KVPos online — taking orders | Chez A"]);
    await act(() =>
      app.store
        .get(localSettingsNotifierProvider)
        .update((s) => LocalSettings.copyWith(s, { localeTag: "fr" })),
    );
    await settle(1);
    // A language change starts the service again with new text but the same shop name. The count
    // of two below shows there is no stop in between and no repeated start.
    expect(app.foreground.calls.at(-1)).toMatch(/^start .* \| Chez A$/);
    expect(app.foreground.calls).toHaveLength(2);
    await act(() => app.store.get(sessionControllerProvider).unpair());
    await screen.findByTestId("pair-page");
    await settle();
    // The first two entries are the starts checked above, so what remains is the result of
    // unpairing: one stop, even after the page has settled.
    expect(app.foreground.calls.slice(2)).toEqual(["stop"]);
  });
});

describe("tablet guard", () => {
  // The limit lies between 599 and 600 wide: 599 by 900 passes and 600 by 900 is blocked. Tablet
  // hardware is blocked even with a phone-sized window of 390 by 844.
  it.each([
    [390, 844, false, false],
    [599, 900, false, false],
    [600, 900, false, true],
    [1024, 768, false, true],
    [390, 844, true, true],
  ])("%ix%i, tablet hardware %s: blocked %s", (w, h, hardware, blocked) => {
    expect(blocksAsTablet(w, h, hardware)).toBe(blocked);
  });

  it("shows the phone-only page instead of the app and follows the window size", async () => {
    const app = await makeTestApp();
    await renderApp(app, "/pair");
    expect(screen.getByTestId("pair-page")).toBeTruthy();
    act(() => phoneWindow(600, 960));
    expect(await screen.findByTestId("tablet-block")).toBeTruthy();
    // The page is taken out, not just covered. Going back to 599 below has to bring it up again
    // without a restart.
    expect(screen.queryByTestId("pair-page")).toBeNull();
    act(() => phoneWindow(599, 960));
    expect(await screen.findByTestId("pair-page")).toBeTruthy();
  });
});

describe("screen awake", () => {
  it("switches the wake lock on at start and on every return to the app", async () => {
    const app = await makeTestApp();
    const view = await renderApp(app, "/pair");
    expect(app.screenAwake.calls).toEqual([true]);
    act(() => {
      app.lifecycle.set("paused");
      app.lifecycle.set("resumed");
    });
    // Pausing adds no entry; the second `true` comes from the return to the app. Unmounting then
    // releases the lock with a single `false`.
    expect(app.screenAwake.calls).toEqual([true, true]);
    view.unmount();
    expect(app.screenAwake.calls).toEqual([true, true, false]);
  });
});

describe("update effects", () => {
  it("an armed check after the first frame blocks a required update; the app leaves once it no longer does", async () => {
    // The `appCheck` closure reads this on each call, so changing it later alters the answer of
    // the next check without rebuilding the app.
    let level = "REQUIRED";
    const app = await unlockedApp({
      appCheck: async () => ({
        code: 0,
        data: { level, latestVersion: "2.0.0", latestBuild: 200, downloadUrl: "" },
      }),
    });
    await renderApp(app, "/more");
    expect(await screen.findByTestId("update-required")).toBeTruthy();
    // The answer carries an empty download address, so the blocking page shows its no-link
    // variant.
    expect(screen.getByTestId("update-no-link")).toBeTruthy();
    level = "NONE";
    // The level is already NONE when the lock comes. The lock page can show only because the app
    // has taken in the new answer, which `blocksApp` confirms.
    await act(() => app.store.get(idleLockControllerProvider).lock());
    expect(await screen.findByTestId("lock-page")).toBeTruthy();
    expect(app.store.get(appUpdateProvider).blocksApp).toBe(false);
  });

  it("reminds of an optional update once a day per build", async () => {
    const app = await unlockedApp({
      appCheck: async () => ({
        code: 0,
        data: { level: "OPTIONAL", latestVersion: "1.5.0", latestBuild: 150 },
      }),
    });
    await renderApp(app, "/more");
    expect((await screen.findByTestId("update-remind")).textContent).toContain(
      "New version 1.5.0: update from Settings",
    );
    // The reminded build is remembered as text, so 150 from the answer is stored as "150".
    expect(app.prefs.data.get("update.reminded_build")).toBe("150");
    // Coming back to the app gives the reminder a second occasion. The stored build must hold it
    // back, leaving one bar on screen.
    act(() => {
      app.lifecycle.set("paused");
      app.lifecycle.set("resumed");
    });
    await settle();
    await waitFor(() => expect(screen.getAllByTestId("update-remind")).toHaveLength(1));
    expect(debugLines.filter((l) => l.startsWith("[update]"))).toEqual([]);
  });
});
