import net from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import type { RunningBackend } from "../src";
import { type Paired, pair, startTestBackend } from "./helpers";
import { connectPacket, packet, remainingLength, text } from "./mqtt_packets";
import { rawUpgrade } from "./raw_ws";

// The broker under callers that send what they like, over real sockets: packets judged by the
// length their header declares, before the body is read; a deadline for the CONNECT; caps on
// connections per address and in all, with a room of their own for those not signed in; pages of
// other sites kept off /mqtt. The figures are the defaults the README gives, written out.

const caps = { maxPerAddress: 3, maxConnections: 5 };
let b: RunningBackend;

beforeAll(async () => {
  b = await startTestBackend({ mqtt: caps });
});
afterAll(() => b.stop());

type Transport = "tcp" | "ws";

/** A connection to the broker that writes whatever it is given and keeps what comes back. */
interface Conn {
  send(bytes: Uint8Array): void;
  /** The next bytes from the broker, or null once it has closed. */
  next(): Promise<Buffer | null>;
  closed: Promise<void>;
  /** Whether the broker has closed it. */
  ended(): boolean;
  end(): void;
}

function open(transport: Transport, localAddress = "127.0.0.1", backend = b): Promise<Conn> {
  const received: Buffer[] = [];
  const waiters: (() => void)[] = [];
  let ended = false;
  const heard = (data?: Buffer) => {
    if (data) received.push(data);
    else ended = true;
    for (const w of waiters.splice(0)) w();
  };
  const next = async () => {
    while (received.length === 0 && !ended) await new Promise<void>((r) => waiters.push(r));
    return received.shift() ?? null;
  };
  return new Promise((resolve, reject) => {
    if (transport === "tcp") {
      const s = net.connect({ port: backend.ports.mqtt, host: "127.0.0.1", localAddress });
      const closed = new Promise<void>((r) => s.once("close", () => r()));
      s.on("data", heard);
      s.on("error", () => {});
      s.once("close", () => heard());
      s.once("connect", () =>
        resolve({
          send: (bytes) => s.write(bytes),
          next,
          closed,
          ended: () => ended,
          end: () => s.destroy(),
        }),
      );
      s.once("error", reject);
    } else {
      const ws = new WebSocket(backend.urls.mqttWs, "mqtt", { localAddress });
      const closed = new Promise<void>((r) => ws.once("close", () => r()));
      ws.on("message", (data: Buffer) => heard(data));
      ws.once("close", () => heard());
      ws.once("open", () =>
        resolve({
          send: (bytes) => ws.send(bytes),
          next,
          closed,
          ended: () => ended,
          end: () => ws.terminate(),
        }),
      );
      ws.once("error", reject);
    }
  });
}

/** A connection signed in as the device: CONNACK 0 has come. */
async function signedIn(transport: Transport, d: Paired, localAddress?: string, backend = b): Promise<Conn> {
  const c = await open(transport, localAddress, backend);
  c.send(connectPacket(`pos-${d.deviceId}`, d.mqttUsername, d.mqttPassword));
  expect([...((await c.next()) ?? [])]).toEqual([0x20, 2, 0, 0]);
  return c;
}

/** Waits until every connection the broker counted has gone, so each case starts from none. */
async function allGone(backend = b): Promise<void> {
  for (let i = 0; i < 500 && backend.broker.openConnections > 0; i++)
    await new Promise((r) => setTimeout(r, 10));
  expect(backend.broker.openConnections).toBe(0);
}

/** Turns of the event loop (timers faked or not), for what must be heard by then. */
async function turns(n = 20): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
}

/** Waits, on turns of the event loop rather than timers, until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2_000_000 && !done(); i++) await new Promise((r) => setImmediate(r));
  expect(done()).toBe(true);
}

const mib = 1024 * 1024;

/** A CONNECT whose password makes its body exactly `n` bytes. */
function connectOf(n: number): Buffer {
  const bare = connectPacket("pos-1", "u", "").length - 2; // less its header of two bytes
  return connectPacket("pos-1", "u", "p".repeat(n - bare));
}

