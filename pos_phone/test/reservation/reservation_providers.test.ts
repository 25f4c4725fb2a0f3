import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SecureCredentialsStore } from "../../src/core/auth/credentials_store";
import { sessionProvider } from "../../src/core/auth/providers";
import { DeviceCredentials, ServerConfig, Session, StaffSession } from "../../src/core/auth/session";
import { AppReport } from "../../src/core/net/app_report";
import { asyncValueOf } from "../../src/core/reservation/async_value";
import {
  dayStatsProvider,
  invalidate,
  reservationFilterNotifierProvider,
  reservationFilterProvider,
  reservationPageProvider,
  reservationRepositoryProvider,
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
  handle = createAppStore({
    credentialsStore: new SecureCredentialsStore(new MemorySecureStorage(), prefs),
    bootstrapSession: new Session({ server: new ServerConfig(server.url, 1883), device, staff: staff("s1") }),
    preferences: prefs,
    noMqtt: true,
    // these tests drive no printing: the store's print chain would talk to their server by itself
    noPrintChain: true,
    ports: testPorts({ appReport: async () => new AppReport("1.0.0", 1) }),
  });
});
afterEach(async () => {
  handle.dispose();
  await server.close();
});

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
      filter.setStatus("SEATED");
      expect(store.get(reservationFilterProvider)).toMatchObject({ page: 1, status: "SEATED" });
      filter.setPage(2);
      filter.setDay(new Date(2025, 4, 1, 23, 30));
      expect(store.get(reservationFilterProvider)).toMatchObject({
        day: { year: 2025, month: 5, day: 1 },
        page: 1,
      });
      filter.setKeyword("  Ana ");
      filter.setDay(null);
      expect(store.get(reservationFilterProvider)).toMatchObject({
        day: null,
        keyword: "  Ana ",
        status: "SEATED",
      });
      expect(store.get(storeClockProvider).zoneName).toBe("Europe/Paris");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("cached reads", () => {
  const day = { year: 2025, month: 3, day: 7 };

  test("side figures never fail: the unassigned count adds up, failures give 0 and nothing", async () => {
    const { store } = handle;
    server.route("GET /api/reservation/unassigned-days", ok([{ count: 2 }, { count: 3 }, {}]));
    expect(await store.get(unassignedCountProvider(day))).toBe(5);
    server.route("GET /api/reservation/unassigned-days", { status: 500, body: { code: 500 } });
    server.route("GET /api/reservation/reservations", { status: 500, body: { code: 500 } });
    const other = { year: 2025, month: 3, day: 8 };
    expect(await store.get(unassignedCountProvider(other))).toBe(0);
    expect(await store.get(dayStatsProvider(other))).toBeNull();
  });

  test("a watched page keeps its result while it reloads, and reloads on invalidation", async () => {
    const { store } = handle;
    let total = 1;
    server.route("GET /api/reservation/reservations", () => ok({ total, records: [{ id: total }] }));
    const query = store.get(reservationFilterProvider);
    const view = asyncValueOf(reservationPageProvider(query));
    const seen: (number | undefined)[] = [];
    const stop = store.sub(view, () => seen.push(store.get(view).value?.total ?? undefined));
    await vi.waitFor(() => expect(store.get(view).value?.total).toBe(1));
    total = 2;
    invalidate.page.all(store);
    expect(store.get(view)).toMatchObject({ loading: true, hasValue: true });
    await vi.waitFor(() => expect(store.get(view)).toMatchObject({ loading: false, value: { total: 2 } }));
    stop();
    // Unwatched, then watched again: read afresh.
    total = 3;
    const again = store.sub(view, () => {});
    await vi.waitFor(() => expect(store.get(view).value?.total).toBe(3));
    again();
    expect(seen.slice(seen.indexOf(1))).not.toContain(undefined);
  });

  test("a new staff sign-in gives a new repository and its token", async () => {
    const { store } = handle;
    server.route("GET /api/reservation/unassigned-days", ok([{ count: 1 }]));
    const first = store.get(reservationRepositoryProvider);
    const view = asyncValueOf(unassignedCountProvider(day));
    const stop = store.sub(view, () => {});
    await vi.waitFor(() => expect(store.get(view).value).toBe(1));
    store.set(sessionProvider, store.get(sessionProvider).copyWith({ staff: staff("s2") }));
    expect(store.get(reservationRepositoryProvider)).not.toBe(first);
    await vi.waitFor(() => expect(server.requests.at(-1)?.headers.authorization).toBe("Bearer s2"));
    stop();
  });
});
