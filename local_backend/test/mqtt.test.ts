/*
 * Runs a real backend and checks its MQTT broker from a device's side: who may sign in, which
 * topics a device may subscribe and publish to, and which signals reach it. Most cases pair a
 * fresh device, connect with its credentials, trigger something through a backend call and await
 * the effect on the connection. One backend serves all the tests, while clients are closed after
 * each. Listeners have to be attached before the action that sets them off, since a message or
 * close that comes earlier is lost.
 */
import { setTimeout as sleep } from "node:timers/promises";
import mqtt, { type MqttClient } from "mqtt";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { maySubscribe, type RunningBackend } from "../src";
import { call, type Paired, pair, startTestBackend } from "./helpers";
import { connectPacket, packet, packetLength, text } from "./mqtt_packets";

let b: RunningBackend;
const clients: MqttClient[] = [];

beforeAll(async () => {
  b = await startTestBackend();
});
afterEach(async () => {
  // splice(0) empties the shared list as it hands the clients over, so no client is ended twice.
  // The forced end does not wait for unacknowledged messages.
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});
afterAll(() => b.stop());

function connect(url: string, opts: mqtt.IClientOptions): Promise<MqttClient> {
  // With reconnectPeriod 0 a refused or dropped client stays down instead of retrying behind the
  // test. clean: false asks the broker to keep the session, and opts comes last so a caller can
  // override any of these.
  const client = mqtt.connect(url, {
    reconnectPeriod: 0,
    connectTimeout: 5000,
    protocolVersion: 4,
    clean: false,
    ...opts,
  });
  // Registered before the outcome is known, so a client whose sign-in is refused is ended too.
  clients.push(client);
  return new Promise((resolve, reject) => {
    client.once("connect", () => resolve(client));
    client.once("error", reject);
  });
}

function asDevice(d: Paired, url = b.urls.mqttTcp, extra: mqtt.IClientOptions = {}): Promise<MqttClient> {
  return connect(url, {
    clientId: `pos-${d.deviceId}`,
    username: d.mqttUsername,
    password: d.mqttPassword,
    ...extra,
  });
}

function topicsOf(d: Paired): string[] {
  const p = d.topicPrefix;
  return [`${p}order/#`, `${p}reservation/#`, `${p}print/#`, `${p}device/${d.deviceId}/#`];
}

/**
 * Call this before triggering the event and await it afterwards: it hears only the first message
 * that arrives after the call.
 */
function nextMessage(client: MqttClient, timeoutMs = 5000): Promise<{ topic: string; payload: any }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("no message")), timeoutMs);
    client.once("message", (topic, payload) => {
      clearTimeout(timer);
      resolve({ topic, payload: JSON.parse(payload.toString("utf8")) });
    });
  });
}

