/*
 * Exercises what a paired device can do for a member outside checkout: look the member up, preview
 * and redeem codes, debit and reverse the wallet, record visits and fetch smart tap keys. Each
 * test gets its own backend and pairing, then sends device calls with the token and compares the
 * answers with stored state read through the /__dev control API. That second view matters most for
 * the wallet, where a retry must return the earlier result without booking again. The closing
 * tests run the same endpoints without valid access and under simulated network faults.
 */
import { createPrivateKey, createPublicKey, sign, verify } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, type Paired, pair, startTestBackend } from "./helpers";

// Redemption at the counter, wallet debits and reversals, visits and smart tap, against the demo
// members: Jean Dupont (201, +33611223344, KV100001, wallet 50.00), Marie Curie (202,
// +33655667788, KV100002, wallet 12.30), Paul Martin (203, +33699887766, KV100003, wallet 100.00).

let b: RunningBackend;
/**
 * The main device of the current test; tests that need a second one pair it themselves and pass
 * its token to call.
 */
let d: Paired;

beforeEach(async () => {
  b = await startTestBackend();
  d = await pair(b);
});
afterEach(() => b.stop());

const device = (method: string, path: string, body?: unknown) =>
  call(b, method, path, { token: d.deviceToken, body });
const pin = "1111";
/**
 * The body is spread after the PIN, so a case can replace the valid PIN with a wrong one.
 */
const debit = (body: Record<string, unknown>) =>
  device("POST", "/dapi/pos/redeem/wallet-debit", { operatorPin: pin, ...body });
/**
 * A reversal names neither member nor amount; both come from the debit booked under the key.
 */
const reverse = (key: string) =>
  device("POST", "/dapi/pos/redeem/wallet-reverse", { originalIdempotencyKey: key, operatorPin: pin });
/**
 * Reads the stored balance rather than one reported by a debit, so a wrong booking cannot hide
 * behind a correct answer.
 */
const balanceOf = async (id: number) =>
  (await call(b, "GET", "/__dev/members")).body.members.find((m: any) => m.id === id).walletBalance;
/**
 * An empty list means that nothing was booked under the key; more than one entry would be a double
 * booking.
 */
const debitsWith = async (key: string) =>
  (await call(b, "GET", `/__dev/wallet/debits?key=${encodeURIComponent(key)}`)).body.debits;

describe("member lookup", () => {
  it("summarises the member found by phone, with the coupons of this restaurant", async () => {
    // The phone has to be encoded, because a bare plus sign in a query string is read as a space.
    const r = await device("GET", `/dapi/pos/redeem/member?phone=${encodeURIComponent("+33 6 11 22 33 44")}`);
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({
      memberId: "201",
      maskedPhone: "+336******44",
      nickName: "Jean Dupont",
      walletBalance: 50,
      totalSpent: 245.6,
      orderCount: 9,
    });
    // Used and expired coupons are listed too, with their state, so the device can show why one no
    // longer works.
    expect(r.body.data.coupons.map((c: any) => [c.id, c.code, c.state])).toEqual([
      ["301", "BIENVENUE5", "AVAILABLE"],
      ["302", "SALLE10", "AVAILABLE"],
      ["303", "MERCI3", "USED"],
      ["304", "ETE15", "EXPIRED"],
    ]);
    expect(r.body.data.coupons[1]).toMatchObject({ couponType: "PERCENT", percentOff: 10 });
    // A percentage coupon has percentOff and no faceValue; a fixed one, such as BIENVENUE5 in the
    // preview below, has faceValue.
    expect(r.body.data.coupons[1].faceValue).toBeUndefined();
    const paul = await device("GET", "/dapi/pos/redeem/member?phone=%2B33699887766");
    // This lookup leaves out a coupon belonging to another restaurant, while a checkout quote
    // lists the same one as unusable with the reason SCOPE.
    expect(paul.body.data.coupons.map((c: any) => c.code)).not.toContain("AUTRE5");
    // A phone that matches nobody is 404; leaving the phone out is a bad request, 400.
    expect((await device("GET", "/dapi/pos/redeem/member?phone=%2B33600000000")).status).toBe(404);
    expect((await device("GET", "/dapi/pos/redeem/member")).status).toBe(400);
  });
});

