/*
 * Checks how wrong passwords, PINs and pairing codes are counted and when they lock a caller out,
 * first over HTTP and then on the counting classes alone. The HTTP tests share one back-end and
 * one clock, which moves only when a test adds to it, so hours pass without waiting. Counts
 * outlive a test, so each test over HTTP calls from loopback addresses not used before. Each kind
 * of secret is wrapped as a target with an attempt function and the right secret, which lets one
 * scenario run over several kinds.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import type { ApiContext } from "../src/http/context";
import { ownSite } from "../src/http/local_callers";
import { Bounded, callerOf, Lockout } from "../src/http/lockout";
import { type CallResult, call, callFrom, pair, staffLogin, startTestBackend } from "./helpers";

/**
 * The back-end reads this variable through a closure at each clock call, so adding to it moves the
 * back-end's time at once.
 */
let now = Date.parse("2025-03-07T10:00:00Z");
let b: RunningBackend;

beforeAll(async () => {
  b = await startTestBackend({ clock: () => now });
});
afterAll(() => b.stop());

/** A loopback address no other test has called from, so each starts with clean counts. */
let lastAddress = 10;
/**
 * The first address is 127.0.0.11. The last part must stay at 255 or below, which limits how many
 * addresses the tests can take.
 */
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
  // Fixes the account and leaves the address and the password open, which gives the shape of an
  // attempt.
  const as = (phone: string) => (from: string, password: string) =>
    callFrom(b, from, "POST", "/api/system/auth/login", { body: { phone, password } });
  return {
    attempt: as(mine.phone),
    right: mine.password,
    other: (from) => as(theirs.phone)(from, theirs.password),
  };
};

// A device paired here is revoked at once: the rounds of these tests would otherwise fill the
// caller's and the code's share of paired devices, which is not what they count.
const pairing: () => Promise<Target> = async () => ({
  attempt: async (from, pairingCode) => {
    const r = await callFrom(b, from, "POST", "/dapi/pos/pair", {
      body: { pairingCode, deviceInfo: "pos-phone" },
    });
    const id = (r.body as { data?: { deviceId?: number } } | null)?.data?.deviceId;
    // Sent through the plain call, not from the address under test, and only after a pairing that
    // succeeded. The caller still gets the result of the pairing itself.
    if (r.status === 200 && id !== undefined) await call(b, "POST", `/__dev/devices/${id}/revoke`);
    return r;
  },
  right: b.pairingCode,
});

/**
 * The table is read while tests are collected, before beforeAll has started the back-end, so
 * whatever needs the back-end waits inside open. The refused status is the answer to a wrong
 * secret that is still heard; a locked caller gets 429 instead.
 */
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
        // The same PIN under another staff member's token must still be accepted, which shows that
        // the lock does not belong to the PIN.
        other: (from) => as(otherToken)(from, b.logins[1]!.pin),
      };
    },
  },
  {
    name: "operator PIN of a counter operation",
    refused: 403,
    open: async (): Promise<Target> => {
      const [mine, theirs] = [await pair(b), await pair(b)];
      // One counter serves both devices and gives each try a new idempotency key, so that no try
      // can pass for a repeat of an earlier operation.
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

/**
 * The pattern is anchored and holds the exact number of seconds, so 30 does not pass for 300. It
 * is an asymmetric matcher and has to be compared with toEqual, as toBe would test identity.
 */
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
    // The fifth wrong try still gets the ordinary refusal; the lock shows on the next one, even
    // with the right secret. With the four before, that makes nine wrong tries, below the ten a
    // caller has free over all accounts.
    for (let i = 0; i < 5; i++) expect((await attempt(stranger, wrong)).status).toBe(refused);
    const locked = await attempt(stranger, right);
    expect([locked.status, locked.body.message]).toEqual([429, lockText(300)]);
    // The right secret from elsewhere, and another account from the same caller, still get in.
    expect((await attempt(owner, right)).status).toBe(200);
    if (other) expect((await other(stranger)).status).toBe(200);
    // One millisecond of the 300,000 is left, and the message rounds it up to 1 s. At exactly five
    // minutes the lock is over, so the two refused tries in between have not lengthened it.
    now += 5 * 60_000 - 1;
    expect((await attempt(stranger, right)).body.message).toEqual(lockText(1));
    now += 1;
    expect((await attempt(stranger, right)).status).toBe(200);
  });
});

describe("a lock that has run out starts a new count", () => {
  it.each(cases)("$name", async ({ refused, open }) => {
    const { attempt, right } = await open();
    const stranger = freshAddress();
    for (let i = 0; i < 5; i++) expect((await attempt(stranger, "0000-wrong")).status).toBe(refused);
    expect((await attempt(stranger, right)).status).toBe(429);
    now += 5 * 60_000;
    // Four wrong tries after the lock are four of a new count, not the sixth to ninth of the old one.
    for (let i = 0; i < 4; i++) expect((await attempt(stranger, "0000-wrong")).status).toBe(refused);
    expect((await attempt(stranger, right)).status).toBe(200);
    now += 60 * 60_000;
  });
});

