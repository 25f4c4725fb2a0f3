import type { IncomingMessage } from "node:http";
import net from "node:net";
import type { Duplex } from "node:stream";
import { Aedes, type AuthenticateError, type Client } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";
import type { BackendState, DeviceRecord } from "../state/store";
import { MeteredConnection, type PacketLimits } from "./metered";
import type { Publisher } from "./signals";

// The MQTT broker: aedes on a TCP port and on WebSocket (path /mqtt of the HTTP servers).
// A device signs in with its MQTT user name and password as client "pos-<device id>"; anything
// else is refused with CONNACK 5. A device reads only its restaurant's prefix, and of the
// per-device subtree only its own; it may publish only below its own subtree.
//
// Before sign-in a caller costs little: its first packet must be a CONNECT of a few KiB, sent
// within a few seconds, and one address holds only so many connections (see metered.ts).
// Connections not signed in have a room of their own, smaller than the whole: once it is full, a
// new one takes the place of the oldest of them. So callers that never sign in cannot fill the
// broker, and a device finds room while fewer than `maxConnections` have signed in.

const notAuthorized = 5;

export interface BrokerLimits extends PacketLimits {
  /** A connection that has not sent a whole CONNECT by then is closed. */
  connectWithinMs: number;
  /** Connections, TCP and WebSocket together, one address may hold; more are cut as they come. */
  maxPerAddress: number;
  /** Connections all callers together may hold. */
  maxConnections: number;
  /** Of those, connections not signed in; past this the oldest of them is closed for a new one. */
  maxAwaitingSignIn: number;
}

export const brokerLimitDefaults: BrokerLimits = Object.freeze({
  // A device's CONNECT is its client id, user name and password: a few hundred bytes.
  maxConnectBytes: 4 * 1024,
  // The app's packets are a few hundred bytes.
  maxPacketBytes: 256 * 1024,
  connectWithinMs: 5000,
  // A terminal holds one connection, and one more for a moment while it reconnects.
  maxPerAddress: 32,
  maxConnections: 256,
  // A device signs in within a round trip of its connect; a quarter of the room is ample for that.
  maxAwaitingSignIn: 64,
});

/** A connection counted in: `signIn` moves it out of the waiting room, `release` (once) counts it out. */
interface Seat {
  signIn(): void;
  release(): void;
}

/**
 * The count of connections per remote address and in all, and the room of those not signed in,
 * oldest first.
 */
class ConnectionCount {
  private readonly perAddress = new Map<string, number>();
  private readonly waiting = new Set<{ close: () => void; release: () => void }>();
  private all = 0;

  constructor(private readonly limits: BrokerLimits) {}

  /**
   * Counts a connection in, or answers why it is refused. When the room of connections not signed
   * in, or the whole, is full, the oldest not signed in is closed (`close`) and counted out for it;
   * one refused for its own address closes nobody.
   */
  take(address: string, close: () => void): Seat | string {
    const mine = this.perAddress.get(address) ?? 0;
    if (mine >= this.limits.maxPerAddress) return `${mine} connections from ${address} are open`;
    if (this.waiting.size >= this.limits.maxAwaitingSignIn || this.all >= this.limits.maxConnections) {
      const oldest = this.waiting.values().next().value;
      if (!oldest) return `${this.all} connections are open`;
      oldest.release();
      oldest.close();
    }
    // The one closed may have been of this address.
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    this.all += 1;
    let counted = true;
    const entry = {
      close,
      release: () => {
        if (!counted) return;
        counted = false;
        this.waiting.delete(entry);
        this.all -= 1;
        const left = (this.perAddress.get(address) ?? 1) - 1;
        if (left > 0) this.perAddress.set(address, left);
        else this.perAddress.delete(address);
      },
    };
    this.waiting.add(entry);
    return { signIn: () => void this.waiting.delete(entry), release: entry.release };
  }

  get open(): number {
    return this.all;
  }

  get awaitingSignIn(): number {
    return this.waiting.size;
  }
}