describe("coupons and vouchers", () => {
  it("previews a code as a coupon, and a voucher code only as a voucher", async () => {
    const preview = async (kind: "coupon" | "voucher", code: string) =>
      device("GET", `/dapi/pos/redeem/${kind}-preview?code=${encodeURIComponent(code)}`);
    // 404 means that the code does not exist for this kind or restaurant, and 409 that it exists
    // but cannot be used now. The difference matters to the device, which tries a code as a
    // voucher after a 404 as a coupon.
    const cases: [string, "coupon" | "voucher", number][] = [
      ["bienvenue5", "coupon", 200], // codes are matched in any case
      ["MERCI3", "coupon", 409], // used
      ["ETE15", "coupon", 409], // expired
      ["NOEL20", "coupon", 409], // not yet valid
      ["AUTRE5", "coupon", 404], // another restaurant's
      ["VWHEEL7Q2K", "coupon", 404], // a voucher, so the app asks again as one
      ["VWHEEL7Q2K", "voucher", 200],
      ["BIENVENUE5", "voucher", 404],
      ["VEXCH5T6R", "voucher", 409], // already handed over
      ["NOPE", "coupon", 404],
    ];
    for (const [code, kind, status] of cases) {
      const r = await preview(kind, code);
      // The body's code is 0 on success and repeats the HTTP status on failure.
      expect([r.status, r.body.code], `${kind} ${code}: ${r.body.message}`).toEqual([
        status,
        status === 200 ? 0 : status,
      ]);
    }
    // toEqual compares the whole object, so a further field with a value would fail the test.
    expect((await preview("coupon", "BIENVENUE5")).body.data).toEqual({
      type: "COUPON",
      code: "BIENVENUE5",
      name: expect.objectContaining({ en: "5 € welcome" }),
      state: "AVAILABLE",
      couponType: "FIXED",
      faceValue: 5,
      validTo: expect.any(String),
      requireReview: false,
    });
    // A coupon code may come back with type PRIZE, still through the coupon endpoint and not the
    // voucher one.
    expect((await preview("coupon", "AVIS8F3D")).body.data).toMatchObject({
      type: "PRIZE",
      requireReview: true,
    });
    // A voucher's validity is a plain calendar date without a time, and its holder appears only as
    // a masked phone.
    expect((await preview("voucher", "VJOIN2M8P")).body.data).toEqual({
      code: "VJOIN2M8P",
      name: expect.objectContaining({ en: "Free glass of wine" }),
      source: "JOIN_GIFT",
      validUntil: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      maskedPhone: "+336******66",
      requireReview: true,
    });
  });

  it("redeems a coupon or a voucher once, for the operator of the PIN", async () => {
    const redeem = (kind: "coupon" | "voucher", code: string, operatorPin = pin) =>
      device("POST", `/dapi/pos/redeem/${kind}`, { code, operatorPin });
    // The wrong PIN must not use up the coupon: the same code is redeemed successfully right
    // after.
    expect((await redeem("coupon", "BIENVENUE5", "0000")).status).toBe(403);
    const coupon = await redeem("coupon", "BIENVENUE5");
    expect(coupon.body.data).toEqual({
      type: "COUPON",
      code: "BIENVENUE5",
      name: expect.objectContaining({ fr: "5 € de bienvenue" }),
      operatorName: "Alice Martin",
    });
    // The lower-case code is matched and returned in its stored spelling. The second PIN belongs
    // to another operator, whose name the answer carries.
    const voucher = await redeem("voucher", "vwheel7q2k", "2222");
    expect(voucher.body.data).toMatchObject({
      type: "VOUCHER",
      code: "VWHEEL7Q2K",
      operatorName: "Bruno Petit",
    });
    // Without "as const" the kinds would widen to string and no longer fit the parameter of
    // redeem.
    for (const [kind, code] of [
      ["coupon", "BIENVENUE5"],
      ["voucher", "VWHEEL7Q2K"],
    ] as const) {
      const again = await redeem(kind, code);
      expect([again.status, again.body.message]).toEqual([409, expect.stringContaining("already")]);
    }
    expect((await redeem("voucher", "BIENVENUE5")).status).toBe(404);
    // A missing PIN is an incomplete request, 400, whereas a wrong one is 403.
    expect((await device("POST", "/dapi/pos/redeem/coupon", { code: "SALLE10" })).status).toBe(400);
    const jean = await device("GET", "/dapi/pos/redeem/member?phone=%2B33611223344");
    // The member lookup reflects the redemption at once: the coupon stays listed, now as USED.
    expect(jean.body.data.coupons[0]).toMatchObject({ code: "BIENVENUE5", state: "USED" });
  });
});

