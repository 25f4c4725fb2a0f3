/*
 * Tests the notifier that loads and refreshes the floor snapshot of one day: its sharing through
 * leases, its poll, its reaction to signals, overlapping loads, failures and the live layer. One
 * back-end serves the whole file, so the tests use different days and compare counts with ones
 * read beforehand. Each test must call open first, which sets the store that the helpers read.
 * Where timing matters, manual timers decide when a reload starts, while the answers still come
 * over the real network and are waited for.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import {
  type FloorDataNotifier,
  floorMaxWaitMs,
  floorPollMs,
  floorQuietMs,
} from "../../src/core/floor/floor_data";
import { floorDataProvider, tableAlertStreamOf } from "../../src/core/floor/floor_services";
import type { FloorReads, FloorSnapshot } from "../../src/core/floor/floor_snapshot";
import { MqttConnState } from "../../src/core/mqtt/mqtt_service";
import { mqttSignalsProvider, mqttStateProvider } from "../../src/core/mqtt/providers";
import { type MqttSignal, OrderSignal, PrintJobSignal, ReservationSignal } from "../../src/core/mqtt/signals";
import { Broadcast } from "../../src/core/observable";
import { reservationRepositoryProvider } from "../../src/core/reservation/providers";
import type { AppStore } from "../../src/core/state/providers";
import type { AppStoreHandle } from "../../src/core/store/app_store";
import { storeClockProvider } from "../../src/core/time/providers";
import type { CalendarDay } from "../../src/core/time/store_clock";
import { captureLog } from "../core/support/log_capture";
import { ManualTimers } from "../support/manual_timers";
import {
  addBookings,
  bookOnly,
  calls,
  type FloorBackend,
  floorApp,
  floorNotifier,
  nextDay,
  startFloorBackend,
} from "./support/floor_app";

let backend: FloorBackend;
/**
 * Null when there is nothing left to dispose; a test that disposes the store itself sets it back
 * to null.
 */
let handle: AppStoreHandle | null = null;
let store: AppStore;

beforeAll(async () => {
  backend = await startFloorBackend();
});
afterAll(async () => {
  await backend.stop();
});
afterEach(() => {
  vi.useRealTimers();
  handle?.dispose();
  handle = null;
});

/**
 * The parentheses around the assignment are needed, because a statement starting with a brace
 * would be read as a block.
 */
async function open(options: Parameters<typeof floorApp>[1] = {}): Promise<void> {
  ({ handle, store } = await floorApp(backend, options));
}

/**
 * A function rather than a constant, since every open replaces the store. The day comes from the
 * store's clock, not from the machine's date.
 */
const today = () => store.get(storeClockProvider).today();

