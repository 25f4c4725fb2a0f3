/*
 * Runs the order board and the redemption desk inside a real app store against a local device
 * server. Before each test a fresh server and store are made, with a paired device in the session
 * and a last debit of key k1 for member 42 in the preferences. The tests then change the session
 * or the MQTT state through the store's providers and read the notifiers' state again. Requests
 * counted on the server show when the board was really loaded, and waits are used wherever a load
 * or a preference write finishes later.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { SecureCredentialsStore } from "../../src/core/auth/credentials_store";
import { sessionProvider } from "../../src/core/auth/providers";
import {
  DeviceCredentials,
  Operator,
  ServerConfig,
  Session,
  StaffSession,
} from "../../src/core/auth/session";
import { MqttConnState } from "../../src/core/mqtt/mqtt_service";
import { mqttSignalsProvider, mqttStateProvider } from "../../src/core/mqtt/providers";
import type { MqttSignal } from "../../src/core/mqtt/signals";
import { OrderSignal } from "../../src/core/mqtt/signals";
import { AppReport } from "../../src/core/net/app_report";
import { Broadcast } from "../../src/core/observable";
import { lastDebitKey } from "../../src/core/pos/pending_debit_store";
import { boardNotifierOf, posRepositoryProvider, redeemNotifierOf } from "../../src/core/pos/pos_services";
import { memoryPreferences } from "../../src/core/storage/preferences";
import { sharedPreferencesProvider } from "../../src/core/storage/providers";
import { type AppStoreHandle, createAppStore } from "../../src/core/store/app_store";
import { MemorySecureStorage } from "../../src/native/secure_storage";
import { testPorts } from "../support/ports";
import { type DeviceServer, ok, startDeviceServer } from "./support/device_server";

let server: DeviceServer;
let handle: AppStoreHandle;

beforeEach(async () => {
  // The server has to be up first, because its address goes into the session the store starts
  // from. The credentials store and the app store share one preferences object, so a record
  // removed by the store is seen by both.
  server = await startDeviceServer();
  server.route("GET /dapi/pos/orders", ok({ records: [{ id: 1, status: "PLACED", channel: "TAKEOUT" }] }));
  server.route("GET /dapi/pos/orders/awaiting-payment", ok({ records: [] }));
  const { prefs } = await memoryPreferences({ [lastDebitKey]: '{"key":"k1","memberId":"42","amount":"8"}' });
  const device = new DeviceCredentials({
    deviceId: 12,
    restaurantId: 7,
    restaurantName: "Chez A",
    deviceToken: "dev-secret",
    mqttUsername: "dev-12",
    mqttPassword: "mqtt-secret",
    topicPrefix: "qz/7/",
  });
  handle = createAppStore({
    credentialsStore: new SecureCredentialsStore(new MemorySecureStorage(), prefs),
    bootstrapSession: Session.of({ server: new ServerConfig(server.url, 1883), device }),
    preferences: prefs,
    noMqtt: true,
    // these tests drive no printing: the store's print chain would talk to their server by itself
    noPrintChain: true,
    ports: testPorts({ appReport: async () => new AppReport("1.0.0", 1) }),
  });
});
afterEach(async () => {
  // The store goes before the server, so nothing in it still polls or reloads against a server
  // that has closed.
  handle.dispose();
  await server.close();
});

/**
 * The path is compared whole, so requests for the awaiting-payment list are left out and one load
 * of the board adds one to the count.
 */
const boardCalls = () => server.requests.filter((r) => r.path === "/dapi/pos/orders").length;

test("the board loads through the device client of the session and follows signals and reconnects", async () => {
  const { store } = handle;
  const board = boardNotifierOf(store);
  expect(boardNotifierOf(store)).toBe(board);
  await vi.waitFor(() => expect(boardNotifierOf(store).state.loaded).toBe(true));
  expect(boardNotifierOf(store).state.pending.map((o) => o.id)).toEqual([1]);
  // The very first request already carries the device token of the session, so no staff sign-in is
  // needed to load the board.
  expect(server.requests[0]?.headers.authorization).toBe("Bearer dev-secret");

  // With MQTT off, the test feeds signals by hand: the store follows this broadcast, and one order
  // signal must bring the count from 1 to 2. The wait gets 30 seconds in place of the one second
  // vitest allows by default.
  const source = new Broadcast<MqttSignal>();
  store.get(mqttSignalsProvider).follow(source);
  source.emit(new OrderSignal("ORDER_PLACED"));
  await vi.waitFor(() => expect(boardCalls()).toBe(2), { timeout: 30_000 });
  // The state passes through connecting first, so that connected arrives as a change. That change
  // alone, without a signal, asks for the third load.
  store.set(mqttStateProvider, MqttConnState.connecting);
  store.set(mqttStateProvider, MqttConnState.connected);
  await vi.waitFor(() => expect(boardCalls()).toBe(3), { timeout: 30_000 });
});