describe("wallet", () => {
  it("books a debit once per idempotency key and refuses the key for another member or amount", async () => {
    const key = "0f8fad5b-d9cb-469f-a165-70867728950e";
    // The spaces around posRef are there on purpose: the booked debit below holds "R-1".
    const first = await debit({ memberId: "201", amount: 12.5, idempotencyKey: key, posRef: " R-1 " });
    expect(first.body.data).toEqual({
      txnId: expect.any(Number),
      amount: 12.5,
      balanceAfter: 37.5,
      replayed: false,
      operatorName: "Alice Martin",
    });
    // The retry leaves out posRef and is still accepted as the same debit: member and amount are
    // what the key is compared with.
    const repeat = await debit({ memberId: "201", amount: 12.5, idempotencyKey: key });
    // The replay repeats the first answer, including txnId and balance, and differs in the
    // replayed flag alone.
    expect(repeat.body.data).toEqual({ ...first.body.data, replayed: true });
    // Reusing a key for another member, or for an amount one cent higher, is a conflict and must
    // not be answered as a replay.
    for (const other of [
      { memberId: "202", amount: 12.5 },
      { memberId: "201", amount: 12.51 },
    ]) {
      const r = await debit({ ...other, idempotencyKey: key });
      expect([r.status, r.body.code]).toEqual([409, 409]);
    }
    // One debit of 12.50 has left the 50.00, however many requests carried the key.
    expect(await balanceOf(201)).toBe(37.5);
    expect(await balanceOf(202)).toBe(12.3);
    expect(await debitsWith(key)).toEqual([
      expect.objectContaining({
        kind: "DEBIT",
        memberId: 201,
        amount: 12.5,
        posRef: "R-1",
        deviceId: d.deviceId,
      }),
    ]);
  });

  it("books a debit whose answer was lost once: the retry with its key is a replay", async () => {
    const key = "6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b";
    // In drop mode the call is carried out but its connection is cut before the answer, so the
    // device cannot tell whether the debit was booked. The fault hits one call; the retry below
    // gets through without clearing it.
    await call(b, "POST", "/__dev/faults", { body: { mode: "drop", path: "/dapi/pos/redeem/wallet-debit" } });
    // Both outcomes become strings, so the expected rejection is a value to compare and does not
    // abort the test.
    const lost = await debit({ memberId: "203", amount: 20, idempotencyKey: key }).then(
      () => "answered",
      () => "dropped",
    );
    expect(lost).toBe("dropped");
    // 100.00 - 20.00 = 80.00 shows that the debit was booked although its answer never arrived.
    expect(await balanceOf(203)).toBe(80);
    const retry = await debit({ memberId: "203", amount: 20, idempotencyKey: key });
    // The retry returns the balance left by the first booking, 80, and not 60.
    expect(retry.body.data).toMatchObject({ amount: 20, balanceAfter: 80, replayed: true });
    expect(await debitsWith(key)).toHaveLength(1);
    expect(await balanceOf(203)).toBe(80);
  });

  it("refuses a debit that the rules or the balance do not allow, and never goes below zero", async () => {
    // The limits are missed by a cent: 12.31 from a wallet of 12.30, an order of 9.99 against the
    // minimum of 10.00, 19.51 for an order of 19.50. Amounts with more than two decimals, zero,
    // negative or non-numeric amounts and a decimal comma in orderTotal are malformed, hence 400.
    const cases: [Record<string, unknown>, number, string?][] = [
      [{ memberId: "202", amount: 12.31 }, 409, "insufficient wallet balance: 12.30 available"],
      [{ memberId: "201", amount: 5, orderTotal: "9.99" }, 409, "the wallet pays orders from 10.00 on"],
      [
        { memberId: "201", amount: 19.51, orderTotal: "19.50" },
        409,
        "the debit exceeds the order total of 19.50",
      ],
      [{ memberId: "999", amount: 1 }, 404],
      [{ memberId: "201", amount: 1.005 }, 400],
      [{ memberId: "201", amount: 0 }, 400],
      [{ memberId: "201", amount: -5 }, 400],
      [{ memberId: "201", amount: "abc" }, 400],
      [{ memberId: "201", amount: 5, orderTotal: "12,50" }, 400],
      [{ memberId: "201", amount: 5, idempotencyKey: "" }, 400],
      [{ memberId: "201", amount: 5, operatorPin: "0000" }, 403],
    ];
    for (const [body, status, message] of cases) {
      // The key is derived from the row, so no row can be taken for a replay or conflict of
      // another. The spread comes last to let the row with an empty key override it.
      const r = await debit({ idempotencyKey: `k-${JSON.stringify(body)}`, ...body });
      expect(r.status, `${JSON.stringify(body)}: ${r.body.message}`).toBe(status);
      if (message) expect(r.body.message).toBe(message);
    }
    expect((await call(b, "GET", "/__dev/wallet/debits")).body.debits).toEqual([]);
    // Decimal amounts add up exactly: 0.10 + 0.20 empties a wallet of 0.30.
    await call(b, "POST", "/__dev/members/202", { body: { walletBalance: 0.3 } });
    // Plain floating-point subtraction would give 0.19999999999999998 for 0.3 - 0.1, and toBe
    // compares exactly.
    expect((await debit({ memberId: "202", amount: 0.1, idempotencyKey: "a" })).body.data.balanceAfter).toBe(
      0.2,
    );
    expect((await debit({ memberId: "202", amount: 0.2, idempotencyKey: "b" })).body.data.balanceAfter).toBe(
      0,
    );
    // With the wallet at exactly 0, even a single cent is refused.
    expect((await debit({ memberId: "202", amount: 0.01, idempotencyKey: "c" })).status).toBe(409);
    expect(await balanceOf(202)).toBe(0);
  });

  it("takes a debit of the whole order total, and an order total of exactly the wallet's minimum", async () => {
    // The rows run against one wallet, so their order matters: 50 - 19.50 = 30.50, then 20.50,
    // then 15.50. The last row shows that the minimum concerns the order total and not the amount
    // debited, and that a total without decimals is accepted.
    const cases: [Record<string, unknown>, number][] = [
      [{ amount: 19.5, orderTotal: "19.50" }, 30.5],
      [{ amount: 10, orderTotal: "10.00" }, 20.5],
      [{ amount: 5, orderTotal: "10" }, 15.5],
    ];
    for (const [body, balanceAfter] of cases) {
      const r = await debit({ memberId: "201", idempotencyKey: `k-${JSON.stringify(body)}`, ...body });
      expect([r.status, r.body.data?.balanceAfter], `${JSON.stringify(body)}: ${r.body.message}`).toEqual([
        200,
        balanceAfter,
      ]);
    }
  });

  it("reverses a debit by its key once, crediting that debit's member only", async () => {
    // Two members are debited so that a credit going to the wrong one would show: 50.00 becomes
    // 40.00 and 12.30 becomes 10.00.
    await debit({ memberId: "201", amount: 10, idempotencyKey: "jean-1" });
    await debit({ memberId: "202", amount: 2.3, idempotencyKey: "marie-1" });
    const r = await reverse("jean-1");
    expect(r.body.data).toEqual({
      txnId: expect.any(Number),
      amount: 10,
      balanceAfter: 50,
      replayed: false,
      operatorName: "Alice Martin",
    });
    // Reversing again answers with the first reversal and credits nothing more; a second credit
    // would bring the wallet to 60.
    expect((await reverse("jean-1")).body.data).toEqual({ ...r.body.data, replayed: true });
    expect([await balanceOf(201), await balanceOf(202)]).toEqual([50, 10]);
    // A key under which no debit was booked has nothing to reverse.
    expect((await reverse("nobody")).status).toBe(404);
    // The reversed debit's key still answers the debit, and books nothing new.
    expect((await debit({ memberId: "201", amount: 10, idempotencyKey: "jean-1" })).body.data.replayed).toBe(
      true,
    );
    expect(await balanceOf(201)).toBe(50);
    const tx = (await call(b, "GET", "/__dev/wallet/transactions")).body.transactions;
    // Neither the repeated reversal nor the repeated debit leaves an entry. A reversal is an entry
    // of its own with a positive amount, and the original debit stays in the list.
    expect(tx.map((t: any) => [t.kind, t.memberId, t.amount])).toEqual([
      ["DEBIT", 201, 10],
      ["DEBIT", 202, 2.3],
      ["REVERSAL", 201, 10],
    ]);
    // The debit points to the transaction that reversed it, which ties the two entries together.
    expect(tx[0].reversedByTxnId).toBe(tx[2].txnId);
  });
});

