/*
 * Keeps a device's MQTT link alive and hands its messages on as signals. connect() leads to #open,
 * which builds a fresh client for each attempt; a granted subscription publishes connected, a loss
 * schedules the next #open, and refused credentials stop the cycle. Callbacks carry their own
 * client, which is compared with #client before the state changes, so a discarded client cannot
 * disturb its successor. Messages are routed with the help of the ring of seen ids, which
 * bootstrapMqttService restores from the preferences before it connects.
 */
import { debugLog, describeError } from "../log";
import { Broadcast, type Observable, ObservableValue } from "../observable";
import type { Timers } from "../state/area";
import { TimerSet } from "../state/model";
import type { PreferencesStore } from "../storage/preferences";
import type { MqttEndpoint } from "./endpoint";
import { type MqttSignal, parseSeenIds, routeMqttMessage, type SeenRing } from "./signals";
import type { MqttClientFactory, MqttTransportClient } from "./transport";

export const MqttConnState = {
  disconnected: "disconnected",
  connecting: "connecting",
  connected: "connected",
  unauthorized: "unauthorized",
} as const;
export type MqttConnState = (typeof MqttConnState)[keyof typeof MqttConnState];

export const mqttSeenEventIdsKey = "mqtt.seen_event_ids";

/** Delay before reconnect attempt `attempt` (0-based): 2, 4, 8, 16, then 30 s. */
export function reconnectBackoff(attempt: number): number {
  // The shift is capped as well as the result: attempt 4 gives 2 << 4 = 32, cut to 30, while an
  // uncapped shift would turn negative at attempt 30 and give a delay below zero.
  return Math.min(2 << Math.min(attempt, 4), 30) * 1000;
}

/** An error that names a refused CONNACK for bad credentials. */
export function exceptionLooksCredentialRejected(error: unknown): boolean {
  const text = describeError(error);
  return text.includes("notAuthorized") || text.includes("badUsernameOrPassword");
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Malformed UTF-8 gives an empty text instead of an exception, so the message still goes to
 * routing with its topic.
 */
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return "";
  }
}

export interface MqttServiceOptions {
  deviceId: number;
  endpoint: MqttEndpoint;
  username: string;
  password: string;
  ring: SeenRing;
  topicPrefix: string;
  clientFactory: MqttClientFactory;
  /** Test hook: the delay schedule (default `reconnectBackoff`). */
  backoff?: (attempt: number) => number;
  /** The reconnect waits' timers; the platform's when absent. */
  timers?: Timers;
}

/**
 * The device's one broker connection: subscribes the device's topics at QoS 1, turns messages into signals
 * and reconnects after drops with back-off. Refused credentials end it (`unauthorized`) until a new service.
 */
export class MqttService {
  readonly deviceId: number;
  readonly endpoint: MqttEndpoint;
  readonly topicPrefix: string;
  readonly ring: SeenRing;
  readonly #username: string;
  readonly #password: string;
  readonly #factory: MqttClientFactory;
  readonly #backoff: (attempt: number) => number;
  readonly #state = new ObservableValue<MqttConnState>(MqttConnState.disconnected);
  readonly #signals = new Broadcast<MqttSignal>();
  #client: MqttTransportClient | null = null;
  /**
   * Clients whose loss was already handled; the weak references let discarded clients be
   * collected.
   */
  readonly #dropped = new WeakSet<MqttTransportClient>();
  readonly #timers: TimerSet;
  #timer: unknown = null;
  /**
   * Losses and failed attempts in a row; picks the next delay.
   */
  #attempt = 0;
  #hasConnected = false;
  /**
   * While set, no client is opened and no reconnect is scheduled; connect() clears it.
   */
  #rejected = false;
  #disposed = false;

  constructor(options: MqttServiceOptions) {
    this.deviceId = options.deviceId;
    this.endpoint = options.endpoint;
    this.topicPrefix = options.topicPrefix;
    this.ring = options.ring;
    this.#username = options.username;
    this.#password = options.password;
    this.#factory = options.clientFactory;
    this.#backoff = options.backoff ?? reconnectBackoff;
    this.#timers = new TimerSet(options.timers);
  }

  /**
   * The id stays the same across reconnects, which lets the broker match a kept session to this
   * device.
   */
  get clientId(): string {
    return `pos-${this.deviceId}`;
  }

  /**
   * The prefix is joined without a separator, so it must bring its own: prefix "a/" and device 7
   * give "a/device/7/#".
   */
  get topics(): string[] {
    const p = this.topicPrefix;
    return [`${p}order/#`, `${p}reservation/#`, `${p}print/#`, `${p}device/${this.deviceId}/#`];
  }

  get state(): Observable<MqttConnState> {
    return this.#state;
  }

  get signals(): Broadcast<MqttSignal> {
    return this.#signals;
  }

  /**
   * Turns true at the first granted subscription and stays true through later drops.
   */
  get hasConnected(): boolean {
    return this.#hasConnected;
  }

