/*
 * Runs the floor model of today against a started backend and checks how till state, the live
 * reads and the till's event stream reach it. One backend serves the whole file, while `handle`
 * and `store` are replaced by each test, so the cleanup after a test must undo what it left in the
 * backend and in the timers. The first group listens to the store's own stream; the later groups
 * hand the notifier a Broadcast and emit events themselves, which fixes their order exactly.
 * Results arrive asynchronously, so the tests poll for a condition instead of assuming a delay.
 */
import { demoDefaults } from "@kvpos/local_backend";
import axios from "axios";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import {
  apiClientsProvider,
  operatorRepositoryProvider,
  sessionControllerProvider,
} from "../../src/core/auth/providers";
import type { FloorDataNotifier } from "../../src/core/floor/floor_data";
import { floorDataProvider, tableAlertStreamOf } from "../../src/core/floor/floor_services";
import type { FloorSnapshot } from "../../src/core/floor/floor_snapshot";
import { TableAlertEvent } from "../../src/core/floor/table_alert_stream";
import { appReportValueProvider } from "../../src/core/net/providers";
import { Broadcast } from "../../src/core/observable";
import type { AppStore } from "../../src/core/state/providers";
import type { AppStoreHandle } from "../../src/core/store/app_store";
import { storeClockProvider } from "../../src/core/time/providers";
import { captureLog } from "../core/support/log_capture";
import { calls, type FloorBackend, floorApp, floorNotifier, startFloorBackend } from "./support/floor_app";

let backend: FloorBackend;
/**
 * Null between tests, so the cleanup also works when a test fails before its app was built.
 */
let handle: AppStoreHandle | null = null;
let store: AppStore;

beforeAll(async () => {
  backend = await startFloorBackend();
});
afterAll(async () => {
  await backend.stop();
});
afterEach(async () => {
  // Timers go back first: a test may have faked setTimeout, and the polling helpers never wake up
  // on a fake one.
  vi.useRealTimers();
  backend.faults.clear();
  handle?.dispose();
  handle = null;
  // Till settings live in the backend and outlast the app, so a test that left the till
  // INDEPENDENT would change what the next one reads.
  await axios.post(`${backend.urls.http}/__dev/till`, { bound: true, mode: "LINKED" });
});

/**
 * Checks before it sleeps, so a condition that already holds costs no wait. The deadline is looked
 * at only after a failed check, and a condition that never holds ends in "timed out" instead of
 * hanging the test.
 */
async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Awaits each check before sleeping, so two requests never overlap. The deadline is tested only
 * between checks: it does not cut off a check that is still pending, and a check that rejects ends
 * the wait with its own error.
 */
async function untilAsync(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
}

const dev = (path: string, body: unknown) => axios.post(`${backend.urls.http}/__dev/${path}`, body);

/**
 * Builds a fresh app and resolves once the first load has a value, so callers may read
 * `state.value` at once. It overwrites `handle` and `store`; whoever calls it twice in one test
 * must dispose the first handle.
 */
async function openToday(): Promise<FloorDataNotifier> {
  ({ handle, store } = await floorApp(backend));
  // The day comes from the store's clock, because the store's date can differ from the device's
  // around midnight.
  const lease = floorDataProvider(store).acquire(store.get(storeClockProvider).today());
  await until(() => lease.model.state.hasValue);
  return lease.model;
}

