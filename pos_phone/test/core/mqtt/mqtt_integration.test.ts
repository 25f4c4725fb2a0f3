/*
 * Runs `MqttService` with the MQTT.js client against an in-process aedes broker, over TCP and
 * WebSocket, and looks at both sides of the wire. The `service` helper builds a device-12 service
 * on a socket port that counts connection attempts, which is how the tests tell a retry from
 * silence. Broker events show subscriptions and acknowledgements, while the service's state and
 * signals show what the app would see. Services and broker are registered in shared variables and
 * torn down after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MqttEndpoint } from "../../../src/core/mqtt/endpoint";
import {
  bootstrapMqttService,
  MqttConnState,
  MqttService,
  mqttSeenEventIdsKey,
  reconnectBackoff,
} from "../../../src/core/mqtt/mqtt_service";
import { mqttJsClientFactory } from "../../../src/core/mqtt/mqttjs_client";
import { type MqttSignal, SeenRing } from "../../../src/core/mqtt/signals";
import { memoryPreferences } from "../../../src/core/storage/preferences";
import { CountingTcpSocketPort } from "../../support/node_tcp_socket";
import { expectOrderSignalThrough, startTestBroker, type TestBroker } from "../support/aedes_broker";

let broker: TestBroker | null = null;
const services: MqttService[] = [];
afterEach(async () => {
  // Services are disposed first, so that closing the broker does not set off their reconnects.
  // `splice(0)` empties the shared list while handing over its contents.
  for (const s of services.splice(0)) s.dispose();
  await broker?.close();
  broker = null;
});

function service(
  endpoint: MqttEndpoint,
  password = "s3cret",
  port = new CountingTcpSocketPort(),
  fastBackoff = false,
) {
  // With `fastBackoff` the waits shrink twentyfold: 2000 ms becomes 100, 4000 becomes 200, 8000
  // becomes 400. Left undefined, the service uses its own back-off.
  const s = new MqttService({
    deviceId: 12,
    endpoint,
    username: "dev-12",
    password,
    ring: new SeenRing(),
    topicPrefix: "qz/7/",
    clientFactory: mqttJsClientFactory(port),
    backoff: fastBackoff ? (n) => reconnectBackoff(n) / 20 : undefined,
  });
  services.push(s);
  return { s, port };
}

const tcp = (b: TestBroker) => new MqttEndpoint("127.0.0.1", b.tcpPort, false, false);

describe("MQTT against an in-process broker", () => {
  test("over TCP: the four subscriptions at QoS 1, routed signals, repeats dropped, seen ids persisted", async () => {
    broker = await startTestBroker();
    const subscriptions: { topic: string; qos: number }[] = [];
    // Both broker listeners are attached before the service connects, or the first subscriptions
    // would go unrecorded.
    broker.aedes.on("subscribe", (subs) =>
      subscriptions.push(...subs.map((x) => ({ topic: x.topic, qos: x.qos }))),
    );
    const acked: string[] = [];
    broker.aedes.on("ack", (packet) => {
      if (packet && "topic" in packet) acked.push(packet.topic);
    });
    const { prefs, backend } = await memoryPreferences();
    const { s } = service(tcp(broker));
    const got: MqttSignal[] = [];
    s.signals.subscribe((x) => got.push(x));
    await bootstrapMqttService(s, () => prefs);
    await expect.poll(() => s.state.value).toBe(MqttConnState.connected);
    expect(broker.connects).toEqual(["pos-12"]);
    expect(subscriptions).toEqual([
      { topic: "qz/7/order/#", qos: 1 },
      { topic: "qz/7/reservation/#", qos: 1 },
      { topic: "qz/7/print/#", qos: 1 },
      { topic: "qz/7/device/12/#", qos: 1 },
    ]);

    // Five messages give three signals. The second 41 is a repeat, and `qz/8/` lies outside the
    // subscribed prefix. The print payload is reported by its length, 12 characters.
    await broker.publish("qz/7/order/order_placed", '{"eventId": 41}');
    await broker.publish("qz/7/order/order_placed", '{"eventId": 41}');
    await broker.publish("qz/7/reservation/new", '{"eventId": 42}');
    await broker.publish("qz/7/device/12/print/9", '{"jobId": 9}');
    await broker.publish("qz/8/order/order_placed", '{"eventId": 43}');
    await expect.poll(() => got.length).toBe(3);
    expect(got.map(String)).toEqual([
      "OrderSignal(ORDER_PLACED)",
      "ReservationSignal(new)",
      "PrintJobSignal(12 chars)",
    ]);
    // Four of the five messages match a subscription, and the dropped repeat is among them: it
    // still has to be acknowledged, or a QoS 1 broker would keep it in flight.
    await expect.poll(() => acked.length).toBeGreaterThanOrEqual(4);
    // Ids are stored as strings, oldest first. The print message adds none, since it carries a
    // `jobId` and no `eventId`.
    await expect.poll(() => JSON.parse(backend.data.get(mqttSeenEventIdsKey) ?? "[]")).toEqual(["41", "42"]);
  });

  test("over WebSocket at /mqtt", async () => {
    broker = await startTestBroker();
    const { s } = service(new MqttEndpoint("ws://127.0.0.1/mqtt", broker.wsPort, true, false));
    await expectOrderSignalThrough(s, broker);
  });

  test("a broker that stops: disconnected, attempts with back-off, connected again when it is back", async () => {
    broker = await startTestBroker();
    const { s, port } = service(tcp(broker), "s3cret", new CountingTcpSocketPort(), true);
    const got: MqttSignal[] = [];
    s.signals.subscribe((x) => got.push(x));
    await s.connect();
    await expect.poll(() => s.state.value).toBe(MqttConnState.connected);
    await broker.stopListening();
    await expect.poll(() => s.state.value).toBe(MqttConnState.disconnected);
    // Refused attempts at 0.1, 0.3, 0.7 s ...
    await expect.poll(() => port.attempts, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
    // The drop and each refused connect raise `attempt` by one. The port's count includes the
    // first, successful connection, so when its fourth attempt opens there have been one drop and
    // two refusals: 3.
    expect(s.attempt).toBeGreaterThanOrEqual(3);
    await broker.startListening();
    await expect.poll(() => s.state.value, { timeout: 30_000 }).toBe(MqttConnState.connected);
    // Back to zero after success, so a later drop starts again from the shortest wait.
    expect(s.attempt).toBe(0);
    await broker.publish("qz/7/order/ready", "{}");
    await expect.poll(() => got.map(String)).toEqual(["OrderSignal(READY)"]);
  });

  test("bad credentials: CONNACK 5 leaves the service unauthorized without retrying", async () => {
    broker = await startTestBroker();
    const { s, port } = service(tcp(broker), "wrong");
    await s.connect();
    expect(s.state.value).toBe(MqttConnState.unauthorized);
    // Longer than the first back-off step of 2 s, so a scheduled retry would have shown up in
    // `attempts`.
    await new Promise((r) => setTimeout(r, 2500));
    expect(port.attempts).toBe(1);
    expect(broker.connects).toEqual([]);
  });

  test("a damaged stored seen id does not keep the service from connecting", async () => {
    broker = await startTestBroker();
    // The entry `x` is skipped while 7 and 8 survive. Event 8 is therefore dropped as a repeat
    // below, and only event 9 becomes a signal.
    const { prefs } = await memoryPreferences({ [mqttSeenEventIdsKey]: ["7", "x", "8"] });
    const { s } = service(tcp(broker));
    await bootstrapMqttService(s, () => prefs);
    await expect.poll(() => s.state.value).toBe(MqttConnState.connected);
    const got: MqttSignal[] = [];
    s.signals.subscribe((x) => got.push(x));
    await broker.publish("qz/7/order/a", '{"eventId": 8}');
    await broker.publish("qz/7/order/b", '{"eventId": 9}');
    await expect.poll(() => got.map(String)).toEqual(["OrderSignal(B)"]);
  });
});
