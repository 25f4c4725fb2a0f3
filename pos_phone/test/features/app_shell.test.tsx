// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { idleLockProvider } from "../../src/core/app/providers";
import { sessionProvider } from "../../src/core/auth/providers";
import { MqttConnState } from "../../src/core/mqtt/mqtt_service";
import { mqttStateProvider } from "../../src/core/mqtt/providers";
import type { ClientObjectFactories, DeviceApi, StaffApi } from "../../src/core/net/client_objects";
import { boardNotifierOf } from "../../src/core/pos/pos_services";
import { alarmRingerProvider } from "../../src/core/ring/providers";
import { parentNavItem, selectedNavIndex } from "../../src/features/shell/nav_items";
import { disposeTestApps, renderApp, settle, unlockedApp } from "./support/app";

// Registered once at file level, so it also runs after the tab selection tests, which create no
// app.
afterEach(disposeTestApps);

/** Device and staff client objects whose every operation fails; the calls are recorded. */
function offlineClients(calls: string[]): ClientObjectFactories<DeviceApi, StaffApi> {
  // A proxy answers whatever property is read, so no operation has to be listed here. The key
  // joins both levels: getPosDeviceMe on the group getPosDeviceApi is recorded as
  // "getPosDeviceApi.getPosDeviceMe".
  const group = (name: string) =>
    new Proxy(
      {},
      {
        // Because the function is async, the throw reaches the caller as a rejected promise, not
        // as an exception at the call. The push comes first so that a failing call is still
        // counted.
        get: (_t, op) => async () => {
          calls.push(`${name}.${String(op)}`);
          throw new Error("offline");
        },
      },
    );
  // Two levels: a method of the client object returns a group, and the group's operations do the
  // work. Fetching a group is not recorded, only calling an operation on it.
  const api = () => new Proxy({}, { get: (_t, name) => () => group(String(name)) });
  return { makeDevice: () => api() as DeviceApi, makeStaff: () => api() as StaffApi };
}

/**
 * Client objects whose board has `placed` orders waiting (a count, or asked at every read) and nothing
 * else; every other call fails.
 */
function boardClients(placed: number | (() => number)): ClientObjectFactories<DeviceApi, StaffApi> {
  // Both forms become a function that is asked at each listing, so a test can change the number
  // between two refreshes.
  const count = typeof placed === "number" ? () => placed : placed;
  // Plain records, not models: every read gives new ids, so none is compared with the one held.
  let next = 1;
  // The ids run on across reads: with 3 placed orders the first read gives 1 to 3 and the second 4
  // to 6.
  const records = () => Array.from({ length: count() }, () => ({ id: next++, status: "PLACED" }));
  const answers: Record<string, () => unknown> = {
    listDeviceOrders: () => ({ data: { code: 0, data: { records: records() } } }),
    listDeviceAwaitingPayment: () => ({ data: { code: 0, data: { records: [] } } }),
  };
  // One group serves under every name, so only the operation name decides between an answer and a
  // failure.
  const group = new Proxy(
    {},
    {
      get: (_t, op) => async () => {
        const answer = answers[String(op)];
        if (!answer) throw new Error("offline");
        return answer();
      },
    },
  );
  const api = () => new Proxy({}, { get: () => () => group });
  return { makeDevice: () => api() as DeviceApi, makeStaff: () => api() as StaffApi };
}

describe("tab selection", () => {
  // The third column is the tab that back leads to. It is null on a tab itself, and also for
  // /checkout, which selects tab 0 but has no parent tab.
  it.each([
    ["/orders", 0, null],
    ["/reservation/detail", 2, "/reservation"],
    ["/reservation", 2, null],
    ["/more/settings", 4, "/more"],
    ["/checkout", 0, null],
  ])("%s selects tab %i with back to %s", (path, index, back) => {
    expect(selectedNavIndex(path)).toBe(index);
    // A missing parent is folded to null, so the strict comparison with the table works.
    expect(parentNavItem(path)?.path ?? null).toBe(back);
  });
});

