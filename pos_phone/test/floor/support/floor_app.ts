import { demoDefaults, type RunningBackend } from "@kvpos/local_backend";
import axios from "axios";
import { SecureCredentialsStore } from "../../../src/core/auth/credentials_store";
import { sessionControllerProvider, sessionProvider } from "../../../src/core/auth/providers";
import { ServerConfig, Session } from "../../../src/core/auth/session";
import { type FloorDataDeps, FloorDataNotifier } from "../../../src/core/floor/floor_data";
import { AppReport } from "../../../src/core/net/app_report";
import { reservationRepositoryProvider } from "../../../src/core/reservation/providers";
import type { AppStore } from "../../../src/core/state/providers";
import { memoryPreferences } from "../../../src/core/storage/preferences";
import { type AppStoreHandle, createAppStore } from "../../../src/core/store/app_store";
import { storeClockProvider } from "../../../src/core/time/providers";
import type { CalendarDay } from "../../../src/core/time/store_clock";
import { MemorySecureStorage } from "../../../src/native/secure_storage";
import { type CountingBackend, pairDevice, startCountingBackend } from "../../support/backend";
import { NodeTcpSocketPort } from "../../support/node_tcp_socket";
import { testPorts } from "../../support/ports";

// Node's HTTP client: the back-end sends no CORS headers.
axios.defaults.adapter = "http";

/** A staff member who may keep the book but not see the tables' live state. */
export const bookOnly = {
  phone: "+33600000009",
  password: "book-only",
  nickName: "Denis Roux",
  email: "denis@bistro-demo.test",
  pin: "9999",
  station: "FLOOR",
  perms: ["reservation:manage:edit"],
};

export type FloorBackend = CountingBackend;

/** The back-end on free ports; `requests` collects "METHOD /path" of each answered call. */
export function startFloorBackend(): Promise<FloorBackend> {
  return startCountingBackend({ demo: { staff: [...demoDefaults.staff, bookOnly] } });
}

export function calls(backend: FloorBackend, key: string): number {
  return backend.requests.filter((r) => r.split("?")[0] === key).length;
}

/** The app's store, paired with the back-end and signed in as the given staff member. */
export async function floorApp(
  backend: RunningBackend,
  options: { staff?: { phone: string; password: string }; mqtt?: boolean } = {},
): Promise<{ handle: AppStoreHandle; store: AppStore }> {
  const { prefs } = await memoryPreferences();
  const device = pairDevice(backend, "floor phone");

  const handle = createAppStore({
    credentialsStore: new SecureCredentialsStore(new MemorySecureStorage(), prefs, backend.urls.http),
    bootstrapSession: Session.of({
      server: new ServerConfig(backend.urls.http, backend.ports.mqtt),
      device,
    }),
    preferences: prefs,
    noMqtt: options.mqtt !== true,
    // these tests drive no printing: the store's print chain would talk to their server by itself
    noPrintChain: true,
    ports: testPorts({
      tcpSocket: new NodeTcpSocketPort(),
      appReport: async () => new AppReport("1.4.0", 140),
    }),
    uiLanguageNow: () => "en",
  });
  const staff = options.staff ?? demoDefaults.staff[0]!;
  await handle.store.get(sessionControllerProvider).login(staff.phone, staff.password);
  return { handle, store: handle.store };
}

/**
 * The floor's data of the signed-in session on `store`, in English, for the store's today unless `deps`
 * names a day; `deps` adds or replaces what a test drives (signals, timers, reads).
 */
export function floorNotifier(store: AppStore, deps: Partial<FloorDataDeps> = {}): FloorDataNotifier {
  const session = store.get(sessionProvider);
  return new FloorDataNotifier({
    day: store.get(storeClockProvider).today(),
    reads: () => store.get(reservationRepositoryProvider),
    clock: () => store.get(storeClockProvider),
    hasPerm: (p) => Session.hasPerm(session, p),
    language: () => "en",
    ...deps,
  });
}

const two = (n: number) => String(n).padStart(2, "0");
export const dayText = (d: CalendarDay) => `${d.year}-${two(d.month)}-${two(d.day)}`;

export function nextDay(d: CalendarDay, by = 1): CalendarDay {
  const date = new Date(Date.UTC(d.year, d.month - 1, d.day + by));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Adds bookings through the back-end's development controls (each is announced over MQTT). */
export async function addBookings(
  backend: RunningBackend,
  day: CalendarDay,
  body: { count?: number; time?: string; stepMinutes?: number; status?: string; partySize?: number } = {},
): Promise<number[]> {
  const answer = await axios.post(`${backend.urls.http}/__dev/reservations/day`, {
    date: dayText(day),
    ...body,
  });
  return (answer.data.created as { id: number }[]).map((r) => r.id);
}
