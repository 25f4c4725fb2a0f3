/*
 * Runs a real MQTT broker inside the test process, reachable over plain TCP and over WebSocket,
 * both feeding the same aedes instance. Ports are picked by the system at the start and kept, so
 * the TCP side can be taken down and brought back at the same address to play out a lost
 * connection. A shared set of open sockets makes that possible, because a Node server does not
 * finish closing while connections stand. The closing helper drives a service through connect,
 * publish and receive.
 */
import { createServer as createHttpServer, type Server as HttpServer } from "node:http";
import { createServer, type Server, type Socket } from "node:net";
import { Aedes } from "aedes";
import { expect } from "vitest";
import { createWebSocketStream, WebSocketServer } from "ws";
import { MqttConnState, type MqttService } from "../../../src/core/mqtt/mqtt_service";
import type { MqttSignal } from "../../../src/core/mqtt/signals";

export interface TestBroker {
  aedes: Aedes;
  tcpPort: number;
  wsPort: number;
  /** Every client id that connected, in order. */
  connects: string[];
  publish(topic: string, payload: string, qos?: 0 | 1): Promise<void>;
  /** Stops accepting and drops every connection (the broker itself keeps its sessions). */
  stopListening(): Promise<void>;
  /** Listens again on the same ports. */
  startListening(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Port 0 asks the system for a free port, so the number is read back from the server. The error
 * listener goes once listening succeeds, as the promise is settled by then.
 */
function listen(server: Server | HttpServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve((server.address() as { port: number }).port);
    });
  });
}

/** An aedes broker on 127.0.0.1 over TCP and over WebSocket at /mqtt, with one user name and password. */
export async function startTestBroker(
  credentials = { username: "dev-12", password: "s3cret" },
): Promise<TestBroker> {
  const aedes = await Aedes.createBroker({
    authenticate: (_client, username, password, done) => {
      // The password arrives as bytes, or not at all, hence the optional toString; a missing one
      // never equals the expected text.
      const ok = username === credentials.username && password?.toString() === credentials.password;
      // Return code 5 is MQTT 3.1.1's "not authorized" answer to a connect.
      if (ok) done(null, true);
      else done(Object.assign(new Error("not authorized"), { returnCode: 5 }) as never, false);
    },
  });
  const connects: string[] = [];
  aedes.on("client", (client) => connects.push(client.id));

  const sockets = new Set<Socket>();
  let tcp = createServer((socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    aedes.handle(socket);
  });
  const tcpPort = await listen(tcp, 0);

  const http = createHttpServer();
  const wss = new WebSocketServer({ server: http, path: "/mqtt" });
  wss.on("connection", (ws) => {
    aedes.handle(createWebSocketStream(ws) as never);
  });
  const wsPort = await listen(http, 0);

  const broker: TestBroker = {
    aedes,
    tcpPort,
    wsPort,
    connects,
    publish: (topic, payload, qos = 1) =>
      new Promise((resolve, reject) =>
        aedes.publish(
          { cmd: "publish", topic, payload: Buffer.from(payload), qos, retain: false, dup: false } as never,
          (error) => (error ? reject(error) : resolve()),
        ),
      ),
    async stopListening() {
      // Closing first stops new connections; the callback comes only when the open ones are gone,
      // so they are destroyed right after. The WebSocket side stays up.
      await new Promise<void>((resolve) => {
        tcp.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
    },
    async startListening() {
      // A new server replaces the old one in the shared variable, so a later stop or close acts on
      // the one now listening.
      tcp = createServer((socket) => {
        sockets.add(socket);
        socket.on("close", () => sockets.delete(socket));
        aedes.handle(socket);
      });
      await listen(tcp, tcpPort);
    },
    async close() {
      for (const s of sockets) s.destroy();
      for (const c of wss.clients) c.terminate();
      // The TCP server may already be stopped, and then there is nothing to wait for. Closing the
      // WebSocket server leaves the HTTP server it was attached to running, so that one is closed
      // separately.
      await Promise.all([
        new Promise<void>((r) => (tcp.listening ? tcp.close(() => r()) : r())),
        new Promise<void>((r) => wss.close(() => r())),
        new Promise<void>((r) => http.close(() => r())),
      ]);
      await new Promise<void>((r) => aedes.close(() => r()));
    },
  };
  return broker;
}

/** Connects the service (its topics under "qz/7/") and checks that an order published on the broker reaches it. */
export async function expectOrderSignalThrough(s: MqttService, broker: TestBroker): Promise<void> {
  const got: MqttSignal[] = [];
  s.signals.subscribe((x) => got.push(x));
  await s.connect();
  // The order is not retained by the broker, so it is published only once the service reports
  // connected.
  await expect.poll(() => s.state.value).toBe(MqttConnState.connected);
  await broker.publish("qz/7/order/x", '{"type": "ORDER_PLACED", "eventId": 1}');
  await expect.poll(() => got.map(String)).toEqual(["OrderSignal(ORDER_PLACED)"]);
}
