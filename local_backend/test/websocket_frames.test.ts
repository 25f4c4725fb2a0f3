/*
 * Sends protocol-breaking frames to the tunnel and MQTT paths, over TCP and TLS, on one back-end
 * shared by all the tests. Each case upgrades a raw socket, writes its bytes, then checks the
 * close code that comes back and the line added to the shared log. The last test uses that same
 * back-end, so it shows what still works after the frames.
 */
import { connectAsync } from "mqtt";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { callHttps, type Paired, pair, startTestBackend } from "./helpers";
import { closeCodeIn, frame, rawUpgrade } from "./raw_ws";
import { printThroughTunnel } from "./tunnel_client";

// A frame that breaks the WebSocket protocol closes that one connection with a code and a log
// line; the back-end goes on serving everyone else.

let b: RunningBackend;
let device: Paired;
const log: string[] = [];

beforeAll(async () => {
  b = await startTestBackend({ log: (line) => log.push(line) });
  device = await pair(b);
});
afterAll(() => b.stop());

const mib = 1024 * 1024;
/**
 * FIN with the binary opcode, then the mask bit with length 127, which says that the real length
 * follows in eight bytes; the last four are the mask key. No payload is sent, so the refusal has
 * to come from the claimed length alone.
 */
const hugeHeader = Buffer.from([0x82, 0xff, ...new Array(8).fill(0), 0, 0, 0, 0]);
hugeHeader.writeBigUInt64BE(BigInt(101 * mib), 2);

const malformed = [
  {
    kind: "a header claiming 101 MiB",
    bytes: hugeHeader,
    code: 1009,
    error: "WS_ERR_UNSUPPORTED_MESSAGE_LENGTH",
  },
  {
    kind: "invalid UTF-8 in a text frame",
    bytes: frame(0x1, Buffer.from([0xc3, 0x28])),
    code: 1007,
    error: "WS_ERR_INVALID_UTF8",
  },
  {
    kind: "RSV1 set",
    bytes: frame(0x2, Buffer.from([1]), { rsv1: true }),
    code: 1002,
    error: "WS_ERR_UNEXPECTED_RSV_1",
  },
  {
    kind: "an unmasked client frame",
    bytes: frame(0x2, Buffer.from([1]), { masked: false }),
    code: 1002,
    error: "WS_ERR_EXPECTED_MASK",
  },
  { kind: "opcode 3", bytes: frame(0x3, Buffer.alloc(0)), code: 1002, error: "WS_ERR_INVALID_OPCODE" },
  {
    kind: "close code 999",
    bytes: frame(0x8, Buffer.from([0x03, 0xe7])),
    code: 1002,
    error: "WS_ERR_INVALID_CLOSE_CODE",
  },
];

const paths = [
  { path: "/__tunnel/tcp", protocol: undefined, tag: "[tunnel]" },
  { path: "/mqtt", protocol: "mqtt", tag: "[mqtt]" },
];

/**
 * 6 frames on 2 paths over 2 transports give 24 cases.
 */
const cases = malformed.flatMap((m) =>
  paths.flatMap((p) => [false, true].map((secure) => ({ ...m, ...p, secure, over: secure ? "TLS" : "TCP" }))),
);

describe("a malformed frame closes only its own connection", () => {
  it.each(cases)(
    "$kind on $path over $over: close $code",
    async ({ bytes, code, error, path, protocol, tag, secure }) => {
      const base = secure ? b.urls.https : b.urls.http;
      const socket = await rawUpgrade({ url: base + path, protocol });
      expect(socket.head).toMatch(/^HTTP\/1\.1 101 /);
      // Taken before the write, so that a matching line from an earlier case cannot pass for this
      // one's.
      const logged = log.length;
      socket.write(bytes);
      expect(closeCodeIn(await socket.closed())).toBe(code);
      expect(log.slice(logged).some((l) => l.startsWith(tag) && l.includes(error))).toBe(true);
    },
  );

  it("and then the back-end still serves HTTPS, MQTT and printing", async () => {
    const me = await callHttps(b, "GET", "/dapi/pos/me", { token: device.deviceToken });
    expect(me.body.data.deviceId).toBe(device.deviceId);
    for (const url of [b.urls.mqttTcp, b.urls.mqttWss]) {
      // A reconnectPeriod of 0 turns off MQTT.js's own reconnecting, so a dropped connection is
      // not quietly made again.
      const client = await connectAsync(url, {
        clientId: `pos-${device.deviceId}`,
        username: device.mqttUsername,
        password: device.mqttPassword,
        reconnectPeriod: 0,
        rejectUnauthorized: false,
      });
      await client.endAsync();
    }
    // The check below reads ticket 0, which is this one only if none is left from before.
    b.printer.clear();
    const ticket = Buffer.from("\x1b@after the frames\n\x1dV\x00", "latin1");
    expect((await printThroughTunnel(b, device.deviceToken, ticket, true)).code).toBe(1000);
    expect((await b.printer.waitForTickets(1))[0]!.text).toContain("after the frames");
  });
});
