/*
 * Exercises pairing, device tokens, staff sign-in and operator unlock through HTTP calls to one
 * running back-end. All tests share that back-end and its clock, so devices, used codes and
 * advanced time carry over from one test to the next. Refusals are checked both in the HTTP status
 * and, in many cases, in the code inside the body.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, pair, staffLogin, startTestBackend } from "./helpers";

/**
 * The server's time. It stands still until a test adds to it, which is what lets expiry be tested
 * without waiting and expiry instants be compared exactly.
 */
let now = Date.parse("2025-03-07T10:00:00Z");
let b: RunningBackend;

beforeAll(async () => {
  // The arrow function reads the variable at each call; passing the value itself would freeze the
  // server at the start time.
  b = await startTestBackend({ clock: () => now });
});
afterAll(() => b.stop());

/**
 * Method, path and optional body of calls that need a device token. The ids in the paths refer to
 * seeded records. A new device route belongs in this list to have its refusals covered.
 */
const deviceCalls: [string, string, unknown?][] = [
  ["GET", "/dapi/pos/me"],
  ["PUT", "/dapi/pos/me/print-profile", { printerKind: "NONE" }],
  ["GET", "/dapi/pos/print-config"],
  ["GET", "/dapi/pos/orders?current=1&size=100"],
  ["GET", "/dapi/pos/orders/awaiting-payment?current=1&size=100"],
  ["POST", "/dapi/pos/orders/1001/transition", { target: "PREPARING" }],
  ["POST", "/dapi/pos/orders/1004/collect-payment", { payMethod: "CASH" }],
  ["POST", "/dapi/pos/orders/1002/complete"],
  ["POST", "/dapi/pos/orders/1001/clear-table"],
  ["GET", "/dapi/pos/print-jobs"],
  ["POST", "/dapi/pos/print-jobs/5001/ack", { result: "PRINTED" }],
  ["POST", "/dapi/pos/orders/1001/reprint", { stationIds: [1], full: false }],
];

describe("pairing", () => {
  it("takes the demo code trimmed and in any case, and hands out credentials under the restaurant's prefix", async () => {
    // The spaces and the lower case are deliberate: codes are stored trimmed and in upper case, so
    // this passes only if the request is normalised in the same way.
    const r = await call(b, "POST", "/dapi/pos/pair", {
      body: { pairingCode: " demo2024 ", deviceInfo: "pos-phone" },
    });
    expect(r.status).toBe(200);
    // Success carries 0 in the body beside the HTTP status, whereas the refusals tested below
    // repeat the status there.
    expect(r.body.code).toBe(0);
    expect(r.body.data).toMatchObject({
      restaurantId: 1,
      topicPrefix: "qz/1/",
      restaurantName: "Bistro Démo",
    });
    expect(r.body.data.deviceToken).toMatch(/^\S{20,}$/);
    expect(r.body.data.mqttUsername).toBe(`pos-device-${r.body.data.deviceId}`);
    // Device ids count up by one, so this holds only as long as nothing else pairs between the two
    // calls.
    const again = await pair(b);
    expect(again.deviceId).toBe(r.body.data.deviceId + 1);
  });

  it("refuses unknown, used and expired codes, and a request without a code", async () => {
    const once = await call(b, "POST", "/__dev/pairing-codes", { body: { code: "ONCE0001" } });
    expect(once.status).toBe(201);
    const short = await call(b, "POST", "/__dev/pairing-codes", {
      body: { code: "SHORT001", ttlMs: 60_000 },
    });
    expect(short.status).toBe(201);
    // Spends the single-use code, again in lower case, so that its second use below must fail.
    expect((await call(b, "POST", "/dapi/pos/pair", { body: { pairingCode: "once0001" } })).status).toBe(200);
    // Moves one second beyond the 60-second life of SHORT001. The clock is not set back, so the
    // later tests run at this time.
    now += 61_000;
    // The last two bodies are malformed rather than wrong: one has no code, the other a number
    // where text is expected. They get the same 400 as a code that is unknown, used or expired.
    const cases: [unknown, number][] = [
      [{ pairingCode: "NOPE0000" }, 400],
      [{ pairingCode: "ONCE0001" }, 400],
      [{ pairingCode: "SHORT001" }, 400],
      [{ deviceInfo: "pos-phone" }, 400],
      [{ pairingCode: 12345678 }, 400],
    ];
    for (const [body, status] of cases) {
      const r = await call(b, "POST", "/dapi/pos/pair", { body });
      expect([r.status, r.body.code], JSON.stringify(body)).toEqual([status, status]);
      expect(r.body.message).toEqual(expect.any(String));
    }
  });
});