describe("visits", () => {
  it("awards gems up to the daily cap and points, and answers a repeat as a duplicate", async () => {
    const visit = (amount: unknown, showCode = "KV100001") =>
      device("POST", "/dapi/pos/visits", { showCode, amount, operatorPin: pin });
    // The steps build on each other from a balance of 12 gems. 23.40 earns 2 gems and 23 points,
    // so fractions are dropped; the same amount again counts as a duplicate and earns nothing. 35
    // adds 3 gems, and after these 5 the visit of 20 is capped: no gems, but still its 20 points.
    // The amounts differ so that later steps are not duplicates.
    const steps: [unknown, Record<string, unknown>][] = [
      [23.4, { gemAwarded: 2, gemBalance: 14, pointsAwarded: 23, duplicate: false, dailyCapped: false }],
      [23.4, { gemAwarded: 0, gemBalance: 14, pointsAwarded: 0, duplicate: true, dailyCapped: false }],
      [35, { gemAwarded: 3, gemBalance: 17, pointsAwarded: 35, duplicate: false, dailyCapped: false }],
      [20, { gemAwarded: 0, gemBalance: 17, pointsAwarded: 20, duplicate: false, dailyCapped: true }],
    ];
    for (const [amount, expected] of steps) {
      const r = await visit(amount);
      // The member's level stays at 1 through all the steps; expected adds what changes from step
      // to step.
      expect(r.body.data, String(amount)).toMatchObject({
        memberName: "Jean Dupont",
        memberPhone: "+336******44",
        level: 1,
        levelName: expect.objectContaining({ en: "Bronze" }),
        ...expected,
      });
    }
    // The card code is matched despite spaces and lower case, as it is at checkout.
    const paul = await visit(12, " kv100003 ");
    expect(paul.body.data).toMatchObject({ level: 3, levelName: expect.objectContaining({ en: "Gold" }) });
    const members = (await call(b, "GET", "/__dev/members")).body;
    // The duplicate's 23 points are missing from the sum, which comes to 1278.
    expect(members.members.find((m: any) => m.id === 201).pointsBalance).toBe(1200 + 23 + 35 + 20);
    // Three visits of the first member and one of the other: the duplicate is not recorded.
    expect(members.visits).toHaveLength(4);
    for (const [body, status] of [
      [{ showCode: "NOPE", amount: 10, operatorPin: pin }, 404],
      [{ showCode: "", amount: 10, operatorPin: pin }, 400],
      [{ showCode: "KV100001", amount: 0, operatorPin: pin }, 400],
      [{ showCode: "KV100001", amount: 10, operatorPin: "0000" }, 403],
    ] as const) {
      expect((await device("POST", "/dapi/pos/visits", body)).status, JSON.stringify(body)).toBe(status);
    }
  });
});

