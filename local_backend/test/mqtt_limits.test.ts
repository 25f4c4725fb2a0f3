import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { brokerLimitDefaults, type RunningBackend } from "../src";
import { type Paired, pair, startTestBackend } from "./helpers";
import { connectPacket, packet, remainingLength, text } from "./mqtt_packets";
import { rawUpgrade } from "./raw_ws";

// The broker under callers that send what they like, over real sockets: packets judged by the
// length their header declares, before the body is read; a deadline for the CONNECT; caps on
// connections per address and in all; pages of other sites kept off /mqtt.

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
        resolve({ send: (bytes) => s.write(bytes), next, closed, end: () => s.destroy() }),
      );
      s.once("error", reject);
    } else {
      const ws = new WebSocket(backend.urls.mqttWs, "mqtt", { localAddress });
      const closed = new Promise<void>((r) => ws.once("close", () => r()));
      ws.on("message", (data: Buffer) => heard(data));
      ws.once("close", () => heard());
      ws.once("open", () =>
        resolve({ send: (bytes) => ws.send(bytes), next, closed, end: () => ws.terminate() }),
      );
      ws.once("error", reject);
    }
  });
}

/** A connection signed in as the device: CONNACK 0 has come. */
async function signedIn(transport: Transport, d: Paired, localAddress?: string): Promise<Conn> {
  const c = await open(transport, localAddress);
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

const mib = 1024 * 1024;
const { maxConnectBytes, maxPacketBytes } = brokerLimitDefaults;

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
    ["a CONNECT of the largest length", maxConnectBytes, [0x20, 2, 0, 5]],
    ["a CONNECT one byte longer", maxConnectBytes + 1, null],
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
    c.send(publishOf(d, maxPacketBytes));
    expect([...((await c.next()) ?? [])]).toEqual([0x40, 2, 0, 7]); // PUBACK
    const tooLong = publishOf(d, maxPacketBytes + 1);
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
