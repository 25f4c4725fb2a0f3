import type { MqttEndpoint } from "./endpoint";

/** What the service hears from one client connection. */
export interface MqttClientHandlers {
  onConnected(): void;
  onDisconnected(): void;
  onMessage(topic: string, payload: Uint8Array): void;
}

/** One MQTT 3.1.1 client connection as the service drives it (MQTT.js in the app, fakes in tests). */
export interface MqttTransportClient {
  /** Resolves on an accepted CONNACK; rejects on refusal, time-out or a lost connection. */
  connect(): Promise<void>;
  /** The CONNACK return code of a refused connect, readable after `connect` failed. */
  readonly connackCode: number | null;
  /** One subscription at QoS 1; rejects when not connected or when the broker refuses it. */
  subscribe(topic: string): Promise<void>;
  /** Attaches the handlers, or detaches them with null so the client can no longer report. */
  setHandlers(handlers: MqttClientHandlers | null): void;
  /** Disconnects and releases the connection. */
  close(): Promise<void>;
}

export interface MqttClientOptions {
  clientId: string;
  username: string;
  password: string;
}

export type MqttClientFactory = (endpoint: MqttEndpoint, options: MqttClientOptions) => MqttTransportClient;

export const mqttKeepAliveSeconds = 30;
export const mqttConnectTimeoutMs = 10_000;