describe("the live layer of today", () => {
  test("a till change patches that table at once, then the day reloads", async () => {
    const notifier = await openToday();
    expect(notifier.live).toBe(true);
    const snapshot = notifier.state.value!;
    // The floor-live read answers for every table of the shop.
    expect(snapshot.liveStates.size).toBe(snapshot.tables.length);
    // The till calls address a table by its number, so it needs one. It must also start out free,
    // or the wait for `occupied === true` would prove nothing.
    const table = snapshot.tables.find((t) => t.tableNo && !snapshot.live.get(t.id)?.occupied)!;
    // A change sent before the stream is open would have no listener here, and the patch under
    // test would not happen.
    await until(() => tableAlertStreamOf(store).open);

    const published: FloorSnapshot[] = [];
    // Every state is collected, since the reload can replace the patch between two polls and a
    // look at the current value would then miss it.
    notifier.subscribe((s) => published.push(s.value!));
    await dev("till/occupy", { tableNo: table.tableNo, guestCount: 3 });
    await until(() => notifier.state.value!.live.get(table.id)?.occupied === true);
    // The first snapshot with the change is the patch itself: every other part is the old one.
    const patched = published.find((s) => s.live.get(table.id)?.occupied)!;
    // Compared by identity: a reload builds a new array even when its rows are equal, and the wait
    // for the reload below relies on that.
    expect(patched.tables).toBe(snapshot.tables);
    expect(patched.live.get(table.id)).toEqual({ occupied: true, guestCount: 3 });
    // Then a reload brings a fresh snapshot that agrees.
    await until(() => published.some((s) => s.tables !== snapshot.tables));
    expect(notifier.state.value!.live.get(table.id)).toEqual({ occupied: true, guestCount: 3 });

    await dev("till/free", { tableNo: table.tableNo });
    // Strictly false, not undefined: a freed table keeps its entry in the live map.
    await until(() => notifier.state.value!.live.get(table.id)?.occupied === false);
  });

  // Either read failing alone is enough to keep both halves of the live layer, so the picture
  // never mixes an old half with a new one.
  test.each([
    ["live floor", "/api/pos/floor-live"],
    ["till state", "/api/caisse/table-alert/state"],
  ])(
    "a failed read of the %s keeps the last live picture, marked and dated, and recovers",
    async (_name, path) => {
      const notifier = await openToday();
      const first = notifier.state.value!;
      expect(first.liveFailure).toBeUndefined();
      const readAt = first.liveReadAtMs;
      expect(readAt).not.toBeNull();
      // The count is far above the reads this test makes, so none succeeds until the faults are
      // cleared.
      backend.faults.add({ mode: "fail", method: "GET", path, status: 503, count: 1000 });
      await notifier.reload();
      const kept = notifier.state.value!;
      expect(kept.liveFailure).toBeDefined();
      expect(kept.liveStates).toBe(first.liveStates);
      expect(kept.live).toBe(first.live);
      expect(kept.liveReadAtMs).toBe(readAt);
      // The rest of the day is current: only the live layer is not.
      expect(notifier.state.error).toBeUndefined();
      backend.faults.clear();
      // Nothing calls `reload` here, so the notifier has to read again by itself within the 8 s.
      await until(() => notifier.state.value!.liveFailure === undefined, 8_000);
      expect(notifier.state.value!.liveReadAtMs).toBeGreaterThan(readAt!);
    },
  );

  test("a live layer that fails from the first load is empty and marked, never a floor of free tables", async () => {
    // The fault is in place before the app opens, so there is no earlier live picture to fall back
    // on. A null read time then tells "never read" from "read, and nothing there".
    backend.faults.add({
      mode: "fail",
      method: "GET",
      path: "/api/pos/floor-live",
      status: 503,
      count: 1000,
    });
    const notifier = await openToday();
    const snapshot = notifier.state.value!;
    expect(snapshot.liveFailure).toBeDefined();
    expect([snapshot.liveStates.size, snapshot.live.size, snapshot.liveReadAtMs]).toEqual([0, 0, null]);
  });

  test("a till that is neither bound nor independent gives no till state", async () => {
    await dev("till", { bound: false, mode: "LINKED" });
    let notifier = await openToday();
    expect(notifier.state.value!.live.size).toBe(0);
    // Disposed by hand, because the next `openToday` overwrites `handle` and the cleanup sees only
    // the last one.
    handle!.dispose();
    await dev("till", { bound: false, mode: "INDEPENDENT" });
    notifier = await openToday();
    expect(notifier.state.value!.live.size).toBeGreaterThan(0);
  });

  test("an operator unlock restarts the stream on the new clients, without an outage", async () => {
    await openToday();
    const events: string[] = [];
    const stop = tableAlertStreamOf(store).subscribe((e) => events.push(e.type));
    // Once the server holds the connection its hello is written; a setting event after it shows it is past.
    await untilAsync(
      async () => (await axios.get(`${backend.urls.http}/__dev/till`)).data.streamListeners === 1,
    );
    // The mode is LINKED already; the call is made for the setting event it sends.
    await dev("till", { mode: "LINKED" });
    await until(() => events.includes("setting"));
    // Emptied in place, since the subscriber pushes into this same array. It also drops the first
    // hello, so the one awaited below belongs to the new connection.
    events.length = 0;
    const staff = demoDefaults.staff[0]!;
    const unlocked = await store.get(operatorRepositoryProvider).unlock(staff.pin);
    await store.get(sessionControllerProvider).setOperator(unlocked.operator, staff.pin, unlocked.staffToken);
    await until(() => events.includes("hello"));
    expect(events).not.toContain("disconnected");
    const state = await axios.get(`${backend.urls.http}/__dev/till`);
    // Still one listener: a count of 2 would mean the old connection stayed open beside the new
    // one.
    expect(state.data.streamListeners).toBe(1);
    stop();
  });

  test("after an outage the store's stream connects again 3 s later", async () => {
    ({ handle, store } = await floorApp(backend));
    // The clients are renewed once the app report is in; a renewal would restart the stream on its own.
    await until(() => store.get(appReportValueProvider) !== null);
    backend.faults.add({ mode: "fail", path: "/api/caisse/table-alert/stream", status: 503 });
    // Each attempt starts with this call, at the moment its timer fires.
    const attempts = vi.spyOn(store.get(apiClientsProvider).staffHttp, "get");
    // The waits below are on events, not on timers: only the reconnect's timer is fake.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const events: string[] = [];
    let check = () => {};
    // Resolves once an event of this type is in the list. The immediate check covers an event that
    // came before the call; later ones are caught because the subscriber runs `check` after each
    // push. `check` holds a single waiter, so calls must follow one another.
    const arrived = (type: string) =>
      new Promise<void>((resolve) => {
        check = () => {
          if (events.includes(type)) resolve();
        };
        check();
      });
    const stop = tableAlertStreamOf(store).subscribe((e) => {
      events.push(e.type);
      check();
    });
    try {
      await arrived("disconnected");
      expect(attempts).toHaveBeenCalledTimes(1);
      // The fake clock moves only through these calls, so network time does not count: 2,999 ms
      // must not reconnect, and the 3,000th must.
      vi.advanceTimersByTime(2_999);
      expect(attempts).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(attempts).toHaveBeenCalledTimes(2);
      await arrived("hello");
      expect(events).toEqual(["disconnected", "hello"]);
    } finally {
      stop();
    }
  });
});