/** A QoS 1 PUBLISH to the device's own subtree whose body is exactly `n` bytes. */
function publishOf(d: Paired, n: number): Buffer {
  const topic = text(`${d.topicPrefix}device/${d.deviceId}/note`);
  return packet(0x32, [topic, [0, 7], Buffer.alloc(n - topic.length - 2, 0x61)]);
}

describe.each(["tcp", "ws"] as const)("the broker over %s judges a packet by its header", (transport) => {
  it("cuts a CONNECT that declares 150 MB at its header, and sends 200 KiB pieces of it nowhere", async () => {
    const c = await open(transport);
    c.send(Buffer.from([0x10, ...remainingLength(150 * mib)]));
    // What follows, in messages of 200 KiB over WebSocket: the broker has closed by then.
    for (let i = 0; i < 4; i++) c.send(Buffer.alloc(200 * 1024, 0x70));
    expect(await c.next()).toBeNull();
    await c.closed;
    await allGone();
  });

  it.each([
    ["a CONNECT of 4 KiB", 4096, [0x20, 2, 0, 5]],
    ["a CONNECT one byte longer", 4097, null],
  ])("%s (%i bytes)", async (_, n, answer) => {
    const c = await open(transport);
    c.send(connectOf(n));
    // The first passes the meter and is refused for its credentials.
    const got = await c.next();
    expect(got === null ? null : [...got]).toEqual(answer);
    c.end();
    await allGone();
  });

  it("cuts a connection whose first packet is not a CONNECT", async () => {
    const c = await open(transport);
    c.send(Buffer.from([0xc0, 0])); // PINGREQ
    expect(await c.next()).toBeNull();
    await allGone();
  });

  it("once signed in, takes a packet of 256 KiB and cuts a longer one, counted across messages", async () => {
    const d = await pair(b);
    const c = await signedIn(transport, d);
    c.send(publishOf(d, 256 * 1024));
    expect([...((await c.next()) ?? [])]).toEqual([0x40, 2, 0, 7]); // PUBACK
    const tooLong = publishOf(d, 256 * 1024 + 1);
    // Over WebSocket each message is well within the limit of one message; the packet is not.
    for (let at = 0; at < tooLong.length; at += 100 * 1024) c.send(tooLong.subarray(at, at + 100 * 1024));
    expect(await c.next()).toBeNull();
    await allGone();
  });
});

describe("connections are capped per address and in all", () => {
  it("cuts what comes over a cap at once, TCP and WebSocket alike, and takes again once some have closed", async () => {
    const devices = await Promise.all([1, 2, 3, 4, 5].map(() => pair(b)));
    const held = [
      await signedIn("tcp", devices[0]!, "127.0.0.2"),
      await signedIn("ws", devices[1]!, "127.0.0.2"),
      await signedIn("tcp", devices[2]!, "127.0.0.2"),
    ];
    // The address holds its three: the fourth is cut before it says anything.
    const fourth = await open("tcp", "127.0.0.2");
    expect(await fourth.next()).toBeNull();
    const upgrade = await rawUpgrade({
      url: b.urls.mqttWs,
      protocol: "mqtt",
      localAddress: "127.0.0.2",
    });
    expect(upgrade.head).toMatch(/^HTTP\/1\.1 503 /);
    upgrade.destroy();
    // Another address may: up to the five of all callers together.
    held.push(await signedIn("ws", devices[3]!, "127.0.0.3"));
    held.push(await signedIn("tcp", devices[4]!, "127.0.0.3"));
    const sixth = await open("tcp", "127.0.0.4");
    expect(await sixth.next()).toBeNull();
    expect(b.broker.openConnections).toBe(5);

    for (const c of held) c.end();
    await allGone();
    (await signedIn("tcp", devices[0]!, "127.0.0.2")).end();
    await allGone();
  });
});