const peerOf = (socket: net.Socket) => `${socket.remoteAddress}:${socket.remotePort}`;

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
  private readonly seats = new WeakMap<Duplex, Seat>();
  private readonly clients = new Set<Client>();
  private readonly sockets = new Set<net.Socket>();
  private readonly connections: ConnectionCount;
  private readonly wss: WebSocketServer;
  private tcp: net.Server | null = null;
  private host = "127.0.0.1";
  private boundPort = 0;
  private down = false;

  private constructor(
    private current: Aedes,
    private readonly state: BackendState,
    private readonly log: (line: string) => void,
    private readonly limits: BrokerLimits,
  ) {
    this.connections = new ConnectionCount(limits);
    this.wss = new WebSocketServer({
      noServer: true,
      // No message holds more than one whole packet (its fixed header is at most 5 bytes); ws
      // would buffer up to 100 MiB. Across messages the meter counts.
      maxPayload: limits.maxPacketBytes + 5,
      handleProtocols: (protocols) => (protocols.has("mqtt") ? "mqtt" : ([...protocols][0] ?? false)),
    });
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
      if (client.conn instanceof MeteredConnection) {
        client.conn.meter.admit();
        this.seats.get(client.conn)?.signIn();
      }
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
    limits: Partial<BrokerLimits> = {},
  ): Promise<MqttBroker> {
    const all = { ...brokerLimitDefaults, ...limits };
    const broker = new MqttBroker(await MqttBroker.createAedes(all), state, log, all);
    broker.host = host;
    await broker.listen(port);
    return broker;
  }

  private static createAedes(limits: BrokerLimits): Promise<Aedes> {
    return Aedes.createBroker({ connectTimeout: limits.connectWithinMs });
  }

  /**
   * Counts a connection in and answers its seat, released when the socket closes; or logs why it is
   * refused and answers null.
   */
  private admit(socket: net.Socket): Seat | null {
    const taken = this.connections.take(socket.remoteAddress ?? "", () => {
      this.log(`[mqtt] ${peerOf(socket)}: the oldest not signed in, closed for a newer connection`);
      socket.destroy();
    });
    if (typeof taken === "string") {
      this.log(`[mqtt] refused ${peerOf(socket)}: ${taken}`);
      return null;
    }
    socket.once("close", taken.release);
    return taken;
  }

  /** Hands a connection, metered, to the broker. */
  private hand(inner: Duplex, peer: string, seat: Seat, req?: IncomingMessage): void {
    const metered = new MeteredConnection(inner, this.limits, (why) =>
      this.log(`[mqtt] ${peer}: ${why}, connection closed`),
    );
    this.seats.set(metered, seat);
    if (this.down) metered.destroy();
    else this.current.handle(metered, req);
  }

  /** Connections counted in (open or being opened), for the tests of the caps. */
  get openConnections(): number {
    return this.connections.open;
  }

  /** Of those, the ones not signed in. */
  get awaitingSignIn(): number {
    return this.connections.awaitingSignIn;
  }

  private async listen(port: number): Promise<void> {
    const tcp = net.createServer((socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
      const seat = this.admit(socket);
      if (seat === null) {
        socket.destroy();
        return;
      }
      this.hand(socket, peerOf(socket), seat);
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
    const aedes = await MqttBroker.createAedes(this.limits);
    this.current = aedes;
    this.attach(aedes);
    await this.listen(this.boundPort);
    this.down = false;
  }

  /** Takes an HTTP upgrade on /mqtt (the pipeline has checked its Host and Origin) and hands the WebSocket to the broker. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const seat = this.admit(req.socket);
    if (seat === null) {
      socket.end("HTTP/1.1 503 Service Unavailable\r\nconnection: close\r\ncontent-length: 0\r\n\r\n", () =>
        socket.destroy(),
      );
      return;
    }
    // Counted from the upgrade, so that a caller that never finishes its handshake counts too.
    const peer = peerOf(req.socket);
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // A frame that breaks the protocol: ws answers it with a close frame; the stream then fails.
      ws.on("error", (error: NodeJS.ErrnoException) => {
        this.log(`[mqtt] ${peer}: ${error.message} (${error.code ?? "error"}), connection closed`);
      });
      const stream = createWebSocketStream(ws);
      stream.on("error", () => ws.terminate());
      this.hand(stream, peer, seat, req);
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