describe("after an outage of the till's event stream", () => {
  test("the floor shows the stream lost, and reads the day again as soon as it is back", async () => {
    ({ handle, store } = await floorApp(backend));
    // Takes the place of the store's stream, so this notifier hears only the events emitted here.
    const events = new Broadcast<TableAlertEvent>();
    const notifier = floorNotifier(store, { tableAlerts: events });
    try {
      await until(() => notifier.state.hasValue);
      const table = notifier.state.value!.tables.find(
        (t) => !notifier.state.value!.live.get(t.id)?.occupied,
      )!;
      await dev("till/occupy", { tableNo: table.tableNo, guestCount: 2 });
      // Needed because the till's own change event does not pass through the Broadcast above.
      await notifier.reload();
      expect(notifier.state.value!.live.get(table.id)?.occupied).toBe(true);

      events.emit(new TableAlertEvent("disconnected", {}));
      expect(notifier.streamLost).toBe(true);
      // Freed while the stream was down: its change event never reaches the floor.
      await dev("till/free", { tableNo: table.tableNo });
      const loads = calls(backend, "GET /api/shop/tables");
      // Real time is given for a reload to show up; losing the stream must not start one by
      // itself.
      await new Promise((r) => setTimeout(r, 100));
      expect(calls(backend, "GET /api/shop/tables")).toBe(loads);

      events.emit(new TableAlertEvent("hello", {}));
      expect(notifier.streamLost).toBe(false);
      // Well before the 30 s poll.
      await until(() => notifier.state.value!.live.get(table.id)?.occupied === false, 2_000);
    } finally {
      notifier.dispose();
    }
  });
});

describe("change events", () => {
  // Each row holds a name, the event data, whether a reload follows, and the log prefix or null.
  // The last value serves only as a flag for one expected log line.
  test.each([
    ["a change without a table still reloads", { alert: true }, true, null],
    ["a table without its id reloads but patches nothing", { table: { status: "OCCUPIED" } }, true, null],
    [
      "a table id that is no number is logged and does not reload",
      { table: { tableId: "7" } },
      false,
      "floor sse payload: ",
    ],
  ])("%s", async (_, data, reloads, logged) => {
    ({ handle, store } = await floorApp(backend));
    const events = new Broadcast<TableAlertEvent>();
    const log = captureLog();
    const notifier = floorNotifier(store, { tableAlerts: events });
    try {
      await until(() => notifier.state.hasValue);
      const snapshot = notifier.state.value!;
      const loads = calls(backend, "GET /api/shop/tables");
      // Names a table and a status just as a change would, so the expected load count and the
      // unchanged live map also show that a health event does nothing to either.
      events.emit(new TableAlertEvent("health", { table: { tableId: 1, status: "OCCUPIED" } }));
      events.emit(new TableAlertEvent("change", data));
      // A reload can be waited for, but its absence can only be given time to fail.
      if (reloads) await until(() => calls(backend, "GET /api/shop/tables") === loads + 1);
      else await new Promise((r) => setTimeout(r, 100));
      expect(calls(backend, "GET /api/shop/tables")).toBe(loads + (reloads ? 1 : 0));
      // Compared by value, because a reload may bring a new map with the same content.
      expect(notifier.state.value!.live).toEqual(snapshot.live);
      expect(log.lines.filter((l) => l.startsWith("floor sse payload: ")).length).toBe(logged ? 1 : 0);
    } finally {
      log.restore();
      notifier.dispose();
    }
  });
});