describe("operator PIN", () => {
  // The lock covers the device as a whole. The correct PIN is tried after the fifth failure
  // because it would succeed if PINs were still being checked.
  it("refuses the device with 429 after five wrong PINs, even with the right one", async () => {
    const redeem = (operatorPin: string) =>
      device("POST", "/dapi/pos/redeem/coupon", { code: "BIENVENUE5", operatorPin });
    // The fifth wrong PIN itself still gets 403; the lock shows from the next call on.
    for (let i = 0; i < 5; i++) expect((await redeem("0000")).status).toBe(403);
    const locked = await redeem(pin);
    expect([locked.status, locked.body.message]).toEqual([
      429,
      expect.stringMatching(/^too many wrong PINs/),
    ]);
    // Another device is not concerned.
    const other = await pair(b);
    // Success here proves two things: the lock stays with the first device, and the locked call
    // did not redeem the coupon.
    const r = await call(b, "POST", "/dapi/pos/redeem/coupon", {
      token: other.deviceToken,
      body: { code: "BIENVENUE5", operatorPin: pin },
    });
    expect(r.status).toBe(200);
  });
});

describe("smart tap", () => {
  it("hands each device a key pair of its own while enabled, and keeps the traces", async () => {
    const config = (await device("GET", "/dapi/pos/smart-tap-config")).body.data;
    // Comparing the array of keys checks their order as well as their names.
    expect(Object.keys(config)).toEqual([
      "enabled",
      "collectorId",
      "keyVersion",
      "privateKeyPem",
      "traceEnabled",
    ]);
    expect(config).toMatchObject({
      enabled: true,
      collectorId: "20180608",
      keyVersion: 1,
      traceEnabled: false,
    });
    // Reading the configuration again must not create a new key, or the device would lose the one
    // it already uses.
    expect((await device("GET", "/dapi/pos/smart-tap-config")).body.data.privateKeyPem).toBe(
      config.privateKeyPem,
    );
    const other = await pair(b);
    const otherKey = (await call(b, "GET", "/dapi/pos/smart-tap-config", { token: other.deviceToken })).body
      .data.privateKeyPem;
    // Each device has its own key, so replacing or revealing one does not touch the other.
    expect(otherKey).not.toBe(config.privateKeyPem);
    // The public half shown by the control API checks what the device's key signs.
    const pub = (await call(b, "GET", "/__dev/smart-tap")).body.publicKeys.find(
      (k: any) => k.deviceId === d.deviceId,
    ).publicKeyPem;
    // The signature verifies only if both halves belong to one pair, so this ties the key handed
    // to the device to the public key listed under its id.
    const signature = sign("sha256", Buffer.from("nonce"), createPrivateKey(config.privateKeyPem));
    expect(verify("sha256", Buffer.from("nonce"), createPublicKey(pub), signature)).toBe(true);

    // Raising the key version gives the device a new private key along with the new number.
    await call(b, "POST", "/__dev/smart-tap", { body: { keyVersion: 2, traceEnabled: true } });
    const rotated = (await device("GET", "/dapi/pos/smart-tap-config")).body.data;
    expect([rotated.keyVersion, rotated.traceEnabled]).toEqual([2, true]);
    expect(rotated.privateKeyPem).not.toBe(config.privateKeyPem);
    await call(b, "POST", "/__dev/smart-tap", { body: { enabled: false } });
    const off = (await device("GET", "/dapi/pos/smart-tap-config")).body.data;
    expect(off.enabled).toBe(false);
    // While the feature is off, the private key is left out of the answer and not merely flagged
    // as disabled.
    expect(off.privateKeyPem).toBeUndefined();

    const trace = {
      deviceModel: "Sunmi V2s",
      appVersion: "0.1.0",
      outcome: "ok",
      steps: [{ step: "SELECT", ms: 12, capdu: "00A4", rapdu: "9000" }],
    };
    const posted = await device("POST", "/dapi/pos/smart-tap-trace", trace);
    expect(posted.body).toEqual({ code: 0, message: "ok" });
    // An entry with just a fractional ms, and steps that are not a list, are both refused with
    // 400; neither is kept, as the list below holds the first trace alone.
    expect((await device("POST", "/dapi/pos/smart-tap-trace", { steps: [{ ms: 1.5 }] })).status).toBe(400);
    expect((await device("POST", "/dapi/pos/smart-tap-trace", { steps: "x" })).status).toBe(400);
    const traces = (await call(b, "GET", "/__dev/smart-tap/traces")).body.traces;
    // The posted trace names no device: the backend adds the id of the device that sent it.
    expect(traces).toEqual([expect.objectContaining({ deviceId: d.deviceId, ...trace })]);
  });
});