describe("sign-in", () => {
  it("refuses wrong credentials, another device's client id and a revoked device with CONNACK 5", async () => {
    const d = await pair(b);
    const other = await pair(b);
    const revoked = await pair(b);
    await call(b, "POST", `/__dev/devices/${revoked.deviceId}/revoke`);
    // Each of the first four attempts spoils one part of a valid sign-in; the revoked device's
    // credentials are complete and fail only because of the revocation.
    const attempts: [string, mqtt.IClientOptions][] = [
      ["wrong password", { clientId: `pos-${d.deviceId}`, username: d.mqttUsername, password: "wrong" }],
      ["unknown user", { clientId: `pos-${d.deviceId}`, username: "nobody", password: d.mqttPassword }],
      ["no credentials", { clientId: `pos-${d.deviceId}` }],
      [
        "someone else's client id",
        { clientId: `pos-${other.deviceId}`, username: d.mqttUsername, password: d.mqttPassword },
      ],
      [
        "revoked",
        {
          clientId: `pos-${revoked.deviceId}`,
          username: revoked.mqttUsername,
          password: revoked.mqttPassword,
        },
      ],
    ];
    for (const [what, opts] of attempts) {
      // A successful connect becomes null, so err?.code is undefined and the assertion fails under
      // that attempt's label.
      const err: any = await connect(b.urls.mqttTcp, opts).then(
        () => null,
        (e) => e,
      );
      expect(err?.code, what).toBe(5);
    }
  });

  it("grants the four topics of the device's prefix and refuses anything wider or foreign", async () => {
    const d = await pair(b);
    const client = await asDevice(d);
    const own = await client.subscribeAsync(topicsOf(d), { qos: 1 });
    expect(own.map((g) => g.qos)).toEqual([1, 1, 1, 1]);
    // These take the paired prefix to be qz/1/. They cover wider wildcards, another prefix,
    // another device's id and filters that would span several devices.
    const foreign = [
      "#",
      "qz/#",
      "qz/1/#",
      "qz/2/order/#",
      `qz/1/device/${d.deviceId + 100}/#`,
      "qz/1/+/#",
      "qz/1/device/#",
    ];
    // The client turns a refused filter into an error; the SUBACK itself holds one code per filter.
    const suback = new Promise<number[]>((resolve) =>
      client.on("packetreceive", (p: any) => {
        if (p.cmd === "suback") resolve(p.granted);
      }),
    );
    await client.subscribeAsync(foreign, { qos: 1 }).catch(() => {});
    // 128 (0x80) is the SUBACK failure code in MQTT 3.1.1, expected here once per filter.
    expect(await suback).toEqual(foreign.map(() => 128));
  });

  it("disconnects a device that publishes outside its own subtree", async () => {
    const d = await pair(b);
    const client = await asDevice(d);
    const closed = new Promise<void>((resolve) => client.once("close", () => resolve()));
    // The device may subscribe to this topic but not publish to it: order/ lies under its prefix
    // yet outside device/<id>/. The publish is not awaited; the close is what counts.
    client.publish(
      `${d.topicPrefix}order/order_placed`,
      JSON.stringify({ eventId: 1, type: "ORDER_PLACED" }),
      { qos: 1 },
    );
    await closed;
  });

  it("a revoked device loses its open connection", async () => {
    const d = await pair(b);
    const client = await asDevice(d);
    const closed = new Promise<void>((resolve) => client.once("close", () => resolve()));
    const r = await call(b, "POST", `/__dev/devices/${d.deviceId}/revoke`);
    expect(r.body.mqttConnectionsClosed).toBe(1);
    await closed;
  });

  it("the filter check, case by case", () => {
    // The near misses guard against bare prefix matching: device/70 begins with device/7, orders
    // with order, and qz/10 with qz/1.
    const cases: [string, boolean][] = [
      ["qz/1/order/#", true],
      ["qz/1/reservation/new", true],
      ["qz/1/print/+", true],
      ["qz/1/device/7/#", true],
      ["qz/1/device/70/#", false],
      ["qz/1/device/+/#", false],
      ["qz/1/orders/#", false],
      ["qz/10/order/#", false],
      ["qz/1/", false],
    ];
    for (const [filter, ok] of cases) expect(maySubscribe("qz/1/", 7, filter), filter).toBe(ok);
  });
});

