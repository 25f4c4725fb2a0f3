/*
 * Runs start-up and the app-wide store against a local HTTP server, with storage, ports and MQTT
 * transport replaced by fakes. `Bootstrap.load` turns stored records into a session, and
 * `createAppStore` takes that session with the credentials store and preferences; providers then
 * derive the API clients, MQTT service, idle lock and store clock from it. Tests change the
 * session through its controller or through server answers and read what the providers give
 * afterwards. Every store made is put in a shared list, which is disposed after each test before
 * the server closes.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Bootstrap, startUp } from "../../../src/bootstrap";
import {
  capabilitiesProvider,
  idleLockControllerProvider,
  idleLockProvider,
} from "../../../src/core/app/providers";
import { SecureCredentialsStore } from "../../../src/core/auth/credentials_store";
import {
  apiClientsProvider,
  credentialsStoreProvider,
  sessionControllerProvider,
  sessionProvider,
} from "../../../src/core/auth/providers";
import {
  DeviceCredentials,
  Operator,
  ServerConfig,
  Session,
  StaffSession,
} from "../../../src/core/auth/session";
import { MqttConnState } from "../../../src/core/mqtt/mqtt_service";
import { mqttServiceProvider, mqttStateProvider } from "../../../src/core/mqtt/providers";
import type { MqttClientHandlers, MqttTransportClient } from "../../../src/core/mqtt/transport";
import { ApiException, apiCall, unwrap } from "../../../src/core/net/api_exception";
import { AppReport } from "../../../src/core/net/app_report";
import type { SecureStorage } from "../../../src/core/ports/secure_storage";
import { localSettingsProvider } from "../../../src/core/settings/providers";
import { MemoryPreferencesBackend, memoryPreferences } from "../../../src/core/storage/preferences";
import { type AppStoreHandle, createAppStore } from "../../../src/core/store/app_store";
import { storeClockProvider } from "../../../src/core/time/providers";
import type { BuiltinPrinterPlugin } from "../../../src/native/builtin_printer";
import { MemorySecureStorage } from "../../../src/native/secure_storage";
import { FakeChannelPlugin } from "../../support/fakes";
import { testPorts } from "../../support/ports";
import { startTestServer, type TestServer } from "../support/http_server";
import { captureLog } from "../support/log_capture";

/**
 * The tokens and passwords in these records are distinct strings, because the log test further
 * down searches for them by value.
 */
const device = new DeviceCredentials({
  deviceId: 12,
  restaurantId: 7,
  restaurantName: "Chez A",
  deviceToken: "dev-secret",
  mqttUsername: "dev-12",
  mqttPassword: "mqtt-secret",
  topicPrefix: "qz/7/",
});
const staff = new StaffSession({
  token: "staff-secret",
  name: "Ann",
  perms: ["shop:table:view"],
  timezone: "Europe/Paris",
});
/**
 * The expiry lies far ahead so that the operator counts as current on whatever day the tests run.
 */
const operator = new Operator({
  employeeId: 3,
  name: "Op",
  token: "op-secret",
  expiresAt: new Date("2999-01-01T00:00:00Z"),
});

/**
 * A transport that reports success as soon as it is asked to connect and never delivers a message.
 * The handlers have to be set before `connect`, since without them the report goes nowhere.
 */
class NullClient implements MqttTransportClient {
  connackCode = null;
  handlers: MqttClientHandlers | null = null;
  async connect() {
    this.handlers?.onConnected();
  }
  async subscribe() {}
  setHandlers(h: MqttClientHandlers | null) {
    this.handlers = h;
  }
  async close() {}
}

let server: TestServer;
let log: ReturnType<typeof captureLog>;
const handles: AppStoreHandle[] = [];
beforeEach(async () => {
  server = await startTestServer();
  log = captureLog();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no store is disposed a second
  // time after the next test.
  for (const h of handles.splice(0)) h.dispose();
  log.restore();
  await server.close();
});

/**
 * Seeds the secure storage through the real credentials store, so the records have the layout that
 * start-up reads. The preferences used for seeding are a separate set; only the server address is
 * placed in the backend that is returned.
 */
async function storedRecords(seed: (store: SecureCredentialsStore) => Promise<void>) {
  const secure = new MemorySecureStorage();
  const backend = new MemoryPreferencesBackend();
  const { prefs } = await memoryPreferences();
  await seed(new SecureCredentialsStore(secure, prefs));
  // The backend holds values as JSON text, so the address goes in with its quotes.
  for (const [k, v] of Object.entries({ server_url: JSON.stringify(server.url) })) backend.data.set(k, v);
  return { secure, backend };
}

