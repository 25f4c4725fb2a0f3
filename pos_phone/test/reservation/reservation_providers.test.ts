/*
 * Checks the reservation providers on an app store that talks to a test server: the filter, the
 * repository that follows the sign-in, and the models of a day, a booking and the staff slots. A
 * test acquires a model by its key, waits for the state its reads produce, and releases it. Many
 * routes answer from variables that the test changes midway, which is how failures, recoveries and
 * new data are played. Store and server are built anew for each test, so no filter, held model or
 * request log carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SecureCredentialsStore } from "../../src/core/auth/credentials_store";
import { sessionProvider } from "../../src/core/auth/providers";
import { DeviceCredentials, ServerConfig, Session, StaffSession } from "../../src/core/auth/session";
import { AppReport } from "../../src/core/net/app_report";
import {
  dayStatsProvider,
  reservationBookingProvider,
  reservationDaysProvider,
  reservationFilterNotifierProvider,
  reservationFilterProvider,
  reservationPageProvider,
  reservationRepositoryProvider,
  staffSlotsProvider,
  summarizeDay,
  unassignedCountProvider,
} from "../../src/core/reservation/providers";
import { memoryPreferences } from "../../src/core/storage/preferences";
import { type AppStoreHandle, createAppStore } from "../../src/core/store/app_store";
import { storeClockProvider } from "../../src/core/time/providers";
import { MemorySecureStorage } from "../../src/native/secure_storage";
import { testPorts } from "../support/ports";
import { ok, type StaffServer, startStaffServer } from "./support/staff_server";

let server: StaffServer;
let handle: AppStoreHandle;

/**
 * The token ends up in the authorization header, which is how the last test tells one sign-in from
 * the next.
 */
const staff = (token: string, timezone: string | null = "Europe/Paris") =>
  new StaffSession({ token, name: "Léa", perms: ["reservation:manage:edit"], timezone });

beforeEach(async () => {
  server = await startStaffServer();
  const { prefs } = await memoryPreferences({});
  const device = new DeviceCredentials({
    deviceId: 12,
    restaurantId: 7,
    restaurantName: "Chez A",
    deviceToken: "dev-secret",
    mqttUsername: "dev-12",
    mqttPassword: "m",
    topicPrefix: "qz/7/",
  });
  // The bootstrap session has staff s1 signed in from the start, and the staff's zone, Paris here,
  // decides which day the filter takes as today.
  handle = createAppStore({
    credentialsStore: new SecureCredentialsStore(new MemorySecureStorage(), prefs),
    bootstrapSession: Session.of({ server: new ServerConfig(server.url, 1883), device, staff: staff("s1") }),
    preferences: prefs,
    noMqtt: true,
    // these tests drive no printing: the store's print chain would talk to their server by itself
    noPrintChain: true,
    ports: testPorts({ appReport: async () => new AppReport("1.0.0", 1) }),
  });
});
// The store goes first, so that its models are let go before the server they read from closes.
afterEach(async () => {
  handle.dispose();
  await server.close();
});

// Cancelled and no-show bookings count neither as bookings nor as guests: of parties of 4, 6 and 2
// just the confirmed 4 remains. A booking without a status does count, with 0 guests when the
// party size is missing too.
test.each([
  ["nothing", [], { bookings: 0, guests: 0 }],
  [
    "a confirmed four and a no-show six",
    [
      { status: "CONFIRMED", partySize: 4 },
      { status: "NO_SHOW", partySize: 6 },
      { status: "CANCELLED", partySize: 2 },
    ],
    { bookings: 1, guests: 4 },
  ],
  ["one without party or status", [{}], { bookings: 1, guests: 0 }],
])("summarizeDay of %s", (_name, list, stats) => {
  expect(summarizeDay(list)).toEqual(stats);
});

