/*
 * Drives `MqttService` with hand-operated fake clients and fake timers, so that back-off, state
 * changes and late callbacks can be checked to the millisecond without a network. `makeService`
 * gives the service a factory that records each client it asks for; the length of `clients` is
 * thus the number of connection attempts. Tests then act as the broker by acknowledging
 * subscriptions, dropping the connection or calling the handlers directly. Promise callbacks run
 * between timer steps, which is why some tests advance the clock by 0 ms before asserting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MqttEndpoint } from "../../../src/core/mqtt/endpoint";
import {
  exceptionLooksCredentialRejected,
  MqttConnState,
  MqttService,
  reconnectBackoff,
  restoreSeenEvents,
} from "../../../src/core/mqtt/mqtt_service";
import { type MqttSignal, SeenRing } from "../../../src/core/mqtt/signals";
import type { MqttClientHandlers, MqttTransportClient } from "../../../src/core/mqtt/transport";
import { memoryPreferences } from "../../../src/core/storage/preferences";
import { captureLog } from "../support/log_capture";

/** A client the test drives: connect answers as told, subscriptions ack when told. */
class FakeClient implements MqttTransportClient {
  handlers: MqttClientHandlers | null = null;
  /**
   * Stays null unless a failing outcome supplies a code, as when a connection breaks before any
   * CONNACK arrives.
   */
  connackCode: number | null = null;
  closed = false;
  subscribed: string[] = [];
  /**
   * Resolvers of subscriptions still waiting; calling one plays the broker's acknowledgement for
   * that topic.
   */
  pendingAcks: (() => void)[] = [];
  constructor(private readonly outcome: { fail?: Error; code?: number; ackAtOnce?: boolean }) {}
  async connect(): Promise<void> {
    if (this.outcome.fail) {
      // Set before the throw, so the code can already be read when the service catches the error.
      this.connackCode = this.outcome.code ?? null;
      throw this.outcome.fail;
    }
    // The handler runs before the `connect` promise resolves, so the service has to cope with that
    // order.
    this.handlers?.onConnected();
  }
  subscribe(topic: string): Promise<void> {
    this.subscribed.push(topic);
    if (this.outcome.ackAtOnce) return Promise.resolve();
    return new Promise((resolve) => this.pendingAcks.push(resolve));
  }
  setHandlers(h: MqttClientHandlers | null) {
    this.handlers = h;
  }
  async close() {
    this.closed = true;
  }
  drop() {
    this.handlers?.onDisconnected();
  }
}

/**
 * `outcomes` is a function called once per client, so a test can change the answer between two
 * attempts.
 */
function makeService(outcomes: () => ConstructorParameters<typeof FakeClient>[0]) {
  const clients: FakeClient[] = [];
  const service = new MqttService({
    deviceId: 12,
    endpoint: new MqttEndpoint("broker.lan", 1883, false, false),
    username: "u",
    password: "pw-secret",
    ring: new SeenRing(),
    topicPrefix: "p/7/",
    clientFactory: (_e, opts) => {
      // Checked inside the factory, so reconnecting clients must carry the same identity and
      // credentials as the first.
      expect(opts).toEqual({ clientId: "pos-12", username: "u", password: "pw-secret" });
      const c = new FakeClient(outcomes());
      clients.push(c);
      return c;
    },
  });
  return { service, clients };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.useRealTimers();
});

describe("back-off", () => {
  test("2, 4, 8, 16, then 30 s", () => {
    // The wait doubles from 2 s and is capped: step 4 would be 32 s and becomes 30, as does step
    // 9.
    expect([0, 1, 2, 3, 4, 5, 9].map((n) => reconnectBackoff(n) / 1000)).toEqual([2, 4, 8, 16, 30, 30, 30]);
  });

  test("drops without an acknowledged subscription wait 2, 4, 8, 16, 30, 30 s; after an ack the next waits 2 s", async () => {
    let healthy = false;
    const { service, clients } = makeService(() =>
      healthy ? { ackAtOnce: true } : { fail: new Error("ECONNREFUSED") },
    );
    await service.connect();
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      expect(service.state.value).toBe(MqttConnState.disconnected);
      const before = clients.length;
      let waited = 0;
      // The clock moves one second at a time until the service asks for another client, so
      // `waited` is the back-off in whole seconds.
      while (clients.length === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2, 4, 8, 16, 30, 30]);
    healthy = true;
    // The seventh wait is still at the 30 s ceiling; the client it creates is the first healthy
    // one.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.state.value).toBe(MqttConnState.connected);
    const before = clients.length;
    clients.at(-1)!.drop();
    // One millisecond short of 2 s nothing has happened yet. The next millisecond brings the new
    // client, which shows that the acknowledgement reset the back-off.
    await vi.advanceTimersByTimeAsync(1999);
    expect(clients.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(clients.length).toBe(before + 1);
    service.dispose();
  });
});