describe("a caller's wrong tries of all accounts together make it wait, and no one else", () => {
  it.each([
    { name: "staff login, made-up phone numbers", refused: 401, open: login, madeUp: true },
    { name: "pairing code", refused: 400, open: pairing, madeUp: false },
  ])("$name", async ({ refused, open, madeUp }) => {
    const { attempt, right } = await open();
    const [stranger, owner] = [freshAddress(), freshAddress()];
    // Made-up phone numbers change with each index, so no account collects five wrong tries and a
    // 429 can only come from the caller's total.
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
        // This falls after the fourth and the eighth wrong try. It also breaks up the runs of
        // wrong pairing codes, so that the lock after five in a row does not mix with the wait
        // measured here.
        if (i % 4 === 3) expect((await attempt(stranger, right)).status).toBe(200);
      }
      expect((await attempt(stranger, right)).status).toBe(200);
    };
    await tenFree();
    // From the eleventh on, each wrong try doubles the wait, up to five minutes.
    for (const [i, seconds] of [1, 2, 4, 8, 16, 32, 64, 128, 256, 300, 300].entries()) {
      // The first pass is the eleventh wrong try and starts a wait of 1 s; after 256 s, doubling
      // would give 512, which is cut to 300. The waits before the last try add up to 811 s, less
      // than the 900 after which one try is forgiven.
      expect((await wrongTry(10 + i)).status).toBe(refused);
      expect((await attempt(stranger, right)).body.message).toEqual(lockText(seconds));
      // This try must neither count nor lengthen the wait: the right secret gets in once the
      // stated seconds have passed, and the next wait is the next number in the list.
      expect((await wrongTry(99)).status, "a try while waiting is not heard").toBe(429);
      expect((await attempt(owner, right)).status).toBe(200);
      now += seconds * 1000;
      expect((await attempt(stranger, right)).status).toBe(200);
    }
    // Wrong tries are forgiven one a quarter of an hour: six quiet hours forgive all 21.
    now += 6 * 60 * 60_000;
    // 21 quarter hours are 5 h 15 min, so six hours are enough to have all ten free tries back.
    await tenFree();
    now += 60 * 60_000;
  });

  it.each([
    { name: "staff login", refused: 401, open: login },
    { name: "pairing code", refused: 400, open: pairing },
  ])("$name: a caller mistyping every 14 minutes is forgiven, a day long", async ({ refused, open }) => {
    const { attempt, right } = await open();
    const caller = freshAddress();
    // Forgiving has to go on between tries: if it needed 15 quiet minutes, nothing would be
    // forgiven here and the eleventh round would start a wait. By the hundredth try 1,386 minutes
    // have passed, enough to forgive 92, which leaves about 8 counted.
    for (let round = 0; round < 100; round++) {
      expect((await attempt(caller, "0000-wrong")).status, `round ${round}`).toBe(refused);
      expect((await attempt(caller, right)).status, `round ${round}`).toBe(200);
      now += 14 * 60_000;
    }
    now += 24 * 60 * 60_000;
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
      // Sends the same secrets as the target's attempt, but with the Origin header of another
      // site. Comparing open with login picks the route.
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
      // The statuses are left unchecked, because the wait begins part way through these twenty
      // tries.
      for (let i = 0; i < 20; i++) await madeUp(i);
      for (let i = 0; i < 5; i++) await fromPage("0000-wrong");
      // The right secret is refused to the page first, which proves its counts are full before the
      // app tries from the same address.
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
  // The cast hides from the type checker that only these fields are filled in. If callerOf comes
  // to read another one, it has to be added here.
  const callerAt = (remoteAddress: string, origin?: string) =>
    callerOf({
      req: { socket: { remoteAddress }, headers: origin === undefined ? {} : { origin } },
      // What the request says it reached: a page under a re-pointed name names it too.
      origin: origin ?? "https://192.168.1.5:8443",
      site: ownSite("0.0.0.0", ["pos.lan"], () => ({ https: 8443, http: 8080 })),
    } as unknown as ApiContext);

  // An IPv6 caller is counted by its first four groups, the /64, because a host can choose the
  // rest of its address freely. So 2001:db8:1:2:aaaa::1 and 2001:db8:1:2:ffff:1:2:3 are one
  // caller, and 2001:db8:1:3::1 is another.
  it.each([
    ["an IPv4 address, mapped or not", "::ffff:10.0.0.7", "10.0.0.7", true],
    ["two addresses of one IPv6 /64", "2001:db8:1:2:aaaa::1", "2001:0db8:0001:0002:ffff:1:2:3", true],
    ["two IPv6 /64s", "2001:db8:1:2::1", "2001:db8:1:3::1", false],
    ["two IPv4 addresses", "10.0.0.7", "10.0.0.8", false],
    ["this machine over IPv6 and over IPv4", "::1", "127.0.0.1", true],
    ["this machine over IPv6 and over IPv4, mapped", "::1", "::ffff:127.0.0.1", true],
  ])("%s", (_name, a, other, same) => {
    expect(callerAt(a) === callerAt(other)).toBe(same);
  });

  it.each([
    ["no page (the native app)", undefined, true],
    ["the app's page served here", "https://192.168.1.5:8443", true],
    ["the app's page under a name given for the LAN", "http://pos.lan:8080", true],
    ["the app's page under localhost", "https://localhost:8443", true],
    ["a page under a name re-pointed at this back-end, on its port", "https://evil.test:8443", false],
    ["a page of this machine on another port", "https://192.168.1.5:5173", false],
    ["the app's page in its native shell", "capacitor://localhost", true],
    ["a page of another site", "https://evil.example", false],
    ["a page of yet another site, counted with the other", "https://other.example", false],
  ])("%s", (_name, origin, asApp) => {
    expect(callerAt("10.0.0.7", origin) === callerAt("10.0.0.7")).toBe(asApp);
    // Foreign origins at one address share one identity, so a page gains no new counts by changing
    // its origin.
    if (!asApp) expect(callerAt("10.0.0.7", origin)).toBe(callerAt("10.0.0.7", "https://evil.example"));
  });

  it("keeps a running lock and a running wait while 12,000 callers try once each", () => {
    // The loops try 12,002 callers and 12,012 pairs of caller and account, so a bound of 10,000
    // forces entries out while the lock and the wait must stay.
    const lockout = new Lockout("passwords");
    const t = 0;
    for (let i = 0; i < 5; i++) lockout.failed("10.9.9.9", "+33611111111", t);
    for (let i = 0; i < 11; i++) lockout.failed("10.8.8.8", `+3362222222${i}`, t);
    // The index is spread over the last three parts of the address: 11,999 gives 10.0.46.223. No
    // caller repeats, and none equals the two set up above.
    for (let i = 0; i < 12_000; i++)
      lockout.failed(`10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`, `+33${i}`, t + 1000);
    // Five failures at time 0 lock until 300 s, so 298 s are left after two.
    expect(() => lockout.check("10.9.9.9", "+33611111111", t + 2000)).toThrow("try again in 298 s");
    // This account was never tried, so the refusal comes from the caller's total. Eleven failures
    // give a wait of 1 s, and the 500 ms left are rounded up.
    expect(() => lockout.check("10.8.8.8", "+33699999999", t + 500)).toThrow("try again in 1 s");
    // 10,000 counts a table, not one more.
    expect(lockout.keys).toBe(20_000);
  });

  it("keeps a bounded number of counts, whatever callers and accounts are tried", () => {
    const lockout = new Lockout("passwords");
    for (let i = 0; i < 30_000; i++)
      lockout.failed(`10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`, `+33${i}`, 0);
    expect(lockout.keys).toBeLessThanOrEqual(20_000);
  });
});

