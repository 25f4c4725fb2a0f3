import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import type { ApiContext } from "../src/http/context";
import { callerOf, Lockout } from "../src/http/lockout";
import { type CallResult, callFrom, pair, staffLogin, startTestBackend } from "./helpers";

let now = Date.parse("2025-03-07T10:00:00Z");
let b: RunningBackend;

beforeAll(async () => {
  b = await startTestBackend({ clock: () => now });
});
afterAll(() => b.stop());

/** A loopback address no other test has called from, so each starts with clean counts. */
let lastAddress = 10;
const freshAddress = () => `127.0.0.${++lastAddress}`;

type Attempt = (from: string, secret: string) => Promise<CallResult>;

interface Target {
  attempt: Attempt;
  right: string;
  /** Another account's right secret, tried from the same caller. */
  other?: (from: string) => Promise<CallResult>;
}

const login: () => Promise<Target> = async () => {
  const [mine, theirs] = [b.logins[2]!, b.logins[1]!];
  const as = (phone: string) => (from: string, password: string) =>
    callFrom(b, from, "POST", "/api/system/auth/login", { body: { phone, password } });
  return {
    attempt: as(mine.phone),
    right: mine.password,
    other: (from) => as(theirs.phone)(from, theirs.password),
  };
};

const pairing: () => Promise<Target> = async () => ({
  attempt: (from, pairingCode) =>
    callFrom(b, from, "POST", "/dapi/pos/pair", { body: { pairingCode, deviceInfo: "pos-phone" } }),
  right: b.pairingCode,
});

const cases = [
  { name: "staff login", refused: 401, open: login },
  {
    name: "operator unlock",
    refused: 403,
    open: async (): Promise<Target> => {
      const [token, otherToken] = [await staffLogin(b, 1), await staffLogin(b, 0)];
      const as = (t: string) => (from: string, pin: string) =>
        callFrom(b, from, "POST", "/api/hr/operator/unlock", { token: t, body: { pin } });
      return {
        attempt: as(token),
        right: b.logins[1]!.pin,
        other: (from) => as(otherToken)(from, b.logins[1]!.pin),
      };
    },
  },
  {
    name: "operator PIN of a counter operation",
    refused: 403,
    open: async (): Promise<Target> => {
      const [mine, theirs] = [await pair(b), await pair(b)];
      let n = 0;
      const as = (token: string) => (from: string, operatorPin: string) =>
        callFrom(b, from, "POST", "/dapi/pos/redeem/wallet-debit", {
          token,
          body: { memberId: "203", amount: 0.01, idempotencyKey: `lockout-${++n}`, operatorPin },
        });
      const right = b.logins[0]!.pin;
      return { attempt: as(mine.deviceToken), right, other: (from) => as(theirs.deviceToken)(from, right) };
    },
  },
  { name: "pairing code", refused: 400, open: pairing },
];

const lockText = (seconds: number) =>
  expect.stringMatching(
    new RegExp(`^too many wrong (PINs|passwords|pairing codes): try again in ${seconds} s$`),
  );

describe("five wrong in a row lock the account for the caller that tried them, for five minutes", () => {
  it.each(cases)("$name", async ({ refused, open }) => {
    const { attempt, right, other } = await open();
    const [stranger, owner] = [freshAddress(), freshAddress()];
    const wrong = "0000-wrong";
    for (let i = 0; i < 4; i++) expect((await attempt(stranger, wrong)).status).toBe(refused);
    // a right one before the fifth starts the count again
    expect((await attempt(stranger, right)).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await attempt(stranger, wrong)).status).toBe(refused);
    const locked = await attempt(stranger, right);
    expect([locked.status, locked.body.message]).toEqual([429, lockText(300)]);
    // The right secret from elsewhere, and another account from the same caller, still get in.
    expect((await attempt(owner, right)).status).toBe(200);
    if (other) expect((await other(stranger)).status).toBe(200);
    now += 5 * 60_000 - 1;
    expect((await attempt(stranger, right)).body.message).toEqual(lockText(1));
    now += 1;
    expect((await attempt(stranger, right)).status).toBe(200);
  });
});