describe("connection", () => {
  test("subscribes the four topics in order; the first ack sets connected, later ones change nothing", async () => {
    // An empty outcome connects but leaves the subscriptions unacknowledged, which keeps the
    // service in `connecting`.
    const { service, clients } = makeService(() => ({}));
    const states: MqttConnState[] = [];
    service.state.subscribe((s) => states.push(s));
    await service.connect();
    const c = clients[0]!;
    expect(c.subscribed).toEqual(["p/7/order/#", "p/7/reservation/#", "p/7/print/#", "p/7/device/12/#"]);
    expect(service.state.value).toBe(MqttConnState.connecting);
    for (const ack of c.pendingAcks) ack();
    await vi.advanceTimersByTimeAsync(0);
    // The exact list matters: four acknowledgements came in, yet `connected` was reported once.
    expect(states).toEqual([MqttConnState.connecting, MqttConnState.connected]);
    expect(service.hasConnected).toBe(true);
    service.dispose();
  });

  // The last case has no CONNACK code, so the refusal has to be recognised from the error text
  // alone.
  test.each([
    ["CONNACK 5", { fail: new Error("Connection refused: Not authorized"), code: 5 }],
    ["CONNACK 4", { fail: new Error("Connection refused: Bad username or password"), code: 4 }],
    ["an error naming notAuthorized", { fail: new Error("MqttConnectionException: notAuthorized") }],
  ])("%s leaves the state unauthorized and never retries", async (_n, outcome) => {
    const { service, clients } = makeService(() => outcome);
    await service.connect();
    expect(service.state.value).toBe(MqttConnState.unauthorized);
    // Four times the longest back-off, so a pending retry would have fired by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(clients.length).toBe(1);
    expect(clients[0]!.closed).toBe(true);
    expect(log.lines.some((l) => l.startsWith("mqtt connect failed: "))).toBe(true);
    expect(log.lines.join("\n")).not.toContain("pw-secret");
  });

  test("a client that is no longer current cannot report: its drop and messages are ignored", async () => {
    const { service, clients } = makeService(() => ({ ackAtOnce: true }));
    const got: MqttSignal[] = [];
    service.signals.subscribe((s) => got.push(s));
    await service.connect();
    const first = clients[0]!;
    // Kept from before the drop, because the service may clear the client's handlers when it lets
    // go of it.
    const firstHandlers = first.handlers!;
    clients[0]!.drop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(clients.length).toBe(2);
    expect(first.closed).toBe(true);
    firstHandlers.onDisconnected();
    // The topic and payload would normally give an order signal, so only the sender being out of
    // date can explain the silence.
    firstHandlers.onMessage("p/7/order/x", new TextEncoder().encode("{}"));
    await vi.advanceTimersByTimeAsync(0);
    expect(service.state.value).toBe(MqttConnState.connected);
    expect(got).toEqual([]);
    service.dispose();
  });

  test("a refused connect followed by a close counts as one drop", async () => {
    const { service, clients } = makeService(() => ({ fail: new Error("ECONNRESET") }));
    await service.connect();
    // The failed connect has already counted as attempt 1 and scheduled a retry; counting this
    // close too would skip a back-off step.
    clients[0]!.drop();
    expect(service.attempt).toBe(1);
    service.dispose();
  });

  test("after dispose: no state change, no timer, no signal", async () => {
    const { service, clients } = makeService(() => ({ ackAtOnce: true }));
    await service.connect();
    // Taken before disposal so that a late disconnect can still be delivered afterwards. It must
    // not start a reconnect.
    const h = clients[0]!.handlers;
    service.dispose();
    expect(clients[0]!.closed).toBe(true);
    h?.onDisconnected();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clients.length).toBe(1);
  });

  test("payload bytes that are not UTF-8 route as an empty text", async () => {
    const { service, clients } = makeService(() => ({ ackAtOnce: true }));
    const got: MqttSignal[] = [];
    service.signals.subscribe((s) => got.push(s));
    await service.connect();
    // The byte 0xff never occurs in valid UTF-8. A print signal carries its payload text, so its
    // length of 0 shows what the decoder handed on.
    clients[0]!.handlers!.onMessage("p/7/print/1", new Uint8Array([0xff, 0xfe]));
    expect(got.map(String)).toEqual(["PrintJobSignal(0 chars)"]);
    service.dispose();
  });

  test("exceptionLooksCredentialRejected", () => {
    expect(exceptionLooksCredentialRejected(new Error("x badUsernameOrPassword"))).toBe(true);
    expect(exceptionLooksCredentialRejected(new Error("timeout"))).toBe(false);
  });
});

describe("seen ids", () => {
  test("restored before connecting, a damaged entry skipped, written after every signal", async () => {
    const { prefs, backend } = await memoryPreferences({ "mqtt.seen_event_ids": ["5", "oops", "6"] });
    const { service, clients } = makeService(() => ({ ackAtOnce: true }));
    // Restoring comes before connecting, so a message redelivered right after the subscription is
    // already known as a repeat.
    restoreSeenEvents(service, prefs);
    expect(service.ring.snapshot).toEqual([5, 6]);
    await service.connect();
    const send = (topic: string, payload: string) =>
      clients[0]!.handlers!.onMessage(topic, new TextEncoder().encode(payload));
    const got: MqttSignal[] = [];
    service.signals.subscribe((s) => got.push(s));
    send("p/7/order/placed", '{"eventId": 6}');
    send("p/7/device/12/ping", '{"eventId": 7}');
    // Two different reasons for silence: 6 was restored as seen, while 7 is new but its topic has
    // no signal type.
    expect(got).toEqual([]);
    send("p/7/order/placed", '{"eventId": 8}');
    await vi.advanceTimersByTimeAsync(0);
    expect(got.map(String)).toEqual(["OrderSignal(PLACED)"]);
    // Id 7 is stored although it gave no signal, and the repeated 6 is not entered twice.
    expect(JSON.parse(backend.data.get("mqtt.seen_event_ids")!)).toEqual(["5", "6", "7", "8"]);
    expect(log.lines).toContain("mqtt seen ids: skipped 1 damaged entries");
    service.dispose();
  });
});