describe("device token", () => {
  it("every device call answers 401 without a token, with a wrong one and after revocation", async () => {
    const device = await pair(b);
    const revoked = await pair(b);
    // The device is paired first and revoked afterwards, so its token was once valid and only the
    // revoked flag can be the reason for refusing it.
    expect((await call(b, "POST", `/__dev/devices/${revoked.deviceId}/revoke`)).status).toBe(200);
    const staff = await staffLogin(b);
    for (const [method, path, body] of deviceCalls) {
      // The staff token is valid for its own routes, so this also proves that the two kinds of
      // token are not interchangeable. With four bad tokens for each of the twelve calls, 48
      // requests must be refused.
      for (const token of [undefined, "wrong-token", revoked.deviceToken, staff]) {
        const r = await call(b, method, path, { ...(token ? { token } : {}), body });
        expect([r.status, r.body.code], `${method} ${path} with ${token ?? "no token"}`).toEqual([401, 401]);
      }
      const r = await call(b, method, path, { token: device.deviceToken, body });
      // Only the sign-in check matters here. A call may still fail for another reason, such as the
      // state of its order, and the body in the message shows why.
      expect(r.status, `${method} ${path} with a valid token: ${JSON.stringify(r.body)}`).not.toBe(401);
    }
  });

  it("the app check answers without a token but not with a wrong one", async () => {
    const q = "/dapi/pos/app-check?app=POS_PHONE&platform=ANDROID&build=1";
    // The token is optional on this route, but one that is sent must be valid, so a wrong token is
    // not treated as absent.
    expect((await call(b, "GET", q)).status).toBe(200);
    expect((await call(b, "GET", q, { token: "wrong-token" })).status).toBe(401);
  });

  it("the print profile is kept and answered as the device record", async () => {
    const d = await pair(b);
    const r = await call(b, "PUT", "/dapi/pos/me/print-profile", {
      token: d.deviceToken,
      body: { printerKind: "NETWORK", platform: "ANDROID", formFactor: "PHONE", appVersion: "1.2.3" },
    });
    expect(r.body.data).toMatchObject({
      deviceId: d.deviceId,
      printerKind: "NETWORK",
      formFactor: "PHONE",
      appVersion: "1.2.3",
    });
    const bad = await call(b, "PUT", "/dapi/pos/me/print-profile", {
      token: d.deviceToken,
      body: { printerKind: "USB" },
    });
    expect(bad.status).toBe(400);
    // Read back after the refused update, to show that the rejected value left the stored profile
    // untouched.
    const me = await call(b, "GET", "/dapi/pos/me", { token: d.deviceToken });
    expect(me.body.data.printerKind).toBe("NETWORK");
  });
});

describe("staff and operator", () => {
  it("signs in with the demo login and answers the profile with the store's time zone", async () => {
    const l = b.logins[0]!;
    const r = await call(b, "POST", "/api/system/auth/login", {
      body: { phone: l.phone, password: l.password },
    });
    expect(r.body.data).toMatchObject({ nickName: l.nickName, currentRestaurantId: 1 });
    expect(r.body.data.perms).toContain("shop:table:view");
    const me = await call(b, "GET", "/api/system/auth/current-user", { token: r.body.data.token });
    expect(me.body.data).toMatchObject({ timezone: "Europe/Paris", phone: l.phone });
  });

  it("refuses a wrong password, a wrong or missing staff token, and a device token", async () => {
    const l = b.logins[0]!;
    const wrong = await call(b, "POST", "/api/system/auth/login", {
      body: { phone: l.phone, password: "x" },
    });
    expect([wrong.status, wrong.body.code]).toEqual([401, 401]);
    // A missing password is a malformed request and gives 400, while a wrong one is a failed
    // sign-in and gives 401.
    const missing = await call(b, "POST", "/api/system/auth/login", { body: { phone: l.phone } });
    expect(missing.status).toBe(400);
    const device = await pair(b);
    // Both a system route and a shop route are tried, since each must turn the device token away.
    for (const path of ["/api/system/auth/current-user", "/api/shop/print-stations"])
      for (const token of [undefined, "wrong", device.deviceToken])
        expect((await call(b, "GET", path, token ? { token } : {})).status, `${path} ${token}`).toBe(401);
    expect(
      (await call(b, "POST", "/api/hr/operator/unlock", { token: device.deviceToken, body: { pin: "1111" } }))
        .status,
    ).toBe(401);
  });

  it("unlocks the employee whose PIN is sent; a wrong PIN is 403, not 401", async () => {
    const token = await staffLogin(b, 0);
    const second = b.logins[1]!;
    // The session comes from the first login and the PIN from the second, so the answer shows that
    // the PIN picks the employee, not the signed-in account. The spaces around the PIN must be
    // ignored.
    const r = await call(b, "POST", "/api/hr/operator/unlock", { token, body: { pin: ` ${second.pin} ` } });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({
      employeeId: second.employeeId,
      fullName: second.nickName,
      station: "FLOOR",
    });
    // Twelve hours to the millisecond, which can be compared exactly because the clock does not
    // move during the request.
    expect(Date.parse(r.body.data.expiresAt) - now).toBe(12 * 60 * 60 * 1000);
    expect(r.body.data.operatorToken).toEqual(expect.any(String));
    // Empty and blank PINs count as wrong rather than malformed. The status stays 403 because the
    // staff session itself is still good.
    for (const pin of ["0000", "", "   "]) {
      const bad = await call(b, "POST", "/api/hr/operator/unlock", { token, body: { pin } });
      expect([bad.status, bad.body.code], `pin "${pin}"`).toEqual([403, 403]);
    }
  });

  it("lists the print stations for a signed-in staff member", async () => {
    const r = await call(b, "GET", "/api/shop/print-stations", { token: await staffLogin(b) });
    // The comparison covers the order as well as the content, so the list has to arrive sorted.
    expect(r.body.data.map((s: any) => [s.id, s.name, s.printerId])).toEqual([
      [1, "Cuisine", 1],
      [2, "Bar", 2],
    ]);
  });
});