test("a session change gives a new repository", () => {
  const { store } = handle;
  const first = store.get(posRepositoryProvider);
  expect(store.get(posRepositoryProvider)).toBe(first);
  // The starting session names no operator, so clearing one changes nothing but the session
  // object. A new session object is enough to give a new repository, while an unchanged one gives
  // the same instance.
  store.set(sessionProvider, Session.copyWith(store.get(sessionProvider), { clearOperator: true }));
  expect(store.get(posRepositoryProvider)).not.toBe(first);
});

test("the redemption desk lives in the store and starts with the stored last debit", () => {
  const { store } = handle;
  const desk = redeemNotifierOf(store);
  expect(redeemNotifierOf(store)).toBe(desk);
  expect(redeemNotifierOf(store).state.lastDebit?.key).toBe("k1");
  desk.openDebit();
  expect(redeemNotifierOf(store).state.screen.kind).toBe("debitInput");
});

test("a sign-in, a sign-out or a new pairing empties the board and the desk's member and last debit", async () => {
  const { store } = handle;
  // The phone is derived from the name and the token has a default, so two calls with the same
  // name differ in their token alone. That makes a renewed sign-in of one person easy to build.
  const staff = (name: string, token = "st") =>
    new StaffSession({ token, name, perms: [], phone: `+33${name}` });
  const board = boardNotifierOf(store);
  const desk = redeemNotifierOf(store);
  await vi.waitFor(() => expect(boardNotifierOf(store).state.loaded).toBe(true));
  const remembered = () => store.get(sharedPreferencesProvider).getString(lastDebitKey);
  // The record must be there at the start, or its absence later would prove nothing.
  expect(remembered()).not.toBeNull();

  // An operator belongs to the same work: nothing is forgotten.
  const operator = new Operator({
    employeeId: 3,
    name: "Bo",
    station: null,
    token: "ot",
    expiresAt: new Date(Date.now() + 3600_000),
  });
  store.set(sessionProvider, Session.copyWith(store.get(sessionProvider), { operator }));
  expect(boardNotifierOf(store).state.loaded).toBe(true);
  expect(redeemNotifierOf(store).state.lastDebit?.key).toBe("k1");

  // The next staff member's board is loaded for them, without what was shown before.
  const calls = boardCalls();
  // The board and the desk are checked right after the change without waiting, so they have to be
  // emptied at once. Removing the stored record and loading the new board take time and are waited
  // for; the count then shows exactly one load.
  store.set(sessionProvider, Session.copyWith(store.get(sessionProvider), { staff: staff("1") }));
  expect(boardNotifierOf(store).state.pending).toEqual([]);
  expect(boardNotifierOf(store).state.loaded).toBe(false);
  expect(redeemNotifierOf(store).state.lastDebit).toBeUndefined();
  await vi.waitFor(() => expect(remembered()).toBeNull());
  await vi.waitFor(() => expect(boardNotifierOf(store).state.loaded).toBe(true));
  expect(boardCalls()).toBe(calls + 1);

  // A renewed staff token is the same staff member.
  store.set(sessionProvider, Session.copyWith(store.get(sessionProvider), { staff: staff("1", "st2") }));
  expect(boardNotifierOf(store).state.loaded).toBe(true);

  store.set(sessionProvider, Session.copyWith(store.get(sessionProvider), { clearStaff: true }));
  expect(boardNotifierOf(store).state.loaded).toBe(false);
  store.set(sessionProvider, Session.copyWith(store.get(sessionProvider), { clearDevice: true }));
  // The notifier taken at the start is still in use after all these changes: its state is emptied,
  // but the object itself is not disposed.
  expect(board.disposed).toBe(false);
  expect(desk.state.member).toBeUndefined();
});

test("a desk not made before a sign-out starts without the previous staff member's last debit", async () => {
  const { store } = handle;
  // No desk exists yet when the pairing is cleared, so the stored record has to be removed without
  // one. The desk is made after that and finds nothing to read.
  store.set(sessionProvider, Session.copyWith(store.get(sessionProvider), { clearDevice: true }));
  await vi.waitFor(() => expect(store.get(sharedPreferencesProvider).getString(lastDebitKey)).toBeNull());
  expect(redeemNotifierOf(store).state.lastDebit).toBeUndefined();
});