describe("app shell", () => {
  it("below a tab shows a back button to the tab; the tab itself has none", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more/settings");
    await screen.findByTestId("settings-page");
    expect(screen.getByTestId("nav-more").className).toContain("Mui-selected");
    fireEvent.click(screen.getByTestId("shell-back"));
    await screen.findByTestId("more-page");
    expect(screen.queryByTestId("shell-back")).toBeNull();
  });

  it("shows who works: the operator's name, the restaurant and the connection dot", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    expect(screen.getByTestId("shell-operator").textContent).toBe("Olga Operator");
    expect(screen.getByTestId("shell-restaurant").textContent).toBe("Chez A");
    expect(screen.getByTestId("mqtt-dot-disconnected")).toBeTruthy();
    // This store write happens outside any React event. Without act the dot might not have
    // rendered again when the next line queries it.
    act(() => app.store.set(mqttStateProvider, MqttConnState.connected));
    expect(screen.getByTestId("mqtt-dot-connected")).toBeTruthy();
  });

  it("counts pending orders on the orders tab and marks an available update twice", async () => {
    const app = await unlockedApp({
      appCheck: async () => ({
        code: 0,
        data: { level: "OPTIONAL", latestVersion: "1.5.0", latestBuild: 150 },
      }),
      clientObjects: boardClients(3),
    });
    await renderApp(app, "/more");
    // The reload is awaited inside act, so the badge can be read right after it without polling.
    await act(() => boardNotifierOf(app.store).refresh());
    expect(within(screen.getByTestId("pending-badge-3")).getByText("3")).toBeTruthy();
    // The update check finishes on its own schedule, so the first badge is waited for; the other
    // two are then read at once.
    expect(await screen.findByTestId("nav-more-update-badge")).toBeTruthy();
    expect(screen.getByTestId("shell-update-badge")).toBeTruthy();
    expect(screen.getByTestId("more-settings-update-badge")).toBeTruthy();
  });

  it("the orders tab's count follows each reload while the rest of the frame stays", async () => {
    let placed = 2;
    const app = await unlockedApp({ clientObjects: boardClients(() => placed) });
    await renderApp(app, "/more");
    // The test id carries the count, so the pattern finds the badge at any value, and the query
    // would throw if two badges matched.
    const shown = async (count: number) => {
      placed = count;
      await act(() => boardNotifierOf(app.store).refresh());
      return screen.queryByTestId(/^pending-badge-/)?.dataset.testid ?? "none";
    };
    // The elements are evaluated in order, each awaited before the next. The series passes through
    // zero, where the badge has to go, and then brings it back.
    expect([await shown(2), await shown(5), await shown(0), await shown(1)]).toEqual([
      "pending-badge-2",
      "pending-badge-5",
      "none",
      "pending-badge-1",
    ]);
  });

  it("without an app update there are no badges", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    // Absence proves something only once pending work has had time to finish; a late badge would
    // otherwise go unnoticed.
    await settle();
    expect(screen.queryByTestId("nav-more-update-badge")).toBeNull();
    expect(screen.queryByTestId("shell-update-badge")).toBeNull();
  });

  it("switching the employee keeps the staff member and locks without an operator", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    fireEvent.click(screen.getByTestId("shell-staff"));
    fireEvent.click(await screen.findByTestId("shell-switch-operator"));
    await screen.findByTestId("lock-page");
    expect(app.store.get(sessionProvider).staff).not.toBeNull();
    expect(app.store.get(sessionProvider).operator).toBeNull();
    expect(app.store.get(idleLockProvider)).toBe(true);
  });

  it("signing out of the account ends on the login page", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    fireEvent.click(screen.getByTestId("shell-staff"));
    fireEvent.click(await screen.findByTestId("shell-switch-staff"));
    await screen.findByTestId("login-page");
    expect(app.store.get(sessionProvider).staff).toBeNull();
  });

  it("the ringing bar silences the alarm", async () => {
    const app = await unlockedApp();
    await renderApp(app, "/more");
    expect(screen.queryByTestId("stop-ringing")).toBeNull();
    await act(() => app.store.get(alarmRingerProvider).start());
    fireEvent.click(screen.getByTestId("stop-ringing"));
    await settle();
    expect(screen.queryByTestId("stop-ringing")).toBeNull();
    // The exact list also rules out a second start or stop.
    expect(app.ringer.calls).toEqual(["start", "stop"]);
  });

  it("probes the device once per change into unauthorized; the banner's repair unpairs", async () => {
    const calls: string[] = [];
    const app = await unlockedApp({ clientObjects: offlineClients(calls) });
    await renderApp(app, "/more");
    // Every client call fails and is recorded in this test, so the count picks out the probe
    // alone.
    const probes = () => calls.filter((c) => c === "getPosDeviceApi.getPosDeviceMe").length;
    // Unauthorized is entered twice, from connected and from disconnected. The repeated value in
    // between is no change, hence two probes, not three.
    for (const state of [
      MqttConnState.connected,
      MqttConnState.unauthorized,
      MqttConnState.unauthorized,
      MqttConnState.disconnected,
      MqttConnState.unauthorized,
    ]) {
      act(() => app.store.set(mqttStateProvider, state));
      // Lets the asynchronous probe run before the next state arrives.
      await settle(1);
    }
    expect(probes()).toBe(2);
    // Unpairing has to reach the pair page although every client call fails here.
    fireEvent.click(screen.getByTestId("repair"));
    await screen.findByTestId("pair-page");
    expect(app.store.get(sessionProvider).device).toBeNull();
  });
});
