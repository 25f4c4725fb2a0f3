/*
 * Pairs devices from several loopback addresses until a bound is reached, then checks which bound
 * refuses the next one and what frees a place. Three bounds apply: 64 devices for an address, 256
 * for the demo code and 512 in total. Each test spreads its pairings so that just the bound it is
 * about can be the one that refuses. The device information sent along is tested for its length
 * and its characters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { type CallResult, call, callFrom, startTestBackend } from "./helpers";

let b: RunningBackend;

// The bounds count what has been paired so far, so each test needs a back-end without devices.
beforeEach(async () => {
  b = await startTestBackend();
});
afterEach(() => b.stop());

const pairFrom = (
  from: string,
  pairingCode: string,
  deviceInfo: unknown = "pos-phone",
): Promise<CallResult> => callFrom(b, from, "POST", "/dapi/pos/pair", { body: { pairingCode, deviceInfo } });

/**
 * Pairs one after another and returns the answers unchecked, in order. The default code is read at
 * call time, so it belongs to the current test's back-end.
 */
async function pairMany(from: string, count: number, code = b.pairingCode): Promise<CallResult[]> {
  const out: CallResult[] = [];
  for (let i = 0; i < count; i++) out.push(await pairFrom(from, code));
  return out;
}

/**
 * `n` must be new within a test, since it makes the code: 1 gives LIMIT001 and 257 gives LIMIT257.
 */
async function issuedCode(n: number): Promise<string> {
  const code = `LIMIT${String(n).padStart(3, "0")}`;
  expect((await call(b, "POST", "/__dev/pairing-codes", { body: { code } })).status).toBe(201);
  return code;
}

/**
 * Goes by the flag and not by the map's size, because a revoked device must not count as live even
 * if it is still in the map.
 */
const liveDevices = () => [...b.state.devices.values()].filter((d) => !d.revoked).length;

describe("a pairing's device information", () => {
  it.each<[string, string, string]>([
    ["201 characters", "x".repeat(201), "PairRequest.deviceInfo is too long: at most 200 characters"],
    ["900 KB", "x".repeat(900_000), "PairRequest.deviceInfo is too long: at most 200 characters"],
    ...["\u0000", "\u202e", "\u2067"].map(
      (c) =>
        [
          `U+${c.codePointAt(0)!.toString(16).padStart(4, "0")}`,
          `pos${c}phone`,
          "PairRequest.deviceInfo must not hold control characters or text direction controls",
        ] as [string, string, string],
    ),
  ])("refuses %s with 400, pairing nothing", async (_what, deviceInfo, message) => {
    const before = b.state.devices.size;
    const r = await pairFrom("127.0.0.2", b.pairingCode, deviceInfo);
    expect([r.status, r.body.message]).toEqual([400, message]);
    expect(b.state.devices.size).toBe(before);
  });

  it("takes 200 characters, and names the device by it", async () => {
    const r = await pairFrom("127.0.0.2", b.pairingCode, "y".repeat(200));
    expect(r.status).toBe(200);
    // The name is the information plus " #" and the id, so it may be longer than 200 characters;
    // the limit applies to what was sent.
    expect(b.state.devices.get(r.body.data.deviceId)!.name).toBe(
      `${"y".repeat(200)} #${r.body.data.deviceId}`,
    );
  });
});

describe("the bounds of paired devices", () => {
  it("pairs 64 devices from one address, refuses the 65th, and pairs from another address still", async () => {
    const mine = await pairMany("127.0.0.2", 64);
    expect(mine.every((r) => r.status === 200)).toBe(true);
    const refused = await pairFrom("127.0.0.2", b.pairingCode);
    expect([refused.status, refused.body.message]).toEqual([
      403,
      "too many devices paired from this address: at most 64",
    ]);
    // A code of its own does not lift the address's bound.
    expect((await pairFrom("127.0.0.2", await issuedCode(1))).status).toBe(403);
    expect((await pairFrom("127.0.0.3", b.pairingCode)).status).toBe(200);
    // Every device paired is still in use.
    const me = await call(b, "GET", "/dapi/pos/me", { token: mine[0]!.body.data.deviceToken });
    // The first device paired is the one asked, as it would be the likeliest to go if new pairings
    // pushed old ones out.
    expect(me.status).toBe(200);
    // A device revoked frees its place.
    expect(
      (await call(b, "POST", `/__dev/devices/${mine[0]!.body.data.deviceId}/revoke`, { body: {} })).status,
    ).toBe(200);
    // The revocation leaves 63 live devices at this address, so one more fits.
    expect((await pairFrom("127.0.0.2", b.pairingCode)).status).toBe(200);
  });

  it("pairs 256 devices with the demo code, then only with a code of their own", async () => {
    // Four addresses with 64 each make 256. The next pairing comes from a fifth address, so its
    // refusal cannot be the address bound's.
    for (let a = 2; a <= 5; a++) await pairMany(`127.0.0.${a}`, 64);
    const refused = await pairFrom("127.0.0.6", b.pairingCode);
    expect([refused.status, refused.body.message]).toEqual([
      403,
      "too many devices paired with this code: at most 256",
    ]);
    expect((await pairFrom("127.0.0.6", await issuedCode(1))).status).toBe(200);
    expect(liveDevices()).toBe(256 + 1);
  });

  it("pairs 512 devices in all, refuses the next without using up its code, and unpairs none", async () => {
    let n = 0;
    for (let a = 2; a <= 5; a++) await pairMany(`127.0.0.${a}`, 64);
    // The demo code is used up after 256, so the other 256 take a code each, from four more
    // addresses: 8 × 64 = 512.
    for (let a = 6; a <= 9; a++)
      for (let i = 0; i < 64; i++)
        expect((await pairFrom(`127.0.0.${a}`, await issuedCode(++n))).status).toBe(200);
    expect(liveDevices()).toBe(512);
    const code = await issuedCode(++n);
    const refused = await pairFrom("127.0.0.10", code);
    expect([refused.status, refused.body.message]).toEqual([403, "too many devices paired: at most 512"]);
    expect(liveDevices()).toBe(512);
    const first = [...b.state.devices.values()][0]!;
    await call(b, "POST", `/__dev/devices/${first.id}/revoke`, { body: {} });
    // The same code that was refused above works once a place is free, which shows that the
    // refusal did not consume it.
    expect((await pairFrom("127.0.0.10", code)).status).toBe(200);
    // The state, with every device, still reads.
    expect((await call(b, "GET", "/__dev/state")).status).toBe(200);
  });
});