describe("access and faults", () => {
  // The bodies are mostly ones a paired device could send, so a 401 comes from the token and a
  // call that slipped through could leave a visible change, such as the debit of 1.
  const endpoints: [string, string, unknown?][] = [
    ["POST", "/dapi/pos/checkout/identify", { code: "KV100001" }],
    ["GET", "/dapi/pos/checkout/1001/quote?guest=true"],
    ["POST", "/dapi/pos/checkout/1001/settle", { guest: true, payMethod: "OFFLINE" }],
    ["GET", "/dapi/pos/redeem/member?phone=%2B33611223344"],
    ["GET", "/dapi/pos/redeem/coupon-preview?code=BIENVENUE5"],
    ["GET", "/dapi/pos/redeem/voucher-preview?code=VWHEEL7Q2K"],
    ["POST", "/dapi/pos/redeem/coupon", { code: "BIENVENUE5", operatorPin: pin }],
    ["POST", "/dapi/pos/redeem/voucher", { code: "VWHEEL7Q2K", operatorPin: pin }],
    [
      "POST",
      "/dapi/pos/redeem/wallet-debit",
      { memberId: "201", amount: 1, idempotencyKey: "x", operatorPin: pin },
    ],
    ["POST", "/dapi/pos/redeem/wallet-reverse", { originalIdempotencyKey: "x", operatorPin: pin }],
    ["POST", "/dapi/pos/visits", { showCode: "KV100001", amount: 10, operatorPin: pin }],
    ["GET", "/dapi/pos/smart-tap-config"],
    ["POST", "/dapi/pos/smart-tap-trace", {}],
  ];

  it("answers 401 without a token, with a wrong one and with a revoked one, and changes nothing", async () => {
    // This token was valid until the revocation, which makes it a different case from one that
    // never existed.
    const revoked = await pair(b);
    await call(b, "POST", `/__dev/devices/${revoked.deviceId}/revoke`);
    // Thirteen endpoints with three kinds of token make 39 calls, each labelled with its method,
    // path and token.
    for (const [method, path, body] of endpoints)
      for (const token of [undefined, "wrong", revoked.deviceToken]) {
        // With no token the option is left out altogether rather than passed as undefined.
        const r = await call(b, method, path, { ...(token !== undefined ? { token } : {}), body });
        expect([r.status, r.body.code], `${method} ${path} with ${token}`).toEqual([401, 401]);
      }
    // A debit that got through would have left 49.
    expect(await balanceOf(201)).toBe(50);
    expect((await call(b, "GET", "/__dev/wallet/debits")).body.debits).toEqual([]);
  });

  it("lets the fault switches fail, hold and drop these calls like any other", async () => {
    // In fail mode the chosen status and message are returned without running the settlement. The
    // fault is bound to one path, so the quote below can still confirm that the order is unpaid.
    await call(b, "POST", "/__dev/faults", {
      body: { mode: "fail", path: "/dapi/pos/checkout/1001/settle", status: 503, message: "maintenance" },
    });
    const failed = await device("POST", "/dapi/pos/checkout/1001/settle", {
      guest: true,
      payMethod: "OFFLINE",
    });
    expect([failed.status, failed.body.message]).toEqual([503, "maintenance"]);
    const q = (await device("GET", "/dapi/pos/checkout/1001/quote?guest=true")).body.data;
    expect(q.payStatus).toBe("UNPAID");

    await call(b, "POST", "/__dev/faults", { body: { mode: "hang", path: "/dapi/pos/redeem/wallet-debit" } });
    // Not awaited here, as the call stays open until the faults are cleared. The handlers are
    // attached at once, so the later rejection is already handled.
    const held = debit({ memberId: "201", amount: 5, idempotencyKey: "held" }).then(
      () => "answered",
      () => "closed",
    );
    // Gives the debit time to reach the backend; if the fault were cleared first, the call would
    // be answered normally.
    await new Promise((r) => setTimeout(r, 100));
    // Clearing the faults closes the held connection instead of letting the call continue.
    await call(b, "DELETE", "/__dev/faults");
    expect(await held).toBe("closed");
    // A held call never ran.
    expect(await debitsWith("held")).toEqual([]);

    // Unlike the two modes before, drop carries out the call and loses its answer.
    await call(b, "POST", "/__dev/faults", {
      body: { mode: "drop", path: "/dapi/pos/checkout/1001/settle" },
    });
    const dropped = await device("POST", "/dapi/pos/checkout/1001/settle", {
      guest: true,
      payMethod: "OFFLINE",
    }).then(
      () => "answered",
      () => "dropped",
    );
    expect(dropped).toBe("dropped");
    const retry = await device("POST", "/dapi/pos/checkout/1001/settle", {
      guest: true,
      payMethod: "OFFLINE",
    });
    // A settlement carries no idempotency key, so its retry is not a replay: the device learns
    // from the 409 that the lost call did pay the order.
    expect([retry.status, retry.body.message]).toEqual([409, "order 1001 is already paid"]);
  });
});
