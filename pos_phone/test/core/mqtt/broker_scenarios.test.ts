/*
 * Runs the phone app against a local back-end and checks that MQTT delivery, the order board and
 * printing outlast a back-end restart and a dropped connection. Both tests build an app with MQTT
 * on and wait for `connected` before making traffic through `dev`. Outcomes are read at both ends:
 * the app's signal stream and board on one side, the back-end's job records and printer on the
 * other. Clean-up depends on `backends` and `app`, so a test stores what it starts there straight
 * away.
 */
import { type RunningBackend, seedIds } from "@kvpos/local_backend";
import { afterEach, expect, it, vi } from "vitest";
import { sessionControllerProvider } from "../../../src/core/auth/providers";
import { MqttConnState } from "../../../src/core/mqtt/mqtt_service";
import { mqttSignalsProvider, mqttStateProvider } from "../../../src/core/mqtt/providers";
import type { MqttSignal } from "../../../src/core/mqtt/signals";
import { boardNotifierOf } from "../../../src/core/pos/pos_services";
import { printChainOf } from "../../../src/core/print/providers";
import { dev, startTestBackend, type TestApp, testApp } from "../../features/print/support";
import { restartedOnSamePorts } from "../../support/backend";

// A back-end that restarts with empty state hands out the same event and job ids again; a device
// paired anew must not take them for repeats of the old pairing's.

const eventually = { timeout: 60_000, interval: 25 };
let backends: RunningBackend[] = [];
let app: TestApp | null = null;
// The app goes before the back-ends, so its client is not left trying to reconnect while the
// broker shuts down.
afterEach(async () => {
  app?.dispose();
  for (const b of backends) await b.stop();
  backends = [];
});

/** Three new orders and one kitchen job: the same ids on every fresh back-end. */
async function traffic(b: RunningBackend): Promise<{ orders: number[]; job: number }> {
  const orders: number[] = [];
  // Orders are awaited one by one, so `orders[0]` is the first one created and two runs can be
  // compared with `toEqual`.
  for (let i = 0; i < 3; i++)
    orders.push(((await dev(b, "orders", { channel: "TAKEOUT" })) as { id: number }).id);
  const { job } = (await dev(b, "print-jobs", {
    orderId: orders[0],
    stationId: seedIds.stations.kitchen,
  })) as {
    job: { id: number };
  };
  return { orders, job: job.id };
}

it("after a back-end restart and a new pairing, new orders reach the board and new jobs print", {
  timeout: 120_000,
}, async () => {
  const first = await startTestBackend();
  backends.push(first);
  app = await testApp(first, { mqtt: true });
  const store = app.store;
  // Neither result is used here. The calls come before any traffic, so the print chain and the
  // board are in place when signals arrive.
  printChainOf(store);
  boardNotifierOf(store);
  const orderSignals: MqttSignal[] = [];
  store.get(mqttSignalsProvider).subscribe((s) => {
    if (s.kind === "order") orderSignals.push(s);
  });
  await vi.waitFor(() => expect(store.get(mqttStateProvider)).toBe(MqttConnState.connected), eventually);
  // The first pairing must have handled these ids before the restart, or their return later would
  // prove nothing.
  const before = await traffic(first);
  await vi.waitFor(() => expect(first.state.printJobs.get(before.job)?.status).toBe("PRINTED"), eventually);
  await vi.waitFor(() => expect(orderSignals).toHaveLength(3), eventually);

  // The restart: same ports, nothing remembered.
  backends = [];
  const second = await restartedOnSamePorts(first);
  backends.push(second);
  const controller = store.get(sessionControllerProvider);
  await controller.unpair();
  await controller.pair(second.urls.http, second.pairingCode);
  await vi.waitFor(() => expect(store.get(mqttStateProvider)).toBe(MqttConnState.connected), eventually);
  // Emptied after the new connection, so the next count of 3 covers the second pairing alone.
  orderSignals.length = 0;

  const after = await traffic(second);
  // The premise of the test: the fresh back-end really did hand out the same ids.
  expect(after).toEqual(before);
  await vi.waitFor(() => expect(orderSignals).toHaveLength(3), eventually);
  await vi.waitFor(() => {
    const board = boardNotifierOf(store).state;
    // An order may sit in either list, depending on how far it has moved.
    const shown = [...board.pending, ...board.active].map((o) => o.id);
    expect(shown).toEqual(expect.arrayContaining(after.orders));
  }, eventually);
  await vi.waitFor(() => expect(second.state.printJobs.get(after.job)?.status).toBe("PRINTED"), eventually);
  expect(second.printer.tickets).toHaveLength(1);
});

it("a dropped connection keeps its broker session: what was published meanwhile still arrives", {
  timeout: 120_000,
}, async () => {
  const b = await startTestBackend();
  backends.push(b);
  app = await testApp(b, { mqtt: true });
  const store = app.store;
  const orderSignals: MqttSignal[] = [];
  store.get(mqttSignalsProvider).subscribe((s) => {
    if (s.kind === "order") orderSignals.push(s);
  });
  await vi.waitFor(() => expect(store.get(mqttStateProvider)).toBe(MqttConnState.connected), eventually);
  expect(b.broker.disconnectDevice(app.device!.deviceId)).toBe(1);
  // Orders are created only once the app has noticed the drop. They then fall into the back-off
  // wait, and can reach the app only if the broker queued them for its session.
  await vi.waitFor(() => expect(store.get(mqttStateProvider)).not.toBe(MqttConnState.connected), eventually);
  for (let i = 0; i < 3; i++) await dev(b, "orders", { channel: "TAKEOUT" });
  await vi.waitFor(() => expect(orderSignals).toHaveLength(3), eventually);
});
