/*
 * Checks the client factory that loads MQTT.js only when first asked to connect, using a real
 * in-process broker. Two tests put it behind `MqttService` to show that the delay changes neither
 * signals nor the handling of a refused login. The third drives the bare client to cover a close
 * that overtakes the load. A counting socket port shows whether the network was touched.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MqttEndpoint } from "../../../src/core/mqtt/endpoint";
import { MqttConnState, MqttService } from "../../../src/core/mqtt/mqtt_service";
import { deferredMqttJsClientFactory } from "../../../src/core/mqtt/mqttjs_lazy";
import { SeenRing } from "../../../src/core/mqtt/signals";
import type { TcpSocketPort } from "../../../src/core/ports/tcp_socket";
import { CountingTcpSocketPort } from "../../support/node_tcp_socket";
import { expectOrderSignalThrough, startTestBroker, type TestBroker } from "../support/aedes_broker";

let broker: TestBroker | null = null;
const services: MqttService[] = [];
afterEach(async () => {
  // Disposing first keeps a service from reconnecting to the broker being closed.
  for (const s of services.splice(0)) s.dispose();
  await broker?.close();
  broker = null;
});

function service(b: TestBroker, password: string, port: TcpSocketPort) {
  const s = new MqttService({
    deviceId: 12,
    endpoint: new MqttEndpoint("127.0.0.1", b.tcpPort, false, false),
    username: "dev-12",
    password,
    ring: new SeenRing(),
    topicPrefix: "qz/7/",
    clientFactory: deferredMqttJsClientFactory(port),
  });
  services.push(s);
  return s;
}

describe("MQTT.js fetched on the first connect", () => {
  test("connects, subscribes and hands on signals as the direct client does", async () => {
    broker = await startTestBroker();
    const s = service(broker, "s3cret", new CountingTcpSocketPort());
    await expectOrderSignalThrough(s, broker);
  });

  test("a refused connect passes on the CONNACK code: unauthorized, no retry", async () => {
    broker = await startTestBroker();
    const port = new CountingTcpSocketPort();
    const s = service(broker, "wrong", port);
    await s.connect();
    // The code arises in the client loaded later, so the wrapper has to pass it on for the service
    // to see a refused login instead of an ordinary drop.
    expect(s.state.value).toBe(MqttConnState.unauthorized);
    expect(port.attempts).toBe(1);
  });

  test("closed before its first connect: the connect fails without reaching the broker", async () => {
    broker = await startTestBroker();
    const port = new CountingTcpSocketPort();
    const client = deferredMqttJsClientFactory(port)(
      new MqttEndpoint("127.0.0.1", broker.tcpPort, false, false),
      {
        clientId: "pos-12",
        username: "dev-12",
        password: "s3cret",
      },
    );
    // Deliberately not awaited: the close on the next line has to arrive while this connect is
    // still pending.
    const connecting = client.connect();
    await client.close();
    await expect(connecting).rejects.toThrow("closed");
    await expect(client.subscribe("qz/7/order/#")).rejects.toThrow("not connected");
    // Zero attempts means that no socket was opened, so there was no CONNACK either and the code
    // stays null.
    expect(port.attempts).toBe(0);
    expect(client.connackCode).toBeNull();
  });
});
