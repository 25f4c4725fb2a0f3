/*
 * Adapts MQTT.js to the transport interface that MqttService drives, over a WebSocket or a plain
 * TCP socket. For TCP, a duplex stream carries the bytes between the socket port and MQTT.js. The
 * client wrapper turns connecting and subscribing into promises and forwards later events to one
 * replaceable set of handlers. Nothing opens when a client is built, so the caller sets the
 * handlers first and then calls connect(); reconnecting is left to the caller, with a new client.
 */
import { type IClientOptions, MqttClient, connect as mqttConnect } from "mqtt";
import { Duplex } from "readable-stream";
import type { TcpSocket, TcpSocketPort } from "../ports/tcp_socket";
import type { MqttEndpoint } from "./endpoint";
import {
  type MqttClientFactory,
  type MqttClientHandlers,
  type MqttClientOptions,
  type MqttTransportClient,
  mqttConnectTimeoutMs,
  mqttKeepAliveSeconds,
} from "./transport";

/**
 * A stream over a `TcpSocketPort` socket for MQTT.js: it connects at once, holds writes until connected and
 * ends when the socket closes.
 */
class TcpDuplex extends Duplex {
  /**
   * Writes and the final end wait on this promise, so bytes written before the connection exists
   * are held, and a failed connect reaches their callbacks.
   */
  readonly #socket: Promise<TcpSocket>;
  #open: TcpSocket | null = null;

  constructor(port: TcpSocketPort, host: string, tcpPort: number, timeoutMs: number) {
    super();
    this.#socket = port.connect(host, tcpPort, { timeoutMs });
    this.#socket.then(
      (socket) => {
        // The stream was destroyed while connecting, when _destroy had no socket to close yet, so
        // the late socket is closed here.
        if (this.destroyed) {
          socket.destroy();
          return;
        }
        this.#open = socket;
        socket.onData((bytes) => this.push(Buffer.from(bytes)));
        socket.onClose((error) => {
          if (error) this.destroy(error);
          else {
            this.push(null);
            this.destroy();
          }
        });
      },
      (error: Error) => this.destroy(error),
    );
    this.#socket.catch(() => {});
  }

  /**
   * Incoming bytes are pushed as the socket delivers them, so there is nothing to request.
   */
  override _read(): void {}

  /**
   * The callback runs after the socket's write settles, so the stream hands over one chunk at a
   * time and keeps their order.
   */
  override _write(chunk: Uint8Array, _encoding: string, callback: (error?: Error | null) => void): void {
    this.#socket
      .then((socket) => socket.write(chunk))
      .then(
        () => callback(),
        (error: Error) => callback(error),
      );
  }

  override _final(callback: (error?: Error | null) => void): void {
    this.#socket
      .then((socket) => socket.end())
      .then(
        () => callback(),
        (error: Error) => callback(error),
      );
  }

  override _destroy(error: Error | null, callback: (error: Error | null) => void): void {
    this.#open?.destroy();
    callback(error);
  }
}

/**
 * Protocol version 4 is MQTT 3.1.1. A reconnectPeriod of 0 turns off the library's own reconnects,
 * which would compete with MqttService's back-off. With clean false the broker keeps the session
 * under the client id, so QoS 1 messages missed during a drop can still arrive. manualConnect
 * leaves time to set the handlers.
 */
function baseOptions(options: MqttClientOptions): IClientOptions {
  return {
    clientId: options.clientId,
    username: options.username,
    password: options.password,
    protocolId: "MQTT",
    protocolVersion: 4,
    keepalive: mqttKeepAliveSeconds,
    connectTimeout: mqttConnectTimeoutMs,
    reconnectPeriod: 0,
    clean: false,
    manualConnect: true,
    log: () => {},
  };
}

class MqttJsClient implements MqttTransportClient {
  readonly #client: MqttClient;
  #handlers: MqttClientHandlers | null = null;
  /**
   * True from the broker's acceptance to the close. A close before that is not reported as a
   * disconnect; it rejects the promise of connect() instead.
   */
  #connected = false;
  connackCode: number | null = null;

  constructor(client: MqttClient) {
    this.#client = client;
    // A listener is always attached: an unheard "error" event would throw.
    client.on("error", () => {});
    client.on("connect", () => {
      this.#connected = true;
      this.#handlers?.onConnected();
    });
    client.on("close", () => {
      if (!this.#connected) return;
      this.#connected = false;
      this.#handlers?.onDisconnected();
    });
    client.on("message", (topic, payload) => {
      // The offset and length are needed because a Buffer may be a slice of a larger shared
      // ArrayBuffer.
      this.#handlers?.onMessage(
        topic,
        new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength),
      );
    });
  }

  connect(): Promise<void> {
    return new Promise((resolve, reject) => {
      // An error without a numeric code, such as a socket failure, is only remembered here; the
      // close that follows rejects with it.
      let lastError: Error | null = null;
      const done = () => {
        this.#client.off("connect", onConnect);
        this.#client.off("error", onError);
        this.#client.off("close", onClose);
      };
      const onConnect = () => {
        done();
        resolve();
      };
      const onError = (error: Error & { code?: unknown }) => {
        lastError = error;
        // A numeric code is the broker's refusal. It is stored before rejecting, so MqttService
        // can read connackCode when it catches the error.
        if (typeof error.code === "number") {
          this.connackCode = error.code;
          done();
          reject(error);
        }
      };
      const onClose = () => {
        done();
        reject(lastError ?? new Error("connection closed before the broker answered"));
      };
      this.#client.on("connect", onConnect);
      this.#client.on("error", onError);
      this.#client.on("close", onClose);
      this.#client.connect();
    });
  }

  subscribe(topic: string): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!this.#client.connected) {
        reject(new Error("not connected"));
        return;
      }
      this.#client.subscribe(topic, { qos: 1 }, (error, granted) => {
        // 128 (0x80) is the failure code of an MQTT 3.1.1 subscription answer: the request was
        // answered, but the topic was refused.
        if (error) reject(error);
        else if (granted?.some((g) => g.qos === 128)) reject(new Error(`subscription refused: ${topic}`));
        else resolve();
      });
    });
  }

  /**
   * Null silences the client, while the listeners added in the constructor stay attached and still
   * absorb errors.
   */
  setHandlers(handlers: MqttClientHandlers | null): void {
    this.#handlers = handlers;
  }

  async close(): Promise<void> {
    // The forced end does not wait for messages in flight to be acknowledged.
    await this.#client.endAsync(true);
  }
}

/**
 * MQTT.js clients: a WebSocket endpoint ("mqtt" sub-protocol) through the platform's WebSocket, a TCP
 * endpoint through the TCP socket port. `wsOptions` only serves tests (for instance a test certificate).
 */
export function mqttJsClientFactory(
  tcp: TcpSocketPort,
  wsOptions?: Record<string, unknown>,
): MqttClientFactory {
  return (endpoint: MqttEndpoint, options: MqttClientOptions) => {
    const opts = baseOptions(options);
    if (endpoint.webSocket) {
      return new MqttJsClient(mqttConnect(endpoint.webSocketUrl, { ...opts, wsOptions }));
    }
    // MQTT.js calls this when connect() runs, so the TCP socket is opened then and not when the
    // factory is called.
    const streamBuilder = () =>
      new TcpDuplex(tcp, endpoint.server, endpoint.port, mqttConnectTimeoutMs) as unknown as ReturnType<
        NonNullable<IClientOptions["createWebsocket"]>
      >;
    return new MqttJsClient(new MqttClient(streamBuilder as never, opts));
  };
}
