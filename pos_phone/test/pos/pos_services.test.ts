import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { SecureCredentialsStore } from "../../src/core/auth/credentials_store";
import { DeviceCredentials, ServerConfig, Session } from "../../src/core/auth/session";
import { MqttConnState } from "../../src/core/mqtt/mqtt_service";
import type { MqttSignal } from "../../src/core/mqtt/signals";
import { OrderSignal } from "../../src/core/mqtt/signals";
import { AppReport } from "../../src/core/net/app_report";
import { Broadcast } from "../../src/core/observable";
import { lastDebitKey } from "../../src/core/pos/pending_debit_store";
import {
  boardNotifierOf,
  boardStateProvider,
  posRepositoryProvider,
  redeemNotifierOf,
  redeemStateProvider,
} from "../../src/core/pos/pos_services";
import { type AppStoreHandle, createAppStore } from "../../src/core/state/app_store";
import { mqttSignalsProvider, mqttStateProvider, sessionProvider } from "../../src/core/state/providers";
import { memoryPreferences } from "../../src/core/storage/preferences";
import { MemorySecureStorage } from "../../src/native/secure_storage";
import { testPorts } from "../support/ports";
import { type DeviceServer, ok, startDeviceServer } from "./support/device_server";

let server: DeviceServer;
let handle: AppStoreHandle;

beforeEach(async () => {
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
    bootstrapSession: new Session({ server: new ServerConfig(server.url, 1883), device }),
    preferences: prefs,
    noMqtt: true,
    ports: testPorts({ appReport: async () => new AppReport("1.0.0", 1) }),
  });
});
afterEach(async () => {
  handle.dispose();
  await server.close();
});

const boardCalls = () => server.requests.filter((r) => r.path === "/dapi/pos/orders").length;

test("the board loads through the device client of the session and follows signals and reconnects", async () => {
  const { store } = handle;
  const board = boardNotifierOf(store);
  expect(boardNotifierOf(store)).toBe(board);
  await vi.waitFor(() => expect(store.get(boardStateProvider).loaded).toBe(true));
  expect(store.get(boardStateProvider).pending.map((o) => o.id)).toEqual([1]);
  expect(server.requests[0]?.headers.authorization).toBe("Bearer dev-secret");

  const source = new Broadcast<MqttSignal>();
  store.get(mqttSignalsProvider).follow(source);
  source.emit(new OrderSignal("ORDER_PLACED"));
  await vi.waitFor(() => expect(boardCalls()).toBe(2), { timeout: 30_000 });
  store.set(mqttStateProvider, MqttConnState.connecting);
  store.set(mqttStateProvider, MqttConnState.connected);
  await vi.waitFor(() => expect(boardCalls()).toBe(3), { timeout: 30_000 });
});

test("a session change gives a new repository", () => {
  const { store } = handle;
  const first = store.get(posRepositoryProvider);
  expect(store.get(posRepositoryProvider)).toBe(first);
  store.set(sessionProvider, store.get(sessionProvider).copyWith({ clearOperator: true }));
  expect(store.get(posRepositoryProvider)).not.toBe(first);
});

test("the redemption desk lives in the store and starts with the stored last debit", () => {
  const { store } = handle;
  const desk = redeemNotifierOf(store);
  expect(redeemNotifierOf(store)).toBe(desk);
  expect(store.get(redeemStateProvider).lastDebit?.key).toBe("k1");
  desk.openDebit();
  expect(store.get(redeemStateProvider).screen.kind).toBe("debitInput");
});
