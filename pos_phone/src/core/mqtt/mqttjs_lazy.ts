import type { TcpSocketPort } from "../ports/tcp_socket";
import type { MqttEndpoint } from "./endpoint";
import type {
  MqttClientFactory,
  MqttClientHandlers,
  MqttClientOptions,
  MqttTransportClient,
} from "./transport";

/**
 * A client that loads MQTT.js on its first connect: the library and its stream polyfills are a large
 * part of the app's code and nothing needs them before the first connection.
 */
class DeferredMqttClient implements MqttTransportClient {
  #client: MqttTransportClient | null = null;
  #handlers: MqttClientHandlers | null = null;
  #closed = false;

  constructor(private readonly make: () => Promise<MqttTransportClient>) {}

  get connackCode(): number | null {
    return this.#client?.connackCode ?? null;
  }

  async connect(): Promise<void> {
    if (this.#client === null) {
      const client = await this.make();
      // Made with a manual connect, the client has opened nothing yet: dropping it is enough.
      if (this.#closed) throw new Error("connection closed before the broker answered");
      client.setHandlers(this.#handlers);
      this.#client = client;
    }
    await this.#client.connect();
  }

  subscribe(topic: string): Promise<void> {
    return this.#client ? this.#client.subscribe(topic) : Promise.reject(new Error("not connected"));
  }

  setHandlers(handlers: MqttClientHandlers | null): void {
    this.#handlers = handlers;
    this.#client?.setHandlers(handlers);
  }

  async close(): Promise<void> {
    this.#closed = true;
    await this.#client?.close();
  }
}

/** `mqttJsClientFactory`, with MQTT.js loaded when a client first connects. */
export function deferredMqttJsClientFactory(
  tcp: TcpSocketPort,
  wsOptions?: Record<string, unknown>,
): MqttClientFactory {
  return (endpoint: MqttEndpoint, options: MqttClientOptions) =>
    new DeferredMqttClient(async () => {
      const { mqttJsClientFactory } = await import("./mqttjs_client");
      return mqttJsClientFactory(tcp, wsOptions)(endpoint, options);
    });
}
