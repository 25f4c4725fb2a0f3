/*
 * Checks the pure parts of the MQTT layer without a broker: turning a topic and payload into a
 * signal, remembering recent event ids, and deriving the broker address from the server URL.
 * Routing is given a `markSeen` callback, so most routing tests pair it with a fresh `SeenRing`
 * and then look at both the signal returned and the ids recorded. Event ids decide repeats for
 * orders and reservations, while print messages bypass them.
 */
import { describe, expect, test } from "vitest";
import { brokerUri, MqttEndpoint } from "../../../src/core/mqtt/endpoint";
import {
  OrderSignal,
  PrintJobSignal,
  parseSeenIds,
  ReservationSignal,
  routeMqttMessage,
  SeenRing,
} from "../../../src/core/mqtt/signals";

describe("routeMqttMessage (prefix p/7/, device 12)", () => {
  // `markSeen` returns true for a new id and false for a known one, and routing drops the message
  // on false.
  const route = (ring: SeenRing, topic: string, payload: string) =>
    routeMqttMessage("p/7/", topic, payload, (id) => ring.markSeen(id));

  test("an order event once per event id, its type from the topic", () => {
    const ring = new SeenRing();
    expect(route(ring, "p/7/order/order_cancelled", '{"eventId": 5}')).toEqual(
      new OrderSignal("ORDER_CANCELLED"),
    );
    expect(route(ring, "p/7/order/order_cancelled", '{"eventId": 5}')).toBeNull();
  });

  // A string `type` in the payload wins over the topic; otherwise the last topic segment is used
  // in upper case. Bad JSON, an array or a numeric `type` all fall back that way. Reservation
  // names keep their case, and print payloads pass through unparsed.
  test.each([
    ["p/7/order/x", '{"eventId": 6, "type": "ORDER_PLACED"}', new OrderSignal("ORDER_PLACED")],
    ["p/7/order/ready", "not json", new OrderSignal("READY")],
    ["p/7/order/ready", "[1,2]", new OrderSignal("READY")],
    ["p/7/order/ready", '{"type": 3}', new OrderSignal("READY")],
    ["p/7/reservation/new", "{}", new ReservationSignal("new")],
    ["p/7/reservation/New", "{}", new ReservationSignal("New")],
    ["p/7/reservation/", "{}", new ReservationSignal("")],
    ["p/7/print/3", '{"jobId":3}', new PrintJobSignal('{"jobId":3}')],
    ["p/7/device/12/print/x", "raw", new PrintJobSignal("raw")],
    ["p/7/device/12/ping", "{}", null],
    ["p/8/order/x", '{"eventId": 1}', null],
    ["p/7/order/x", '{"eventId": "7"}', new OrderSignal("X")],
  ])("%s %s", (topic, payload, expected) => {
    // A fresh ring per row, so no row can be dropped because of an id used in another.
    expect(route(new SeenRing(), topic, payload)).toEqual(expected);
  });

  test("derived tests", () => {
    expect(new OrderSignal("ORDER_PLACED").isNewOrder).toBe(true);
    expect(new OrderSignal("READY").isNewOrder).toBe(false);
    expect(new ReservationSignal("new").isNew).toBe(true);
    expect(new ReservationSignal("New").isNew).toBe(false);
  });

  test("print messages repeat and are never checked against the event ids", () => {
    const ring = new SeenRing();
    for (let i = 0; i < 3; i++)
      expect(route(ring, "p/7/print/3", '{"eventId": 1}')).toBeInstanceOf(PrintJobSignal);
    // Print messages leave no trace in the ring, so a job may be announced again as often as
    // needed.
    expect(ring.length).toBe(0);
  });

  test("another prefix records nothing; an unrouted topic under the prefix does record its id", () => {
    const ring = new SeenRing();
    route(ring, "p/8/order/x", '{"eventId": 1}');
    expect(ring.length).toBe(0);
    // A fractional id is cut to its whole part, so 2.9 is recorded as 2.
    route(ring, "p/7/device/12/ping", '{"eventId": 2.9}');
    expect(ring.snapshot).toEqual([2]);
  });
});

describe("SeenRing", () => {
  test("keeps the last 500 ids, oldest first", () => {
    const ring = new SeenRing();
    // The 501st id pushes out the oldest, so ids 2 to 501 remain.
    for (let id = 1; id <= 501; id++) expect(ring.markSeen(id)).toBe(true);
    expect(ring.snapshot).toEqual(Array.from({ length: 500 }, (_, i) => i + 2));
    // Id 1 counts as new because it was pushed out. Adding it removes 2, while 501 is still held.
    expect(ring.markSeen(1)).toBe(true);
    expect(ring.markSeen(501)).toBe(false);
  });

  test("restore holds duplicates once and keeps the last 500", () => {
    const ring = new SeenRing();
    ring.restore(parseSeenIds(["3", "3", "4"]).ids);
    expect(ring.snapshot).toEqual([3, 4]);
    // Of the ids 0 to 599 the last 500 are kept, so the oldest is 100.
    ring.restore(Array.from({ length: 600 }, (_, i) => i));
    expect(ring.length).toBe(500);
    expect(ring.snapshot[0]).toBe(100);
  });

  test("a damaged stored entry is skipped, the others kept", () => {
    // Stored entries must be whole numbers: `4.5` is skipped here, although a fractional id in a
    // live message is cut down.
    expect(parseSeenIds(["1", "x2", "", "3", "4.5"])).toEqual({ ids: [1, 3], skipped: ["x2", "", "4.5"] });
    expect(parseSeenIds(null)).toEqual({ ids: [], skipped: [] });
  });
});

describe("broker address", () => {
  // For https the MQTT port is ignored: the WebSocket uses the URL's own port, or 443. For http it
  // is the reverse, so 8080 gives way to 1884. Path, query, user details and outer spaces are
  // dropped, and an address without a usable host gives null. The endpoint's `server` leaves out a
  // port such as 8443, which is held separately.
  test.each([
    [
      "https://pos.example.com",
      1883,
      "wss://pos.example.com/mqtt",
      ["wss://pos.example.com/mqtt", 443, true, true],
    ],
    [
      "https://pos.example.com:443/x",
      1883,
      "wss://pos.example.com/mqtt",
      ["wss://pos.example.com/mqtt", 443, true, true],
    ],
    [
      "https://pos.example.com:8443/base?q=1",
      1883,
      "wss://pos.example.com:8443/mqtt",
      ["wss://pos.example.com/mqtt", 8443, true, true],
    ],
    ["http://10.0.0.5:8080", 1884, "tcp://10.0.0.5:1884", ["10.0.0.5", 1884, false, false]],
    ["  http://user:pw@host.lan/path ", 1883, "tcp://host.lan:1883", ["host.lan", 1883, false, false]],
    ["http://", 1883, null, null],
    ["no address", 1883, null, null],
  ])("%s (mqtt port %i)", (url, port, uri, endpoint) => {
    expect(brokerUri(url, port)).toBe(uri);
    const e = MqttEndpoint.fromServerUrl(url, port);
    expect(e === null ? null : [e.server, e.port, e.webSocket, e.secure]).toEqual(endpoint);
  });

  test("the WebSocket address puts the port back", () => {
    // The MQTT port of 1 plays no part for https; 8443 comes from the URL and is put back into the
    // address.
    expect(MqttEndpoint.fromServerUrl("https://h.example:8443", 1)!.webSocketUrl).toBe(
      "wss://h.example:8443/mqtt",
    );
  });
});
