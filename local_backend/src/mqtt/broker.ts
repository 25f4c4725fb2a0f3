import type { IncomingMessage } from "node:http";
import net from "node:net";
import type { Duplex } from "node:stream";
import { Aedes, type AuthenticateError, type Client } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";
import type { BackendState, DeviceRecord } from "../state/store";
import type { Publisher } from "./signals";

// The MQTT broker: aedes on a TCP port and on WebSocket (path /mqtt of the HTTP servers).
// A device signs in with its MQTT user name and password as client "pos-<device id>"; anything
// else is refused with CONNACK 5. A device reads only its restaurant's prefix, and of the
// per-device subtree only its own; it may publish only below its own subtree.

const notAuthorized = 5;
const maxPacketBytes = 256 * 1024;

function refusal(): AuthenticateError {
  const err = new Error("not authorized") as AuthenticateError;
  err.returnCode = notAuthorized;
  return err;
}

/** Whether a device may subscribe to a filter: the four topics of its prefix, nothing wider. */
export function maySubscribe(prefix: string, deviceId: number, filter: string): boolean {
  if (!filter.startsWith(prefix)) return false;
  const rest = filter.slice(prefix.length);
  return (
    rest.startsWith("order/") ||
    rest.startsWith("reservation/") ||
    rest.startsWith("print/") ||
    rest.startsWith(`device/${deviceId}/`)
  );
}

export function mayPublish(prefix: string, deviceId: number, topic: string): boolean {
  return topic.startsWith(`${prefix}device/${deviceId}/`);
}

export class MqttBroker implements Publisher {
  private readonly deviceOf = new WeakMap<Client, DeviceRecord>();
  private readonly clients = new Set<Client>();
  private readonly sockets = new Set<net.Socket>();
  private readonly wss = new WebSocketServer({
    noServer: true,
    // The app's packets are a few hundred bytes; ws would buffer up to 100 MiB.
    maxPayload: maxPacketBytes,
    handleProtocols: (protocols) => (protocols.has("mqtt") ? "mqtt" : ([...protocols][0] ?? false)),
  });
  private tcp: net.Server | null = null;
  private host = "127.0.0.1";
  private boundPort = 0;
  private down = false;

  private constructor(
    private current: Aedes,
    private readonly state: BackendState,
    private readonly log: (line: string) => void,
  ) {
    this.attach(current);
  }

  /** The running aedes instance (a restart replaces it). */
  get aedes(): Aedes {
    return this.current;
  }

  private attach(aedes: Aedes): void {
    const state = this.state;
    aedes.authenticate = (client, username, password, done) => {
      const device =
        username !== undefined && password !== undefined
          ? state.deviceByMqtt(username, password.toString("utf8"))
          : null;
      if (!device || client.id !== `pos-${device.id}`) return done(refusal(), false);
      this.deviceOf.set(client, device);
      done(null, true);
    };
    aedes.authorizeSubscribe = (client, sub, done) => {
      const device = this.deviceOf.get(client);
      const allowed =
        device && !device.revoked && maySubscribe(state.restaurant.topicPrefix, device.id, sub.topic);
      // A null subscription is answered with SUBACK 0x80 (failure) for that filter.
      done(null, allowed ? sub : null);
    };
    aedes.authorizePublish = (client, packet, done) => {
      if (client === null) return done(null); // the server's own messages
      const device = this.deviceOf.get(client);
      if (device && !device.revoked && mayPublish(state.restaurant.topicPrefix, device.id, packet.topic))
        return done(null);
      done(new Error(`publish to ${packet.topic} not allowed`));
    };
    aedes.on("clientReady", (c) => this.clients.add(c));
    aedes.on("clientDisconnect", (c) => this.clients.delete(c));
    aedes.on("clientError", () => {});
    aedes.on("connectionError", () => {});
  }

  static async start(
    state: BackendState,
    host: string,
    port: number,
    log: (line: string) => void = () => {},
  ): Promise<MqttBroker> {
    const broker = new MqttBroker(await Aedes.createBroker(), state, log);
    broker.host = host;
    await broker.listen(port);
    return broker;
  }

  private async listen(port: number): Promise<void> {
    const tcp = net.createServer((socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
      this.current.handle(socket);
    });
    await new Promise<void>((resolve, reject) => {
      tcp.once("error", reject);
      tcp.listen(port, this.host, () => {
        tcp.off("error", reject);
        resolve();
      });
    });
    this.tcp = tcp;
    const addr = tcp.address();
    this.boundPort = typeof addr === "object" && addr ? addr.port : port;
  }

  get port(): number {
    return this.boundPort;
  }

  /**
   * Stops the broker as a crash would (every connection cut, sessions and queued messages lost),
   * stays down for `downMs`, then listens again on the same port with a fresh broker. Messages
   * published meanwhile reach nobody.
   */
  async restart(downMs = 0): Promise<void> {
    this.down = true;
    await this.shut();
    if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
    const aedes = await Aedes.createBroker();
    this.current = aedes;
    this.attach(aedes);
    await this.listen(this.boundPort);
    this.down = false;
  }

  /** Takes an HTTP upgrade on /mqtt and hands the WebSocket to the broker. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const peer = `${req.socket.remoteAddress}:${req.socket.remotePort}`;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // A frame that breaks the protocol: ws answers it with a close frame; the stream then fails.
      ws.on("error", (error: NodeJS.ErrnoException) => {
        this.log(`[mqtt] ${peer}: ${error.message} (${error.code ?? "error"}), connection closed`);
      });
      const stream = createWebSocketStream(ws);
      // The packet writer writes one packet in pieces while the stream is corked. Sent as it is, each
      // piece is a WebSocket message of its own, a task apiece for the client; a broker sends one
      // message a packet.
      stream._writev = (chunks, callback) => {
        const pieces = chunks.map(({ chunk }) => (typeof chunk === "string" ? Buffer.from(chunk) : chunk));
        ws.send(Buffer.concat(pieces), callback);
      };
      stream.on("error", () => ws.terminate());
      if (this.down) ws.terminate();
      else this.current.handle(stream, req);
    });
  }

  publish(topic: string, payload: string): Promise<void> {
    if (this.down) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.current.publish(
        { cmd: "publish", topic, payload: Buffer.from(payload, "utf8"), qos: 1, retain: false, dup: false },
        (err) => (err ? reject(err) : resolve()),
      );
    });
  }

  connectedDeviceIds(): number[] {
    const ids: number[] = [];
    for (const c of this.clients) {
      const d = this.deviceOf.get(c);
      if (d) ids.push(d.id);
    }
    return ids;
  }

  /** Closes every connection of a device (after revoking it, or to simulate a drop). */
  disconnectDevice(deviceId: number): number {
    let n = 0;
    for (const c of [...this.clients]) {
      if (this.deviceOf.get(c)?.id !== deviceId) continue;
      c.close();
      n += 1;
    }
    return n;
  }

  /** Cuts every client connection (TCP and WebSocket) at once. */
  dropClients(): void {
    for (const c of this.wss.clients) c.terminate();
    for (const s of this.sockets) s.destroy();
  }

  private async shut(): Promise<void> {
    this.dropClients();
    const aedes = this.current;
    await new Promise<void>((resolve) => aedes.close(() => resolve()));
    const tcp = this.tcp;
    this.tcp = null;
    await new Promise<void>((resolve) => (tcp ? tcp.close(() => resolve()) : resolve()));
    this.clients.clear();
  }

  async close(): Promise<void> {
    this.down = true;
    await this.shut();
    this.wss.close();
  }
}