/** A secure store whose every read takes a trip to the database; reads asked while one is under way share it. */
class TripCountingStorage implements SecureStorage {
  trips = 0;
  /**
   * The number of reads under way. A new trip begins only when it rises from zero.
   */
  #pending = 0;
  constructor(readonly inner: MemorySecureStorage) {}
  async read(key: string): Promise<string | null> {
    // The test sees the count before the increase. Three reads asked together find 0, 1 and 2 and
    // make one trip; three awaited one after another each find 0 and make three.
    if (this.#pending++ === 0) this.trips++;
    // Keeps the read open until a later timer turn, so that others asked in the same turn can join
    // its trip.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.#pending--;
    return this.inner.read(key);
  }
  write(key: string, value: string): Promise<void> {
    return this.inner.write(key, value);
  }
  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }
}

describe("Bootstrap.load", () => {
  test.each([
    ["a fresh device: one trip for every record", async () => {}, 1, null],
    [
      "a paired device with staff member and operator: device and staff token, staff, operator in two",
      async (s: SecureCredentialsStore) => {
        await s.saveDevice(device);
        await s.saveStaff(staff);
        await s.saveOperator(operator);
      },
      4,
      "op-secret",
    ],
  ])("reads the secure store in few trips: %s", async (_name, seed, trips, operatorToken) => {
    const { secure, backend } = await storedRecords(seed);
    const counting = new TripCountingStorage(secure);
    const boot = await Bootstrap.load({ secureStorage: counting, preferencesBackend: backend });
    expect(boot.session.operator?.token ?? null).toBe(operatorToken);
    // The count is exact, so awaiting one by one what is now asked together fails here. For the
    // paired device it adds up as one trip for both tokens, one for the staff member and two for
    // the operator.
    expect(counting.trips).toBe(trips);
  });

  test("a stored staff member and operator are restored; the app still starts locked (no PIN)", async () => {
    const { secure, backend } = await storedRecords(async (s) => {
      await s.saveDevice(device);
      await s.saveStaff(staff);
      await s.saveOperator(operator);
    });
    const boot = await Bootstrap.load({ secureStorage: secure, preferencesBackend: backend });
    expect(boot.session.operator?.token).toBe("op-secret");
    expect(boot.session.server.url).toBe(server.url);
    const handle = createAppStore({
      credentialsStore: boot.store,
      bootstrapSession: boot.session,
      preferences: boot.preferences,
      noMqtt: true,
      ports: testPorts({ appReport: async () => new AppReport("1", 1) }),
    });
    handles.push(handle);
    // None of the records saved above holds a PIN. A restored operator therefore has a token but
    // still has to unlock the app.
    expect(handle.store.get(idleLockProvider)).toBe(true);
    expect(handle.store.get(sessionControllerProvider).operatorPin).toBeNull();
  });

  test("an unreadable operator record: signed in without operator; no staff member: the operator is not read", async () => {
    const { secure, backend } = await storedRecords(async (s) => {
      await s.saveDevice(device);
      await s.saveStaff(staff);
      await s.saveOperator(operator);
    });
    // Makes a single key of the operator's record fail. The error must cost only the operator and
    // be logged, not stop start-up or sign the staff member out.
    secure.failReads.add("operator.token");
    const boot = await Bootstrap.load({ secureStorage: secure, preferencesBackend: backend });
    expect(boot.session.staff?.name).toBe("Ann");
    expect(boot.session.operator).toBeNull();
    expect(log.lines).toEqual(["bootstrap: secure storage failed: Error: read failed: operator.token"]);

    // The failure is lifted first, so that a missing operator in the second load cannot be put
    // down to it.
    secure.failReads.clear();
    // The operator's own records stay in storage. The operator is absent below because, without a
    // staff token, `load` does not ask for them.
    secure.data.delete("staff.token");
    // Empties the log in place, leaving only the reads of the second load to be checked.
    secure.log.length = 0;
    const again = await Bootstrap.load({ secureStorage: secure, preferencesBackend: backend });
    expect(again.session.staff).toBeNull();
    expect(again.session.operator).toBeNull();
    expect(secure.log.some((l) => l.startsWith("read operator."))).toBe(false);
  });

  test.each([
    [true, "HANDHELD", "BUILTIN"],
    [false, "PHONE", "NONE"],
  ])("the printer probe answering %s: %s, default printer kind %s", async (answer, kind, printerKind) => {
    const printerPlugin = new FakeChannelPlugin().answer("hasService", {
      value: answer,
    }) as unknown as BuiltinPrinterPlugin;
    const started = await startUp({
      printerPlugin,
      secureStorage: new MemorySecureStorage(),
      preferencesBackend: new MemoryPreferencesBackend(),
      defaultServerUrl: server.url,
      ports: { appReport: async () => new AppReport("1", 1) },
      overrides: { noMqtt: true },
    });
    handles.push(started);
    expect(started.capabilities.deviceKind).toBe(kind);
    expect(started.store.get(capabilitiesProvider).hasBuiltinPrinter).toBe(answer);
    // The preferences are fresh, so this is the default chosen from the probe's answer; a stored
    // kind would win over it.
    expect(started.store.get(localSettingsProvider).printerKind).toBe(printerKind);
    expect(started.bootstrap.session.device).toBeNull();
  });
});