describe("a table of counts past its bound", () => {
  /**
   * The keys kept of a table of three after entries set in turn, each `key:until@at` (when its lock
   * runs out, 0 for none; when it is set).
   */
  const kept = (entries: string) => {
    // The callback tells the table when an entry's lock runs out, and 3 is the number of entries
    // it may hold.
    const table = new Bounded<{ until: number }>((e) => e.until, 3);
    for (const entry of entries.split(" ")) {
      // "b:3@1" splits into the key b, a lock until 3 and the time 1 at which it is set.
      const [key = "", until, at] = entry.split(/[:@]/);
      table.set(key, { until: Number(until) }, Number(at));
    }
    // The letters come out in alphabetical order, not by age, so the entry dropped is the one
    // missing.
    return ["a", "b", "c", "d"].filter((k) => table.get(k) !== undefined).join(" ");
  };

  // In the fourth row d is set at time 3, when b's lock until 3 already counts as run out, so b
  // goes although a is older. In the third row the new entry itself goes, since the three others
  // still hold running locks.
  it.each([
    ["drops the oldest without a lock", "a:0@1 b:0@1 c:0@1 d:0@1", "b c d"],
    ["drops one without a lock before an older lock", "a:9@1 b:0@1 c:9@1 d:0@1", "a c d"],
    ["drops the newest when it alone holds no lock", "a:9@1 b:9@1 c:9@1 d:0@1", "a b c"],
    ["drops a lock that has run out before an older one that runs", "a:9@1 b:3@1 c:9@1 d:9@3", "a c d"],
    ["drops the oldest lock when every entry holds one", "a:9@1 b:9@1 c:9@1 d:9@1", "b c d"],
  ])("%s", (_name, entries, left) => {
    expect(kept(entries)).toBe(left);
  });
});