describe("signals", () => {
  it("delivers order, reservation and print signals to a subscribed device, over TCP and over WebSocket", async () => {
    const d = await pair(b);
    const tcp = await asDevice(d);
    await tcp.subscribeAsync(topicsOf(d), { qos: 1 });

    let msg = nextMessage(tcp);
    const order = (await call(b, "POST", "/__dev/orders", { body: { channel: "TAKEOUT" } })).body;
    const placed = await msg;
    expect(placed.topic).toBe("qz/1/order/order_placed");
    expect(placed.payload).toMatchObject({ type: "ORDER_PLACED", orderId: order.id });

    msg = nextMessage(tcp);
    await call(b, "POST", "/__dev/reservations", { body: { partySize: 4 } });
    const booked = await msg;
    expect(booked.topic).toBe("qz/1/reservation/new");
    // Event ids rise across kinds of signal, here from an order to a reservation.
    expect(booked.payload.eventId).toBeGreaterThan(placed.payload.eventId);

    msg = nextMessage(tcp);
    await call(b, "POST", "/__dev/print-jobs", {
      body: { orderId: order.id, scope: "FULL", targetDeviceId: d.deviceId },
    });
    const job = await msg;
    expect(job.topic).toMatch(new RegExp(`^qz/1/device/${d.deviceId}/print/\\d+$`));
    expect(job.payload).toMatchObject({
      targetDeviceId: d.deviceId,
      scope: "FULL",
      ticket: { orderNo: order.orderNo },
    });

    // The same device, now over the HTTPS server's WebSocket at /mqtt with the sub-protocol "mqtt".
    await tcp.endAsync();
    // The certificate check is switched off for this connection only, so the test server's
    // certificate need not be verifiable.
    const ws = await asDevice(d, b.urls.mqttWss, {
      wsOptions: { rejectUnauthorized: false },
    } as mqtt.IClientOptions);
    await ws.subscribeAsync(topicsOf(d), { qos: 1 });
    msg = nextMessage(ws);
    await call(b, "POST", "/__dev/orders", {});
    expect((await msg).topic).toBe("qz/1/order/order_placed");
  });

  it("sends each packet over WebSocket as one message", async () => {
    const d = await pair(b);
    const ws = new WebSocket(b.urls.mqttWs, "mqtt");
    const messages: Buffer[] = [];
    ws.on("message", (data: Buffer) => messages.push(data));
    await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
    const settled = async (kind: number) => {
      // The packet type is the upper four bits of the first byte: 0x20 >> 4 is 2 (CONNACK), 9 is
      // SUBACK and 3 is PUBLISH. After about 2 s the wait ends without an error, leaving the final
      // assertions to fail.
      for (let i = 0; i < 200 && !messages.some((m) => m[0]! >> 4 === kind); i++) await sleep(10);
    };
    try {
      ws.send(connectPacket(`pos-${d.deviceId}`, d.mqttUsername, d.mqttPassword));
      await settled(2);
      // 0x82 is SUBSCRIBE with its mandatory flag bits; packet id 1 comes first, then each filter
      // followed by its requested QoS of 1.
      ws.send(packet(0x82, [[0, 1], ...topicsOf(d).flatMap((t) => [text(t), [1]])]));
      await settled(9);
      await call(b, "POST", "/__dev/orders", { body: { channel: "TAKEOUT" } });
      await settled(3);
    } finally {
      ws.terminate();
    }
    // A packet split over two messages would add an entry here, and two joined in one would drop
    // one; the length check below confirms each message ends where its packet does.
    expect(messages.map((m) => m[0]! >> 4)).toEqual([2, 9, 3]);
    for (const m of messages) expect(m.length).toBe(packetLength(m));
  });

  it("keeps messages for a device that was away (persistent session, QoS 1)", async () => {
    const d = await pair(b);
    const first = await asDevice(d);
    await first.subscribeAsync(topicsOf(d), { qos: 1 });
    await first.endAsync();
    await call(b, "POST", "/__dev/orders", {});
    // Connects directly rather than through asDevice, which resolves only after the connect event:
    // the stored message may follow at once, so nextMessage has to be listening before then.
    const back = mqtt.connect(b.urls.mqttTcp, {
      clientId: `pos-${d.deviceId}`,
      username: d.mqttUsername,
      password: d.mqttPassword,
      clean: false,
      reconnectPeriod: 0,
      protocolVersion: 4,
    });
    clients.push(back);
    const m = await nextMessage(back);
    expect(m.topic).toBe("qz/1/order/order_placed");
  });
});