describe("a caller's wrong tries of all accounts together make it wait, and no one else", () => {
  it.each([
    { name: "staff login, made-up phone numbers", refused: 401, open: login, madeUp: true },
    { name: "pairing code", refused: 400, open: pairing, madeUp: false },
  ])("$name", async ({ refused, open, madeUp }) => {
    const { attempt, right } = await open();
    const [stranger, owner] = [freshAddress(), freshAddress()];
    const wrongTry = (i: number) =>
      madeUp
        ? callFrom(b, stranger, "POST", "/api/system/auth/login", {
            body: { phone: `+336000000${String(i).padStart(2, "0")}`, password: "guess" },
          })
        : attempt(stranger, `WRONG${i}`);
    /** Ten wrong tries, with the caller's own right secret after every fourth: it forgives none. */
    const tenFree = async () => {
      for (let i = 0; i < 10; i++) {
        expect((await wrongTry(i)).status).toBe(refused);
        if (i % 4 === 3) expect((await attempt(stranger, right)).status).toBe(200);
      }
      expect((await attempt(stranger, right)).status).toBe(200);
    };
    await tenFree();
    // From the eleventh on, each wrong try doubles the wait, up to five minutes.
    for (const [i, seconds] of [1, 2, 4, 8, 16, 32, 64, 128, 256, 300, 300].entries()) {
      expect((await wrongTry(10 + i)).status).toBe(refused);
      expect((await attempt(stranger, right)).body.message).toEqual(lockText(seconds));
      expect((await wrongTry(99)).status, "a try while waiting is not heard").toBe(429);
      expect((await attempt(owner, right)).status).toBe(200);
      now += seconds * 1000;
      expect((await attempt(stranger, right)).status).toBe(200);
    }
    // Wrong tries are forgiven one a quarter of an hour: six quiet hours forgive all 21.
    now += 6 * 60 * 60_000;
    await tenFree();
    now += 60 * 60_000;
  });

  it.each([
    { name: "staff login", open: login },
    { name: "pairing code", open: pairing },
  ])(
    "$name: a page of another site in the staff's own browser fills its own counts only",
    async ({ open }) => {
      const { attempt, right } = await open();
      const browser = freshAddress();
      const evil = { origin: "https://evil.example" };
      const fromPage = (secret: string) =>
        open === login
          ? callFrom(b, browser, "POST", "/api/system/auth/login", {
              ...evil,
              body: { phone: b.logins[2]!.phone, password: secret },
            })
          : callFrom(b, browser, "POST", "/dapi/pos/pair", { ...evil, body: { pairingCode: secret } });
      const madeUp = (i: number) =>
        callFrom(b, browser, "POST", "/api/system/auth/login", {
          ...evil,
          body: { phone: `+3361000${String(i).padStart(4, "0")}`, password: "guess" },
        });
      for (let i = 0; i < 20; i++) await madeUp(i);
      for (let i = 0; i < 5; i++) await fromPage("0000-wrong");
      expect((await fromPage(right)).status).toBe(429);
      // The app, in the same browser, from its own page or none:
      expect((await attempt(browser, right)).status).toBe(200);
      const own = new URL(b.urls.http).origin;
      const app =
        open === login
          ? await callFrom(b, browser, "POST", "/api/system/auth/login", {
              origin: own,
              body: { phone: b.logins[2]!.phone, password: right },
            })
          : await callFrom(b, browser, "POST", "/dapi/pos/pair", {
              origin: own,
              body: { pairingCode: right },
            });
      expect(app.status).toBe(200);
      now += 24 * 60 * 60_000;
    },
  );
});

describe("who a caller is", () => {
  const callerAt = (remoteAddress: string, origin?: string) =>
    callerOf({
      req: { socket: { remoteAddress }, headers: origin === undefined ? {} : { origin } },
      origin: "https://192.168.1.5:8443",
    } as unknown as ApiContext);

  it.each([
    ["an IPv4 address, mapped or not", "::ffff:10.0.0.7", "10.0.0.7", true],
    ["two addresses of one IPv6 /64", "2001:db8:1:2:aaaa::1", "2001:0db8:0001:0002:ffff:1:2:3", true],
    ["two IPv6 /64s", "2001:db8:1:2::1", "2001:db8:1:3::1", false],
    ["two IPv4 addresses", "10.0.0.7", "10.0.0.8", false],
  ])("%s", (_name, a, other, same) => {
    expect(callerAt(a) === callerAt(other)).toBe(same);
  });

  it.each([
    ["no page (the native app)", undefined, true],
    ["the app's page served here", "https://192.168.1.5:8443", true],
    ["the app's page in its native shell", "capacitor://localhost", true],
    ["a page of another site", "https://evil.example", false],
    ["a page of yet another site, counted with the other", "https://other.example", false],
  ])("%s", (_name, origin, asApp) => {
    expect(callerAt("10.0.0.7", origin) === callerAt("10.0.0.7")).toBe(asApp);
    if (!asApp) expect(callerAt("10.0.0.7", origin)).toBe(callerAt("10.0.0.7", "https://evil.example"));
  });

  it("keeps a bounded number of counts, whatever callers and accounts are tried", () => {
    const lockout = new Lockout("passwords");
    for (let i = 0; i < 30_000; i++)
      lockout.failed(`10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`, `+33${i}`, 0);
    expect(lockout.keys).toBeLessThanOrEqual(20_000);
  });
});