describe("a caller that does not sign in", () => {
  let slow: RunningBackend;
  beforeAll(async () => {
    slow = await startTestBackend({ mqtt: { connectWithinMs: 200 } });
  });
  afterAll(() => slow.stop());

  it.each([
    ["tcp", "sends nothing", Buffer.alloc(0)],
    ["tcp", "sends half a CONNECT", connectOf(200).subarray(0, 100)],
    ["ws", "sends nothing", Buffer.alloc(0)],
    ["ws", "sends half a CONNECT", connectOf(200).subarray(0, 100)],
  ] as const)("over %s, %s: is closed at the deadline", async (transport, _, bytes) => {
    const c = await open(transport, "127.0.0.1", slow);
    if (bytes.length > 0) c.send(bytes);
    expect(await c.next()).toBeNull();
    await allGone(slow);
  });
});

describe("/mqtt hears devices and this back-end's pages, not pages of another site", () => {
  const pages: [string, () => Record<string, string>, number][] = [
    ["no page (a device)", () => ({}), 101],
    ["a page of this back-end", () => ({ origin: b.urls.http }), 101],
    ["the app in its Android shell", () => ({ origin: "https://localhost" }), 101],
    ["the app in its iOS shell", () => ({ origin: "capacitor://localhost" }), 101],
    ["a page of another local port", () => ({ origin: "http://127.0.0.1:5999" }), 403],
    ["an https page of this machine on another port", () => ({ origin: "https://127.0.0.1:5999" }), 403],
    ["an https page of localhost on another port", () => ({ origin: "https://localhost:5999" }), 403],
    ["a page of another site", () => ({ origin: "https://example.com" }), 403],
    ["a name re-pointed at this machine", () => ({ host: `rebound.example:${b.ports.http}` }), 403],
  ];
  it.each(pages)("%s", async (_, headers, status) => {
    const raw = await rawUpgrade({ url: b.urls.mqttWs, headers: headers(), protocol: "mqtt" });
    expect(raw.head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    raw.destroy();
    await allGone();
  });
});

describe("the defaults", () => {
  let d: RunningBackend;
  beforeAll(async () => {
    d = await startTestBackend();
  });
  afterAll(() => d.stop());

  it("close a connection that has sent no CONNECT within 5 s, and not before", async () => {
    // The deadline is armed as the connection is handed to the broker: on a clock of the test's own.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const c = await open("tcp", "127.0.0.1", d);
      await until(() => d.broker.openConnections === 1);
      await turns();
      vi.advanceTimersByTime(4999);
      await turns();
      expect(c.ended()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await c.next()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    await allGone(d);
  });
});

describe("the defaults, with a CONNECT deadline out of the way", () => {
  let d: RunningBackend;
  beforeAll(async () => {
    d = await startTestBackend({ mqtt: { connectWithinMs: 600_000 } });
  });
  afterAll(() => d.stop());

  it("take 32 connections from one address and refuse the 33rd, TCP and WebSocket alike", async () => {
    const held = await Promise.all(Array.from({ length: 32 }, () => open("tcp", "127.0.0.6", d)));
    await until(() => d.broker.openConnections === 32);
    const over = await open("tcp", "127.0.0.6", d);
    expect(await over.next()).toBeNull();
    const upgrade = await rawUpgrade({ url: d.urls.mqttWs, protocol: "mqtt", localAddress: "127.0.0.6" });
    expect(upgrade.head).toMatch(/^HTTP\/1\.1 503 /);
    upgrade.destroy();
    // None of the 32 was closed for them.
    await turns();
    expect(held.filter((c) => c.ended())).toEqual([]);
    for (const c of held) c.end();
    await allGone(d);
  });

  it("hold 64 connections not signed in; the 65th takes the place of the oldest", async () => {
    const held: Conn[] = [];
    for (const address of ["127.0.0.7", "127.0.0.8"])
      held.push(...(await Promise.all(Array.from({ length: 32 }, () => open("tcp", address, d)))));
    await until(() => d.broker.openConnections === 64);
    // Which of the first 64 is the oldest depends on the order the broker took them in.
    held.push(await open("ws", "127.0.0.9", d));
    await until(() => held.some((c) => c.ended()));
    expect(held.filter((c) => c.ended())).toHaveLength(1);
    expect([d.broker.openConnections, d.broker.awaitingSignIn]).toEqual([64, 64]);
    for (const c of held) c.end();
    await allGone(d);
  });
});

describe("connections not signed in have a room of their own", () => {
  let r: RunningBackend;
  const logged: string[] = [];
  beforeAll(async () => {
    r = await startTestBackend({
      mqtt: { maxPerAddress: 2, maxConnections: 5, maxAwaitingSignIn: 3, connectWithinMs: 600_000 },
      log: (line) => logged.push(line),
    });
  });
  afterAll(() => r.stop());

  /**
   * Opens a connection that never signs in and waits until the broker has counted it, or, when it
   * takes another's place, until `displaced` has been closed.
   */
  async function silent(transport: Transport, address: string, displaced?: Conn): Promise<Conn> {
    const before = r.broker.openConnections;
    const c = await open(transport, address, r);
    await until(() => (displaced ? displaced.ended() : r.broker.openConnections > before));
    return c;
  }

  it.each(["tcp", "ws"] as const)(
    "over %s, a new one takes the place of the oldest that has not signed in",
    async (transport) => {
      const flood = [
        await silent(transport, "127.0.0.2"),
        await silent(transport, "127.0.0.2"),
        await silent(transport, "127.0.0.3"),
      ];
      flood.push(await silent(transport, "127.0.0.3", flood[0]));
      expect(flood.map((c) => c.ended())).toEqual([true, false, false, false]);
      // One of the same address as the one it displaces.
      flood.push(await silent(transport, "127.0.0.2", flood[1]));
      expect(flood.map((c) => c.ended())).toEqual([true, true, false, false, false]);
      expect([r.broker.openConnections, r.broker.awaitingSignIn]).toEqual([3, 3]);
      expect(logged.filter((l) => l.includes("closed for a newer connection"))).toHaveLength(2);
      for (const c of flood) c.end();
      await allGone(r);
      // Every one was counted out of its address: it holds its two again.
      const again = [await silent(transport, "127.0.0.2"), await silent(transport, "127.0.0.2")];
      expect(again.map((c) => c.ended())).toEqual([false, false]);
      for (const c of again) c.end();
      await allGone(r);
      logged.length = 0;
    },
  );

  it("a device signs in past a flood that fills the room, while fewer than the cap have signed in", async () => {
    const devices = await Promise.all([1, 2, 3, 4, 5].map(() => pair(r)));
    const held: Conn[] = [];
    for (const [k, dev] of devices.slice(0, 4).entries())
      held.push(await signedIn("tcp", dev, `127.0.1.${k + 1}`, r));
    // Four signed in; the one place left goes, in turn, to each caller that never signs in.
    const flood = [await silent("tcp", "127.0.0.2")];
    for (const address of ["127.0.0.2", "127.0.0.3", "127.0.0.3"])
      flood.push(await silent("tcp", address, flood.at(-1)));
    expect([r.broker.openConnections, r.broker.awaitingSignIn]).toEqual([5, 1]);
    // The fifth device takes the flood's place, over WebSocket here.
    held.push(await signedIn("ws", devices[4]!, "127.0.1.5", r));
    await until(() => flood.every((c) => c.ended()));
    // Five have signed in: no room is left to take.
    const sixth = await open("tcp", "127.0.0.4", r);
    expect(await sixth.next()).toBeNull();
    expect([r.broker.openConnections, r.broker.awaitingSignIn]).toEqual([5, 0]);
    for (const c of held) c.end();
    await allGone(r);
  });

  it("a flood from one address at its cap closes nobody else's connection", async () => {
    const dev = await pair(r);
    // A device's connection that has not yet sent its CONNECT: the oldest in the room.
    const mine = await silent("tcp", "127.0.1.9");
    await silent("tcp", "127.0.0.2");
    await silent("tcp", "127.0.0.2");
    // The room is full; this one is refused for its address and takes nobody's place.
    const refused = await open("tcp", "127.0.0.2", r);
    expect(await refused.next()).toBeNull();
    expect(mine.ended()).toBe(false);
    mine.send(connectPacket(`pos-${dev.deviceId}`, dev.mqttUsername, dev.mqttPassword));
    expect([...((await mine.next()) ?? [])]).toEqual([0x20, 2, 0, 0]);
    r.broker.dropClients();
    await allGone(r);
  });
});