describe("the app store", () => {
  // Builds an app around a given session. Device and staff member are also saved to the
  // credentials store, so that storage and session agree at the start; an operator in the session
  // would not be saved. `made` collects each transport the MQTT service asks for.
  async function app(session: Session, factory = () => new NullClient() as MqttTransportClient) {
    const secure = new MemorySecureStorage();
    const { prefs } = await memoryPreferences();
    const credentials = new SecureCredentialsStore(secure, prefs, server.url);
    if (session.device) await credentials.saveDevice(session.device);
    if (session.staff) await credentials.saveStaff(session.staff);
    const made: MqttTransportClient[] = [];
    const handle = createAppStore({
      credentialsStore: credentials,
      bootstrapSession: session,
      preferences: prefs,
      ports: testPorts({ appReport: async () => new AppReport("2.1", 21) }),
      mqttClientFactory: () => {
        const c = factory();
        made.push(c);
        return c;
      },
    });
    handles.push(handle);
    return { ...handle, made, credentials };
  }

  test("a start-up value read before it is set fails with its message", () => {
    // A bare store has none of the start-up values. Failing at the first read, with the provider's
    // name in the message, points straight at the value that was not set.
    expect(() => createStore().get(credentialsStoreProvider)).toThrow(
      "start-up must set credentialsStoreProvider",
    );
  });

  test("the MQTT service follows only the server and the device's MQTT identity", async () => {
    const { store, made } = await app(
      Session.of({ server: new ServerConfig(server.url, 1883), device, staff }),
    );
    const first = store.get(mqttServiceProvider);
    expect(first?.endpoint.port).toBe(1883);
    // Polled because the connection is made in the background after the service has been created.
    await expect.poll(() => store.get(mqttStateProvider)).toBe(MqttConnState.connected);
    const controller = store.get(sessionControllerProvider);
    await controller.staffLogout();
    // Compared by identity: logging out changes the session but neither the server nor the MQTT
    // identity. A new service object here would mean a dropped and reopened connection.
    expect(store.get(mqttServiceProvider)).toBe(first);
    // The replacement yields the same address, so this sets the server that is already in use and
    // must leave the service alone.
    await controller.changeServer(server.url.replace("127.0.0.1", "127.0.0.1"));
    expect(store.get(mqttServiceProvider)).toBe(first);
    // Same host, other scheme: the pairing stays, the broker address changes.
    await controller.changeServer(server.url.replace("http:", "https:"));
    const second = store.get(mqttServiceProvider);
    expect(second).not.toBe(first);
    // Replacing the service has to dispose the old one, or both would go on working for one
    // device.
    expect(first?.disposed).toBe(true);
    // An https server address moves the broker connection to a WebSocket.
    expect(second?.endpoint.webSocket).toBe(true);
    await controller.unpair();
    // Without a device there is no MQTT identity, so the service is null, and its state reads as
    // disconnected instead of failing.
    expect(store.get(mqttServiceProvider)).toBeNull();
    expect(store.get(mqttStateProvider)).toBe(MqttConnState.disconnected);
    expect(made.length).toBeGreaterThanOrEqual(1);
  });

  test("no MQTT password: no service", async () => {
    // The spread copies the device's fields and the cast lets null past the type, giving a paired
    // device that lacks just this one value.
    const noPassword = new DeviceCredentials({ ...device, mqttPassword: null as never });
    const { store } = await app(Session.of({ server: new ServerConfig(server.url), device: noPassword }));
    expect(store.get(mqttServiceProvider)).toBeNull();
  });

  test("the clients follow the session; 4031 drops the operator and locks; a device 401 unpairs", async () => {
    server.route("POST /api/hr/operator/unlock", {
      body: { code: 0, data: { employeeId: 3, fullName: "Op", operatorToken: "op-secret", staffToken: "" } },
    });
    // The route sets no status: the refusal travels as a code in the body, unlike the device route
    // below, which answers with a real 401.
    server.route("GET /api/pos/floor-live", { body: { code: 4031, message: "operator gone" } });
    server.route("GET /dapi/pos/me", { status: 401, body: { message: "revoked" } });
    const { store, credentials } = await app(
      Session.of({ server: new ServerConfig(server.url), device, staff }),
    );
    const controller = store.get(sessionControllerProvider);
    const lock = store.get(idleLockControllerProvider);
    expect(store.get(idleLockProvider)).toBe(true);
    const clientsBefore = store.get(apiClientsProvider);

    const { ApiOperatorRepository } = await import("../../../src/core/auth/repositories");
    const unlocked = await new ApiOperatorRepository(store.get(apiClientsProvider)).unlock("1234");
    await controller.setOperator(unlocked.operator, "1234", unlocked.staffToken);
    lock.unlock();
    expect(store.get(idleLockProvider)).toBe(false);
    const clients = store.get(apiClientsProvider);
    // A change of operator yields a new set of clients, so callers should take them from the store
    // when needed; a set kept from earlier belongs to the previous session.
    expect(clients).not.toBe(clientsBefore);

    const answer = await clients.staff.getPosFloorAdminApi().getFloorLive();
    // The call itself resolves, since the error sits in the body, and `unwrap` turns it into an
    // exception. The session reacts to the answer on its own: `unwrap` is given only the data and
    // has no hold on the store.
    expect(() => unwrap(answer.data)).toThrow(new ApiException(4031, "operator gone"));
    // The newest request is the floor call. It carries the operator's token and build 21, which
    // comes from the report that `app` supplies.
    const sent = server.requests.at(-1)!.headers;
    expect(sent["x-operator-token"]).toBe("op-secret");
    expect(sent["x-app-build"]).toBe("21");
    expect(store.get(sessionProvider).operator).toBeNull();
    expect(store.get(idleLockProvider)).toBe(true);
    expect(controller.operatorPin).toBeNull();
    // The stored copy must go too, or the next start would bring the refused operator back.
    expect(await credentials.loadOperator()).toBeNull();

    // On the device route a 401 concerns the pairing itself, so it clears more than 4031 did:
    // device and staff member both go.
    await expect(
      apiCall(() => store.get(apiClientsProvider).deviceHttp.get("/dapi/pos/me")),
    ).rejects.toMatchObject({
      code: 401,
    });
    expect(store.get(sessionProvider).device).toBeNull();
    expect(store.get(sessionProvider).staff).toBeNull();
    // The lock that 4031 set is lifted together with the pairing; an app without a device is not
    // locked.
    expect(store.get(idleLockProvider)).toBe(false);
  });

  test("the store clock follows the staff member's zone", async () => {
    const { store } = await app(Session.of({ server: new ServerConfig(server.url), device, staff }));
    expect(store.get(storeClockProvider).zone).toBe("Europe/Paris");
    await store.get(sessionControllerProvider).staffLogout();
    // A null zone makes the clock use the device's local time, so times shown may shift once the
    // staff member logs out.
    expect(store.get(storeClockProvider).zone).toBeNull();
  });

  test("no token, PIN or password reaches the debug log", async () => {
    // The failing login and the refused broker connection below are there to drive the paths that
    // write to the log.
    server.route("POST /api/system/auth/login", { status: 500, body: { message: "down" } });
    const { store } = await app(
      Session.of({ server: new ServerConfig(server.url), device }),
      () =>
        ({
          connackCode: 5,
          // Fails while `connackCode` is 5, the MQTT 3.1.1 return code for "not authorized". That
          // code is what separates `unauthorized` from an ordinary lost connection.
          async connect() {
            throw new Error("Connection refused: Not authorized");
          },
          async subscribe() {},
          setHandlers() {},
          async close() {},
        }) as MqttTransportClient,
    );
    await expect(store.get(sessionControllerProvider).login("+331", "pw-secret")).rejects.toThrow();
    // Waits until the broker's refusal has been handled, so that its log lines are present before
    // the log is read.
    await expect.poll(() => store.get(mqttStateProvider)).toBe(MqttConnState.unauthorized);
    const text = log.lines.join("\n");
    // Without this the search below would also pass on an empty log.
    expect(log.lines.length).toBeGreaterThan(0);
    // "Bearer" is in the list to catch an authorization header written out whole, whatever token
    // it holds.
    for (const secret of ["pw-secret", "dev-secret", "mqtt-secret", "staff-secret", "op-secret", "Bearer"]) {
      expect(text).not.toContain(secret);
    }
  });
});