describe("the filter", () => {
  test("starts at the store's today and every change but the page returns to page 1", () => {
    // Just the date is faked, so timers elsewhere in the code keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // 00:10 in Paris is still the previous day in UTC.
      vi.setSystemTime(new Date("2025-03-06T23:10:00Z"));
      const { store } = handle;
      expect(store.get(reservationFilterProvider)).toEqual({
        day: { year: 2025, month: 3, day: 7 },
        keyword: "",
        page: 1,
        size: 50,
        status: null,
      });
      const filter = store.get(reservationFilterNotifierProvider);
      filter.setPage(3);
      // Page 3 of the old list may not exist in the new one, so the status change has to set the
      // page back to 1.
      filter.setStatus("SEATED");
      expect(store.get(reservationFilterProvider)).toMatchObject({ page: 1, status: "SEATED" });
      filter.setPage(2);
      // Months count from 0 in Date, so 4 is May. The late hour is dropped and the day stays the
      // 1st.
      filter.setDay(new Date(2025, 4, 1, 23, 30));
      expect(store.get(reservationFilterProvider)).toMatchObject({
        day: { year: 2025, month: 5, day: 1 },
        page: 1,
      });
      filter.setKeyword("  Ana ");
      // Null means no day at all. The status and the keyword, stored with its spaces, stay as they
      // were.
      filter.setDay(null);
      expect(store.get(reservationFilterProvider)).toMatchObject({
        day: null,
        keyword: "  Ana ",
        status: "SEATED",
      });
      expect(store.get(storeClockProvider).zoneName).toBe("Europe/Paris");
    } finally {
      // Restored in finally, so a failed check cannot leave the fixed date to later tests.
      vi.useRealTimers();
    }
  });
});