  get attempt(): number {
    return this.#attempt;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Opens the connection; never throws. */
  async connect(): Promise<void> {
    this.#rejected = false;
    this.#attempt = 0;
    await this.#open();
  }

  dispose(): void {
    if (this.#disposed) return;
    // Set before the teardown: an #open still waiting sees it and stops, and the state keeps its
    // last value.
    this.#disposed = true;
    this.#timers.dispose();
    void this.#teardown();
    this.#signals.close();
  }

  async #open(): Promise<void> {
    if (this.#disposed || this.#rejected) return;
    await this.#teardown();
    // Checked again because dispose() may have run while the old client was closing.
    if (this.#disposed || this.#rejected) return;
    const client = this.#factory(this.endpoint, {
      clientId: this.clientId,
      username: this.#username,
      password: this.#password,
    });
    client.setHandlers({
      onConnected: () => this.#subscribeAll(client),
      onDisconnected: () => this.#onDropped(client),
      onMessage: (topic, payload) => this.#onMessage(client, topic, payload),
    });
    // Stored before connect(), because handlers can fire before its promise settles and their work
    // is ignored for any client other than this one.
    this.#client = client;
    this.#setState(MqttConnState.connecting);
    try {
      await client.connect();
    } catch (error) {
      debugLog(`mqtt connect failed: ${describeError(error)}`);
      // A client replaced or torn down while connecting must not touch the state.
      if (this.#client !== client) return;
      // MQTT 3.1.1 return codes 4 (bad user name or password) and 5 (not authorized) end the
      // attempts, with the error text as a second way to tell; another failure, such as a timeout,
      // counts as a drop and is retried.
      const code = client.connackCode;
      if (code === 4 || code === 5 || exceptionLooksCredentialRejected(error)) this.#reject();
      else this.#onDropped(client);
      return;
    }
    // The client was given up while it was connecting; a late success must not leave a connection
    // open that nobody holds.
    if (this.#client !== client || this.#disposed) {
      client.setHandlers(null);
      await client.close().catch(() => {});
    }
  }

  /**
   * The broker accepting the connection does not yet count as connected: that state waits for a
   * granted subscription.
   */
  #subscribeAll(client: MqttTransportClient): void {
    for (const topic of this.topics) {
      client.subscribe(topic).then(
        () => this.#onSubscribed(client),
        () => {
          if (this.#client === client) this.#setState(MqttConnState.connecting);
        },
      );
    }
  }

  #onSubscribed(client: MqttTransportClient): void {
    if (this.#client !== client || this.#state.value === MqttConnState.connected) return;
    this.#hasConnected = true;
    this.#attempt = 0;
    this.#setState(MqttConnState.connected);
  }

  #onDropped(client: MqttTransportClient): void {
    // One client reports its loss once (a refused connect is often followed by a close).
    if (this.#client !== client || this.#dropped.has(client)) return;
    this.#dropped.add(client);
    this.#setState(MqttConnState.disconnected);
    this.#cancelTimer();
    if (this.#disposed || this.#rejected) return;
    // The delay uses the count before it grows: by default the first loss waits 2 s, the second in
    // a row 4 s. As only a granted subscription or connect() resets the count, the waits keep
    // growing when a broker accepts and then drops at once.
    const delay = this.#backoff(this.#attempt);
    this.#attempt += 1;
    this.#timer = this.#timers.setTimeout(() => {
      this.#timer = null;
      void this.#open();
    }, delay);
  }

  #onMessage(client: MqttTransportClient, topic: string, payload: Uint8Array): void {
    if (this.#client !== client || this.#disposed) return;
    let signal: MqttSignal | null;
    try {
      // An exception thrown here costs only this message: it is logged and does not reach the
      // client's event listener.
      signal = routeMqttMessage(this.topicPrefix, topic, decodeUtf8(payload), (id) => this.ring.markSeen(id));
    } catch (error) {
      debugLog(`mqtt message failed: ${describeError(error)}`);
      return;
    }
    if (signal) this.#signals.emit(signal);
  }

  #reject(): void {
    // The flag comes first and the state last. The teardown cancels a waiting reconnect and
    // detaches the handlers, so the close that follows cannot replace unauthorized with
    // disconnected.
    this.#rejected = true;
    void this.#teardown();
    this.#setState(MqttConnState.unauthorized);
  }

  async #teardown(): Promise<void> {
    this.#cancelTimer();
    const client = this.#client;
    // Cleared before the await, so a second teardown finds nothing to close and late callbacks
    // fail the comparison with #client.
    this.#client = null;
    if (!client) return;
    client.setHandlers(null);
    await client.close().catch((error: unknown) => {
      debugLog(`mqtt close failed: ${describeError(error)}`);
    });
  }

  #cancelTimer(): void {
    if (this.#timer !== null) this.#timers.clearTimeout(this.#timer);
    this.#timer = null;
  }

  #setState(state: MqttConnState): void {
    if (!this.#disposed) this.#state.value = state;
  }
}

/**
 * Restores the service's ring from "mqtt.seen_event_ids" and writes it back after every signal. Entries that
 * are not decimal integers are skipped and logged.
 */
export function restoreSeenEvents(service: MqttService, prefs: PreferencesStore): () => void {
  const { ids, skipped } = parseSeenIds(prefs.getStringList(mqttSeenEventIdsKey));
  if (skipped.length > 0) debugLog(`mqtt seen ids: skipped ${skipped.length} damaged entries`);
  service.ring.restore(ids);
  return service.signals.subscribe(() => {
    // The whole ring is written each time, without waiting; after a failed write the next signal
    // writes it again.
    prefs.setStringList(mqttSeenEventIdsKey, service.ring.snapshot.map(String)).catch((error: unknown) => {
      debugLog(`mqtt seen ids write failed: ${describeError(error)}`);
    });
  });
}

/** Restores the ring, then connects; a failure is logged and leaves the service disconnected. */
export async function bootstrapMqttService(
  service: MqttService,
  prefs: () => PreferencesStore,
): Promise<void> {
  try {
    restoreSeenEvents(service, prefs());
  } catch (error) {
    debugLog(`mqtt bootstrap failed: ${describeError(error)}`);
    return;
  }
  // The ids must be back before the connection opens, since the broker may deliver messages again
  // that were handled before a restart.
  await service.connect();
}