/** Waits for the back-end's answers to land: the value as expected, checked every 10 ms. */
async function until<T>(read: () => T, expected: T, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // Object.is compares primitives by value and objects by identity, so a freshly built array or
  // object would never match.
  while (!Object.is(read(), expected)) {
    // On timeout the assertion does the failing, so the message shows the value that was actually
    // read.
    if (Date.now() > end) expect(read()).toBe(expected);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The notifier's snapshot once its first load is in. */
async function loaded(notifier: FloorDataNotifier): Promise<FloorSnapshot> {
  // Waiting for either outcome lets a failed load end the wait at once; the next line then reports
  // the error itself instead of a timeout.
  await expect.poll(() => notifier.state.hasValue || notifier.state.error !== undefined).toBe(true);
  expect(notifier.state.error).toBeUndefined();
  return notifier.state.value!;
}

/** Every booking of the day as the back-end holds it, read page by page by the repository. */
const bookingsOf = async (day: CalendarDay) =>
  (await store.get(reservationRepositoryProvider).allOfDay(day)).length;

describe("the floor data of one day", () => {
  test("another day: every booking of the day, no live layer and no table-alert stream", async () => {
    await open();
    const day = nextDay(today(), 9);
    // One minute apart from 11:00, the 230 bookings end at 14:49 and stay within the day.
    await addBookings(backend, day, { count: 230, time: "11:00", stepMinutes: 1 });
    // The back-end's counters run on across tests, so only a comparison with the values from
    // before shows that no live request was made.
    const before = {
      state: calls(backend, "GET /api/caisse/table-alert/state"),
      live: calls(backend, "GET /api/pos/floor-live"),
    };
    const lease = floorDataProvider(store).acquire(day);
    const snapshot = await loaded(lease.model);
    expect(lease.model.live).toBe(false);
    // More than one page of 200: the queue and the counts see all of them.
    expect(snapshot.reservations.length).toBeGreaterThanOrEqual(230);
    expect(snapshot.reservations.length).toBe(await bookingsOf(day));
    expect(snapshot.tables.length).toBeGreaterThan(0);
    expect(snapshot.live.size + snapshot.liveStates.size).toBe(0);
    expect(calls(backend, "GET /api/caisse/table-alert/state")).toBe(before.state);
    expect(calls(backend, "GET /api/pos/floor-live")).toBe(before.live);
    expect(tableAlertStreamOf(store).open).toBe(false);

    // applyLive only ever patches today.
    lease.model.applyLive(snapshot.tables[0]!.id, { occupied: true, guestCount: 2 });
    // An identity check: the call must leave the very same snapshot in place, not publish an equal
    // copy.
    expect(lease.model.state.value).toBe(snapshot);
    lease.release();
  });

  test("one notifier per day while held; the last release disposes it", async () => {
    await open();
    const family = floorDataProvider(store);
    const day = nextDay(today(), 2);
    const a = family.acquire(day);
    // A copy of the day, so the shared model must be found by the date's value and not by the
    // object.
    const b = family.acquire({ ...day });
    expect(b.model).toBe(a.model);
    a.release();
    // Releasing the same lease twice must count once; otherwise this call would use up b's hold
    // and dispose a model still in use.
    a.release();
    expect(a.model.disposed).toBe(false);
    b.release();
    expect(a.model.disposed).toBe(true);
    const c = family.acquire(day);
    expect(c.model).not.toBe(a.model);
    // Disposing the store also ends a model whose lease was never released. Clearing the handle
    // keeps afterEach from disposing it again.
    handle!.dispose();
    handle = null;
    expect(c.model.disposed).toBe(true);
  });

  test("polls every 30 s on its timers until it is disposed", async () => {
    await open();
    const clock = new ManualTimers();
    // Built directly rather than leased, so that the timers can be passed in. The test then owns
    // the notifier and disposes it in the finally block.
    const notifier = floorNotifier(store, { day: nextDay(today(), 3), timers: clock });
    try {
      await loaded(notifier);
      // A load asks for the tables once, so this request's count stands for the number of loads.
      const loads = () => calls(backend, "GET /api/shop/tables");
      const first = loads();
      // Counted as they start, so that "not yet" needs no wait on the network.
      const reloads = vi.spyOn(notifier, "reload");
      clock.advance(floorPollMs - 1);
      expect(reloads).not.toHaveBeenCalled();
      clock.advance(1);
      expect(reloads).toHaveBeenCalledTimes(1);
      await until(loads, first + 1);
      // Two intervals pass in one step, and both reloads must reach the back-end: first + 1 from
      // before, plus 2.
      clock.advance(2 * floorPollMs);
      await until(loads, first + 3);
      notifier.dispose();
      // Five more intervals would start five reloads if the poll were still running. The total
      // stays 3 and no timer is left waiting.
      clock.advance(5 * floorPollMs);
      expect([reloads.mock.calls.length, clock.pending]).toEqual([3, 0]);
    } finally {
      notifier.dispose();
    }
  });

  test("a reservation signal from the broker reloads the day", async () => {
    await open({ mqtt: true });
    // The booking must not be added before the connection stands, or its signal could go by
    // unheard.
    await until(() => store.get(mqttStateProvider), MqttConnState.connected);
    const day = nextDay(today(), 4);
    // On timers of its own the poll cannot be what reloads here: only the signal's reload is let run.
    const clock = new ManualTimers();
    const notifier = floorNotifier(store, { day, signals: store.get(mqttSignalsProvider), timers: clock });
    try {
      const before = (await loaded(notifier)).reservations.length;
      const signals: string[] = [];
      // This listener only tells the test that the signal has arrived. The clock may be advanced
      // only after that, because before it there is no delayed reload to let run.
      const unsubscribe = store.get(mqttSignalsProvider).subscribe((s) => signals.push(s.kind));
      const [id] = await addBookings(backend, day, { time: "20:15" });
      await expect.poll(() => signals).toContain("reservation");
      unsubscribe();
      clock.advance(floorMaxWaitMs);
      await expect.poll(() => notifier.state.value?.reservations.length).toBe(before + 1);
      expect(notifier.state.value!.reservations.some((r) => r.id === id)).toBe(true);
    } finally {
      notifier.dispose();
    }
  });

  test("a burst of order and booking signals gives one reload; a print signal none", async () => {
    await open();
    const signals = new Broadcast<MqttSignal>();
    const clock = new ManualTimers();
    const notifier = floorNotifier(store, { day: nextDay(today(), 7), signals, timers: clock });
    try {
      await loaded(notifier);
      const loads = () => calls(backend, "GET /api/shop/tables");
      const first = loads();
      const reloads = vi.spyOn(notifier, "reload");
      signals.emit(new PrintJobSignal("{}"));
      clock.advance(600);
      expect(reloads).not.toHaveBeenCalled();
      // Six signals of alternating kinds spread over 120 ms. No reload may start during the burst;
      // one quiet period after it, exactly one does.
      for (let i = 0; i < 6; i++) {
        signals.emit(i % 2 === 0 ? new OrderSignal("ORDER_PLACED") : new ReservationSignal("new"));
        clock.advance(20);
      }
      expect(reloads).not.toHaveBeenCalled();
      clock.advance(floorQuietMs);
      expect(reloads).toHaveBeenCalledTimes(1);
      await until(loads, first + 1);
      // Further time without signals shows that the burst left no second reload pending.
      clock.advance(600);
      expect(reloads).toHaveBeenCalledTimes(1);
    } finally {
      notifier.dispose();
    }
  });

  test("a load overtaken by a later one drops its result", async () => {
    await open();
    const day = nextDay(today(), 5);
    // The first load's tables answer is held back until the second load has published.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before any load can wait on the
    // promise.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let loadsStarted = 0;
    let staleBookingsRead = false;
    // The test relies on this being called once per load: n is 1 for the opening load, 2 for the
    // one held back and 3 for the one that overtakes it.
    const reads = (): FloorReads => {
      const repo = store.get(reservationRepositoryProvider);
      const n = ++loadsStarted;
      return {
        zones: () => repo.zones(),
        tables: async () => {
          const tables = await repo.tables();
          // The tables are already fetched here; only handing them over is delayed, so this load
          // finishes last with old data.
          if (n === 2) await held;
          return tables;
        },
        floorPlan: () => repo.floorPlan(),
        dayAssignments: (d) => repo.dayAssignments(d),
        allOfDay: async (d) => {
          const all = await repo.allOfDay(d);
          if (n === 2) staleBookingsRead = true;
          return all;
        },
        liveState: () => repo.liveState(),
        floorLive: () => repo.floorLive(),
      };
    };
    const notifier = floorNotifier(store, { day, reads });
    try {
      const before = (await loaded(notifier)).reservations.length;
      const published: number[] = [];
      notifier.subscribe((s) => published.push(s.value!.reservations.length));
      // Not awaited, because it cannot finish until release is called.
      const stale = notifier.reload();
      // The stale load has read the bookings of the moment before one more is added.
      await until(() => staleBookingsRead, true);
      await addBookings(backend, day, { time: "12:00" });
      await notifier.reload();
      expect(notifier.state.value!.reservations.length).toBe(before + 1);
      release();
      await stale;
      expect(notifier.state.value!.reservations.length).toBe(before + 1);
      // A single entry proves the overtaken load published nothing; its result would have appeared
      // as a second entry with the old count.
      expect(published).toEqual([before + 1]);
    } finally {
      // Frees the held load if an assertion failed before the release above. Resolving a promise a
      // second time has no effect.
      release();
      notifier.dispose();
    }
  });

  test("a failed first load is the state's error until a reload succeeds; a later failure keeps the snapshot", async () => {
    await open();
    const log = captureLog();
    try {
      // No count is given, yet the reload below succeeds without the fault being cleared: such a
      // fault is spent on one request.
      backend.faults.add({ mode: "fail", path: "/api/shop/tables", status: 500, message: "tables down" });
      const lease = floorDataProvider(store).acquire(nextDay(today(), 6));
      const notifier = lease.model;
      await until(() => notifier.state.error !== undefined, true);
      expect([notifier.state.loading, notifier.state.hasValue]).toEqual([false, false]);
      await notifier.reload();
      const snapshot = notifier.state.value!;
      expect(notifier.state.error).toBeUndefined();
      backend.faults.add({ mode: "fail", path: "/api/shop/table-zones", status: 500, message: "zones down" });
      await notifier.reload();
      // Kept, marked by the failure and dated by its read.
      expect(notifier.state.value).toBe(snapshot);
      expect(notifier.state.error).toBeDefined();
      expect(notifier.state.readAtMs).toBeLessThanOrEqual(Date.now());
      // Just the failure that happened with a snapshot in place is logged under this prefix; the
      // failed first load is not among these lines.
      expect(log.lines.filter((l) => l.startsWith("floor reload failed: "))).toEqual([
        expect.stringContaining("zones down"),
      ]);
      lease.release();
    } finally {
      log.restore();
      // The back-end is shared, so a fault left behind would break a later test.
      backend.faults.clear();
    }
  });

  test("a day that never loaded tries again by itself after 2 s, then 4 s, not only at the 30 s poll", async () => {
    await open();
    try {
      // Two failures use up the first load and the first retry, so the data arrives with the
      // second retry, about 2 + 4 = 6 s after the first failure.
      backend.faults.add({ mode: "fail", path: "/api/shop/tables", status: 503, count: 2 });
      const lease = floorDataProvider(store).acquire(nextDay(today(), 8));
      const notifier = lease.model;
      await until(() => notifier.state.error !== undefined, true);
      const failedAt = Date.now();
      // The second attempt fails too; the third loads.
      await until(() => notifier.state.hasValue, true, 15_000);
      // Runs on real time. The lower bound sits a little under 6 s to allow for when the failure
      // was noticed, and the upper one rules out the 30 s poll as the cause.
      expect(Date.now() - failedAt).toBeGreaterThanOrEqual(5_500);
      expect(Date.now() - failedAt).toBeLessThan(15_000);
      lease.release();
    } finally {
      backend.faults.clear();
    }
  });

  test("staff without the table permission get no live layer even today", async () => {
    await open({ staff: bookOnly });
    const before = calls(backend, "GET /api/caisse/table-alert/state");
    // Today is the day that could have a live layer, so the missing permission is the only reason
    // left for its absence.
    const lease = floorDataProvider(store).acquire(today());
    const snapshot = await loaded(lease.model);
    expect(lease.model.live).toBe(false);
    expect(snapshot.live.size + snapshot.liveStates.size).toBe(0);
    expect(calls(backend, "GET /api/caisse/table-alert/state")).toBe(before);
    expect(tableAlertStreamOf(store).open).toBe(false);
    lease.release();
  });
});