describe("the book's models", () => {
  const day = { year: 2025, month: 3, day: 7 };
  const dayOf = (d: typeof day) => reservationDaysProvider(handle.store).acquire(d);

  test("side figures never fail: the unassigned count adds up, failures give 0 and nothing", async () => {
    // The sum is 2 + 3 + 0 = 5: an entry without a count adds nothing.
    server.route("GET /api/reservation/unassigned-days", ok([{ count: 2 }, { count: 3 }, {}]));
    const held = dayOf(day);
    await vi.waitFor(() => expect(unassignedCountProvider(held.model.value)).toBe(5));
    // Both routes are changed before the second day is acquired, so its first reads already fail.
    server.route("GET /api/reservation/unassigned-days", { status: 500, body: { code: 500 } });
    server.route("GET /api/reservation/reservations", { status: 500, body: { code: 500 } });
    const other = dayOf({ year: 2025, month: 3, day: 8 });
    // The page does report its failure, unlike the side figures checked after it.
    await vi.waitFor(() => expect(reservationPageProvider(other.model.value).error).toBeDefined());
    expect(unassignedCountProvider(other.model.value)).toBe(0);
    expect(dayStatsProvider(other.model.value)).toBeNull();
    held.release();
    other.release();
  });

  test("a held day keeps its page while it reloads; released and held again, it reads afresh", async () => {
    let total = 1;
    // The total doubles as the booking's id, and the handler reads it per request, so a new read
    // is easy to tell from an old one.
    server.route("GET /api/reservation/reservations", () => ok({ total, records: [{ id: total }] }));
    const held = dayOf(handle.store.get(reservationFilterProvider).day!);
    // Collects the total at each change of state, to catch a moment in which the page vanishes
    // during the reload.
    const seen: (number | undefined)[] = [];
    const stop = held.model.subscribe((s) => seen.push(reservationPageProvider(s).value?.total ?? undefined));
    await vi.waitFor(() => expect(reservationPageProvider(held.model.value).value?.total).toBe(1));
    total = 2;
    // Not awaited yet, so that the state in the middle of the reload can be checked.
    const refreshed = held.model.refresh();
    expect(reservationPageProvider(held.model.value)).toMatchObject({ loading: true, hasValue: true });
    await refreshed;
    expect(reservationPageProvider(held.model.value)).toMatchObject({ loading: false, value: { total: 2 } });
    stop();
    held.release();
    // Before the first answer undefined is allowed; from the first 1 onwards it is not.
    expect(seen.slice(seen.indexOf(1))).not.toContain(undefined);
    total = 3;
    // Nothing held the day in between, so the total of 3 has to come from a new read.
    const again = dayOf(handle.store.get(reservationFilterProvider).day!);
    await vi.waitFor(() => expect(reservationPageProvider(again.model.value).value?.total).toBe(3));
    again.release();
  });

  test("a failed reload keeps the page, marked by the failure and dated by its read, until one succeeds", async () => {
    let down = false;
    server.route("GET /api/reservation/reservations", () =>
      down ? { status: 503, body: { code: 503, message: "down" } } : ok({ total: 1, records: [{ id: 1 }] }),
    );
    const held = dayOf(handle.store.get(reservationFilterProvider).day!);
    await vi.waitFor(() => expect(reservationPageProvider(held.model.value).value?.total).toBe(1));
    const readAtMs = reservationPageProvider(held.model.value).readAtMs;
    expect(readAtMs).toBeTypeOf("number");
    down = true;
    await held.model.refresh();
    const page = reservationPageProvider(held.model.value);
    // The old page keeps its old read time, which is how its age can be told while the error
    // stands beside it.
    expect(page).toMatchObject({ hasValue: true, value: { total: 1 }, readAtMs });
    expect(page.error).toBeDefined();
    down = false;
    // By itself, a couple of seconds later.
    await vi.waitFor(() => expect(reservationPageProvider(held.model.value).error).toBeUndefined(), {
      timeout: 15_000,
    });
    held.release();
  });

  test("a booking's notices and a day's staff slots that failed come back by themselves", async () => {
    let down = true;
    // The flag is looked at on each request, so flipping it once brings both routes back.
    const answer = (data: unknown) => () =>
      down ? { status: 503, body: { code: 503, message: "down" } } : ok(data);
    server.route("GET /api/reservation/reservations/5/notices", answer([{ id: 1 }]));
    server.route("GET /api/reservation/staff-slots", answer({ slots: [] }));
    // The test refreshes neither model. The recovery must come from their own retries, for which
    // the waits below allow 15 seconds.
    const booking = reservationBookingProvider(handle.store).acquire(5);
    const slots = staffSlotsProvider(handle.store).acquire(day);
    await vi.waitFor(() => expect(booking.model.value.notices.error).toBeDefined());
    await vi.waitFor(() => expect(slots.model.value.error).toBeDefined());
    down = false;
    await vi.waitFor(() => expect(booking.model.value.notices.value).toEqual([{ id: 1 }]), {
      timeout: 15_000,
    });
    await vi.waitFor(() => expect(slots.model.value.hasValue).toBe(true), { timeout: 15_000 });
    booking.release();
    slots.release();
  });

  test("a change of the filter reads the page for it; a filter of another day is not this day's", async () => {
    // The row's name echoes the status asked for, so the name shown tells which filter the page
    // was read with.
    server.route("GET /api/reservation/reservations", (req) =>
      ok({
        total: 1,
        records: [{ id: 1, contactName: new URLSearchParams(req.query).get("status") ?? "all" }],
      }),
    );
    const filter = handle.store.get(reservationFilterNotifierProvider);
    const held = dayOf(handle.store.get(reservationFilterProvider).day!);
    const name = () => reservationPageProvider(held.model.value).value?.records?.[0]?.contactName;
    await vi.waitFor(() => expect(name()).toBe("all"));
    filter.setStatus("SEATED");
    // Another filter is another list: no rows of the last one while it loads.
    expect(reservationPageProvider(held.model.value).hasValue).toBe(false);
    await vi.waitFor(() => expect(name()).toBe("SEATED"));
    // Taken once the SEATED page is in, as the baseline for seeing that no request follows.
    const reads = server.requests.length;
    // Without a day the filter no longer belongs to the held day, so neither this change nor the
    // next may touch its page.
    filter.setDay(null);
    filter.setStatus("PENDING");
    // That nothing happens cannot be polled for, so an unwanted read gets 50 ms to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(name()).toBe("SEATED");
    expect(server.requests.length).toBe(reads);
    held.release();
  });

  test("a new staff sign-in gives a new repository, and the held day reads with its token", async () => {
    const { store } = handle;
    server.route("GET /api/reservation/unassigned-days", ok([{ count: 1 }]));
    const first = store.get(reservationRepositoryProvider);
    const held = dayOf(day);
    await vi.waitFor(() => expect(unassignedCountProvider(held.model.value)).toBe(1));
    // The staff part of the session is replaced while the day is still held; the test does not
    // refresh the model itself.
    store.set(sessionProvider, Session.copyWith(store.get(sessionProvider), { staff: staff("s2") }));
    expect(store.get(reservationRepositoryProvider)).not.toBe(first);
    // The newest request must carry the new token, which shows that the held model moved to the
    // new repository.
    await vi.waitFor(() => expect(server.requests.at(-1)?.headers.authorization).toBe("Bearer s2"));
    held.release();
  });
});
