/*
 * Drives the checkout of a running test backend over HTTP as a paired point-of-sale device would:
 * identify a member, price an order, settle it. Before each test a new backend is started and a
 * device paired with it, so balances, coupons and order states changed by one test do not reach
 * the next. Calls under /dapi/pos carry the device's token, while those under /__dev go without
 * one and prepare or read stored state. The quote tests pin down the arithmetic and the reasons
 * for refusals; the settle tests then compare the answer with the balances, transactions, messages
 * and tables left behind.
 */
import mqtt from "mqtt";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, type Paired, pair, startTestBackend } from "./helpers";

// Member checkout against the demo seed: order 1001 is the dine-in order at T3 (2 × CM 9.50,
// BB 18.90, 2 × CC 4.00 = 45.90) without a member; 1002 and 1003 carry Jean Dupont (201) and
// Marie Curie (202) by their contact phones. The manager's PIN is 1111.

let b: RunningBackend;
/**
 * Holds the pairing of the current test; the token, device id, MQTT login and topic prefix used
 * below all come from it.
 */
let d: Paired;

// The backend has to be up before a device can pair with it, and both are replaced for the next
// test.
beforeEach(async () => {
  b = await startTestBackend();
  d = await pair(b);
});
afterEach(() => b.stop());

const device = (method: string, path: string, body?: unknown) =>
  call(b, method, path, { token: d.deviceToken, body });
/**
 * Asserts the 200 itself and shows the backend's message on failure, so it suits quotes that must
 * succeed; refused quotes go through device directly.
 */
const quote = async (orderId: number, query: string) => {
  const r = await device("GET", `/dapi/pos/checkout/${orderId}/quote?${query}`);
  expect(r.status, r.body.message).toBe(200);
  return r.body.data;
};
/**
 * Leaves the status unchecked, since many callers expect a refusal.
 */
const settle = (orderId: number, body: Record<string, unknown>) =>
  device("POST", `/dapi/pos/checkout/${orderId}/settle`, body);
/**
 * Reads the stored member through the control API, where ids are numbers; the device API uses
 * strings such as "201".
 */
const member = async (id: number) =>
  (await call(b, "GET", "/__dev/members")).body.members.find((m: any) => m.id === id);

describe("identify", () => {
  it("finds a member by card code or phone, and refuses an unknown or empty identification", async () => {
    // Spaces in a phone, and spaces or lower case in a card code, must not prevent a match. A
    // well-formed but unknown identification gives 404, whereas blank fields count as no
    // identification and give 400. Rows without a third entry expect no memberId in the answer.
    const cases: [unknown, number, string?][] = [
      [{ phone: "+33 6 11 22 33 44" }, 200, "201"],
      [{ code: " kv100002 " }, 200, "202"],
      [{ code: "KV100003", phone: "+33611223344" }, 200, "203"], // the code wins
      [{ phone: "+33600000000" }, 404],
      [{ code: "NOPE" }, 404],
      [{ code: "  ", phone: "" }, 400],
    ];
    for (const [body, status, memberId] of cases) {
      const r = await device("POST", "/dapi/pos/checkout/identify", body);
      expect([r.status, r.body.data?.memberId], JSON.stringify(body)).toEqual([status, memberId]);
    }
    const jean = (await device("POST", "/dapi/pos/checkout/identify", { code: "KV100001" })).body.data;
    // The mask keeps the first four characters and the last two, with six stars between them, so
    // the length stays that of the full number.
    expect(jean).toEqual({
      memberId: "201",
      nickName: "Jean Dupont",
      maskedPhone: "+336******44",
      walletBalance: 50,
    });
  });
});

describe("quote", () => {
  it("prices a guest at list price, with no member, coupon, points or wallet", async () => {
    const q = await quote(1001, "guest=true");
    // toMatchObject ignores extra keys, which is why the absence of a member and of coupons is
    // asserted separately below.
    expect(q).toMatchObject({
      orderId: 1001,
      channel: "DINE_IN",
      tableNo: "T3",
      currency: "EUR",
      status: "CONFIRMED",
      payStatus: "UNPAID",
      subtotalList: 45.9,
      memberDiscount: 0,
      couponDiscount: 0,
      pointsUsed: 0,
      payable: 45.9,
      couponAvailable: false,
      walletAvailable: false,
      pointsAvailable: false,
    });
    expect(q.memberId).toBeUndefined();
    expect(q.coupons).toBeUndefined();
    // Keys follow the model's order.
    expect(Object.keys(q).slice(0, 8)).toEqual([
      "orderId",
      "orderNo",
      "pickupNo",
      "channel",
      "tableNo",
      "currency",
      "status",
      "payStatus",
    ]);
  });

  // Order 1001 has no member to fall back on, while 1002 brings its own. A member taken from the
  // order is marked ORDER and still gets priced, but the wallet stays behind walletNeedsIdentify
  // until the memberId is passed explicitly.
  it("takes the order's own member when none is identified, and asks for the card before the wallet", async () => {
    const landing = await quote(1001, "guest=false");
    expect(landing.memberId).toBeUndefined();
    const fromOrder = await quote(1002, "guest=false");
    expect(fromOrder).toMatchObject({
      memberId: "201",
      memberName: "Jean Dupont",
      memberSource: "ORDER",
      walletNeedsIdentify: true,
    });
    const identified = await quote(1002, "memberId=201&guest=false");
    expect(identified.memberSource).toBeUndefined();
    expect(identified.walletNeedsIdentify).toBe(false);
    // An unknown member and an unknown order are both 404; a guest value that is not a boolean is
    // a malformed request, hence 400.
    expect((await device("GET", "/dapi/pos/checkout/1001/quote?memberId=999&guest=false")).status).toBe(404);
    expect((await device("GET", "/dapi/pos/checkout/9999/quote?guest=false")).status).toBe(404);
    expect((await device("GET", "/dapi/pos/checkout/1001/quote?guest=maybe")).status).toBe(400);
  });

  it("applies member prices, the chosen coupon and the points in cents", async () => {
    // Asks for far more points than the member holds: a quote lowers the request to what is
    // usable, whereas a settlement with too many points is refused with 409.
    const q = await quote(1001, "memberId=201&guest=false&couponId=302&pointsToUse=99999");
    // Member prices: CM 9.50 → 8.50 (×2), BB 18.90 → 16.90; drinks stay.
    expect(
      q.lines.map((l: any) => [l.qty, l.unitPrice, l.unitFinal, l.lineTotalFinal, l.memberDiscount]),
    ).toEqual([
      [2, 9.5, 8.5, 17, 2],
      [1, 18.9, 16.9, 16.9, 2],
      [2, 4, 4, 8, 0],
    ]);
    expect(q.lines[1].optionNames).toEqual([expect.objectContaining({ en: "Well done" })]);
    // 41.90 after member prices, -10 % = 4.19, then points pay at most half of 37.71 but Jean has 1200.
    expect(q).toMatchObject({
      memberId: "201",
      subtotalList: 45.9,
      memberDiscount: 4,
      subtotalAfterMember: 41.9,
      selectedCouponId: "302",
      couponDiscount: 4.19,
      pointsAvailable: true,
      pointsBalance: 1200,
      pointsRedeemRate: 100,
      pointsMaxUsable: 1200,
      pointsMaxAmount: 12,
      pointsUsed: 1200,
      pointsAmount: 12,
      payable: 25.71,
      couponAvailable: true,
      walletAvailable: true,
      walletBalance: 50,
      walletSufficient: true,
      walletMinOrderAmount: 10,
      walletBelowMinOrder: false,
    });
    // Without pointsToUse no points are spent, even though they are available, so the payable
    // stays at 37.71.
    const noPoints = await quote(1001, "memberId=201&guest=false&couponId=302");
    expect([noPoints.pointsUsed, noPoints.payable]).toEqual([0, 37.71]);
  });

  it("lists every coupon of the member with whether it applies to this order", async () => {
    // The quotes ask for no coupon, so discount here is what the option would take off if chosen.
    // SALLE10 gives 4.19 because its 10 % is taken from 41.90, after member prices, and not from
    // 45.90. Unusable options carry a reason and no discount.
    const cases: [number, string, boolean, string | undefined, number | undefined][] = [
      [201, "BIENVENUE5", true, undefined, 5],
      [201, "SALLE10", true, undefined, 4.19],
      [201, "MERCI3", false, "USED_UP", undefined],
      [201, "ETE15", false, "EXPIRED", undefined],
      [202, "AVIS8F3D", true, undefined, 3],
      [202, "LIVRAISON4", false, "CHANNEL", undefined],
      [203, "NOEL20", false, "NOT_STARTED", undefined],
      [203, "GRAND8", false, "BELOW_THRESHOLD", undefined],
      [203, "EMPORTER2", false, "CHANNEL", undefined],
      [203, "AUTRE5", false, "SCOPE", undefined],
    ];
    for (const [memberId, code, usable, reason, discount] of cases) {
      const q = await quote(1001, `memberId=${memberId}&guest=false`);
      const option = q.coupons.find((c: any) => c.code === code);
      // The optional chaining turns a missing coupon into a mismatch labelled with its code
      // instead of a TypeError.
      expect([option?.usable, option?.reason, option?.discount], code).toEqual([usable, reason, discount]);
      expect(option.couponId).toEqual(expect.any(String));
    }
    // An unusable coupon asked for is not applied; the quote says so by leaving it out.
    const q = await quote(1001, "memberId=203&guest=false&couponId=308");
    // The quote still answers 200 here; settling with an unusable coupon is a 409 instead.
    expect([q.selectedCouponId, q.couponDiscount]).toEqual([undefined, 0]);
    // A member without points is told why.
    const marie = await quote(1001, "memberId=202&guest=false&pointsToUse=100");
    expect([marie.pointsAvailable, marie.pointsReason, marie.pointsUsed]).toEqual([false, "NO_BALANCE", 0]);
    // The balance is shown even when it does not cover the amount due, so 12.30 comes with
    // walletSufficient false.
    expect([marie.walletBalance, marie.walletSufficient]).toEqual([12.3, false]);
  });
});

describe("settle", () => {
  it("pays a dine-in order from the wallet with a coupon and points, end to end", async () => {
    // Registers this device as one that prints. Without it the settlement would carry no
    // receiptJobId, as the till test below shows.
    await device("PUT", "/dapi/pos/me/print-profile", { printerKind: "BUILTIN" });
    // A reconnectPeriod of 0 turns off the client's automatic reconnection, so it does not keep
    // retrying once the backend has stopped.
    const client = await mqtt.connectAsync(b.urls.mqttTcp, {
      clientId: `pos-${d.deviceId}`,
      username: d.mqttUsername,
      password: d.mqttPassword,
      reconnectPeriod: 0,
    });
    try {
      await client.subscribeAsync(`${d.topicPrefix}order/#`);
      // The listener is attached before settling so that the message cannot slip past it. A
      // promise resolves once, so the first message under order/ is the one examined, and it must
      // be the payment.
      const paid = new Promise<{ topic: string; payload: any }>((resolve) =>
        client.on("message", (topic, payload) => resolve({ topic, payload: JSON.parse(payload.toString()) })),
      );
      const r = await settle(1001, {
        memberId: "201",
        guest: false,
        couponId: "302",
        pointsToUse: 1200,
        payMethod: "WALLET",
        operatorPin: "1111",
      });
      expect(r.status, r.body.message).toBe(200);
      // The wallet pays 25.71 of its 50.00, leaving 24.29. The order is paid but not yet served,
      // so it stays CONFIRMED and its table stays occupied.
      expect(r.body.data).toMatchObject({
        orderId: 1001,
        payMethod: "WALLET",
        paidAmount: 25.71,
        memberDiscount: 4,
        coupon: { code: "SALLE10", discount: 4.19 },
        pointsUsed: 1200,
        pointsAmount: 12,
        walletBalanceAfter: 24.29,
        status: "CONFIRMED",
        tableCleared: false,
        receiptJobId: expect.any(Number),
        receiptDeviceName: "pos-phone #1",
      });
      const message = await paid;
      expect(message.topic).toBe(`${d.topicPrefix}order/order_paid`);
      expect(message.payload).toMatchObject({ type: "ORDER_PAID", orderId: 1001, payStatus: "PAID" });

      // The settlement note goes to this device, as a receipt ticket.
      const job = (await device("GET", "/dapi/pos/print-jobs")).body.data.find(
        (j: any) => j.id === r.body.data.receiptJobId,
      );
      expect(job).toMatchObject({ jobType: "RECEIPT", ticketScope: "FULL", targetDeviceId: d.deviceId });
      // The ticket is stored as a JSON string, and its amounts are strings with two decimals,
      // unlike the numbers in the settlement answer.
      expect(JSON.parse(job.ticket)).toMatchObject({
        kind: "RECEIPT",
        payMethod: "WALLET",
        member: { name: "Jean Dupont" },
        subtotalList: "45.90",
        memberDiscount: "4.00",
        couponDiscount: "4.19",
        pointsAmount: "12.00",
        total: "25.71",
        walletBalanceAfter: "24.29",
      });
    } finally {
      // Runs even if an expectation above fails, so the connection is closed before afterEach
      // stops the backend.
      await client.endAsync(true);
    }

    // All 1200 points are gone and the settlement adds no new ones; the order count goes from 9 to
    // 10.
    expect(await member(201)).toMatchObject({ walletBalance: 24.29, pointsBalance: 0, orderCount: 10 });
    expect((await member(201)).coupons.find((c: any) => c.code === "SALLE10").state).toBe("USED");
    const tx = (await call(b, "GET", "/__dev/wallet/transactions")).body.transactions;
    expect(tx).toEqual([
      expect.objectContaining({ kind: "CHECKOUT", orderId: 1001, amount: 25.71, memberId: 201 }),
    ]);
    // A paid order can still be quoted, and the coupon spent on it is now reported as USED_UP.
    const after = await quote(1001, "memberId=201&guest=false");
    expect(after.payStatus).toBe("PAID");
    expect(after.coupons.find((c: any) => c.code === "SALLE10").reason).toBe("USED_UP");
    // Changing to a guest and another pay method does not get round the paid state. The body's
    // code repeats the HTTP status.
    const again = await settle(1001, { guest: true, payMethod: "OFFLINE" });
    expect([again.status, again.body.code]).toEqual([409, 409]);
  });

  it("refuses what the last quote no longer holds, and changes nothing then", async () => {
    // Jean's own dine-in order: he is the order's member, but has not shown his card.
    const own = await call(b, "POST", "/__dev/orders", {
      body: { channel: "DINE_IN", tableNo: "T5", contactPhone: "+33611223344" },
    });
    // Confirmed first, because an order not yet accepted is refused with 409 as well, which would
    // hide the missing card as the reason.
    await device("POST", `/dapi/pos/orders/${own.body.id}/transition`, { target: "CONFIRMED" });
    const wallet = { payMethod: "WALLET", operatorPin: "1111" };
    // Every row must be refused, so the rows share one backend without disturbing each other. 1201
    // points is one more than the member holds, and coupon 305 is not among the coupons of 201.
    // PIN failures are 403, conflicts with stored state 409, malformed requests 400 and unknown
    // ids 404.
    const cases: [string, number, Record<string, unknown>, number][] = [
      ["wrong PIN", 1001, { memberId: "201", payMethod: "WALLET", operatorPin: "9999" }, 403],
      ["no PIN for the wallet", 1001, { memberId: "201", payMethod: "WALLET" }, 403],
      ["wallet for a guest", 1001, { guest: true, ...wallet }, 409],
      ["wallet without the card shown", own.body.id, { ...wallet }, 409],
      ["wallet too low", 1001, { memberId: "202", ...wallet }, 409],
      ["coupon not usable", 1001, { memberId: "201", couponId: "304", payMethod: "OFFLINE" }, 409],
      ["coupon of another member", 1001, { memberId: "201", couponId: "305", payMethod: "OFFLINE" }, 409],
      ["more points than held", 1001, { memberId: "201", pointsToUse: 1201, payMethod: "OFFLINE" }, 409],
      ["points for a guest", 1001, { guest: true, pointsToUse: 10, payMethod: "OFFLINE" }, 409],
      ["unknown member", 1001, { memberId: "999", payMethod: "OFFLINE" }, 404],
      ["already paid", 1002, { payMethod: "OFFLINE" }, 409],
      ["not accepted yet", 1004, { payMethod: "OFFLINE" }, 409],
      ["unknown pay method", 1001, { payMethod: "CASH" }, 400],
      ["no pay method", 1001, { guest: true }, 400],
      ["unknown order", 9999, { payMethod: "OFFLINE" }, 404],
    ];
    for (const [what, orderId, body, status] of cases) {
      const r = await settle(orderId, body);
      expect([r.status, r.body.code], `${what}: ${r.body.message}`).toEqual([status, status]);
    }
    // Many refusals share the 409, so the message confirms that the balance was the cause here.
    expect((await settle(1001, { memberId: "202", ...wallet })).body.message).toBe(
      "insufficient wallet balance: 12.30 available",
    );
    // Read after all the refusals: a wallet, points balance or order count changed by a settlement
    // that then failed would show up here.
    expect(await member(201)).toMatchObject({ walletBalance: 50, pointsBalance: 1200, orderCount: 9 });
    expect((await quote(1001, "guest=true")).payStatus).toBe("UNPAID");
    expect((await call(b, "GET", "/__dev/wallet/transactions")).body.transactions).toEqual([]);
  });

  it("pays from a wallet that holds exactly the amount due, and not from one a cent short", async () => {
    const due = (await quote(1001, "memberId=201&guest=false")).payable as number;
    // The due amount is 41.90, so the first balance is 41.89; rounding removes floating-point
    // noise from the multiplication. The short balance comes first because the refusal leaves the
    // order unpaid, ready for the second row; the other way round, the 409 would only mean that it
    // is already paid.
    const cases: [number, boolean, number][] = [
      [Math.round(due * 100 - 1) / 100, false, 409],
      [due, true, 200],
    ];
    for (const [walletBalance, sufficient, status] of cases) {
      await call(b, "POST", "/__dev/members/201", { body: { walletBalance } });
      expect((await quote(1001, "memberId=201&guest=false")).walletSufficient, `${walletBalance}`).toBe(
        sufficient,
      );
      const r = await settle(1001, {
        memberId: "201",
        guest: false,
        payMethod: "WALLET",
        operatorPin: "1111",
      });
      expect(r.status, `${walletBalance}: ${r.body.message}`).toBe(status);
    }
    expect(await member(201)).toMatchObject({ walletBalance: 0 });
  });

  it("settles at the till without a PIN and frees the table when every order there is served and paid", async () => {
    // The transitions are awaited one after the other, since the order has to pass through
    // PREPARING to reach READY.
    for (const target of ["PREPARING", "READY"])
      await device("POST", "/dapi/pos/orders/1001/transition", { target });
    const r = await settle(1001, { guest: true, payMethod: "OFFLINE" });
    // A guest pays the list price. Payment turns the READY order into COMPLETED, and with nothing
    // else open at T3 the table is freed.
    expect(r.body.data).toMatchObject({
      payMethod: "OFFLINE",
      paidAmount: 45.9,
      status: "COMPLETED",
      tableCleared: true,
      pointsUsed: 0,
    });
    // No printing device is known: no settlement note.
    expect(r.body.data.receiptJobId).toBeUndefined();
    expect(r.body.data.walletBalanceAfter).toBeUndefined();
    // Takes the messages of this order from the backend's log; the last two show that payment is
    // announced before completion, whatever the earlier transitions published.
    const types = (await call(b, "GET", "/__dev/mqtt/messages")).body.messages
      .filter((m: any) => m.payload?.orderId === 1001)
      .map((m: any) => m.payload.type);
    expect(types.slice(-2)).toEqual(["ORDER_PAID", "ORDER_COMPLETED"]);
  });

  it("keeps a table with an order still in the kitchen", async () => {
    // This second order at T3 stops at CONFIRMED, so the table still has something to serve.
    const other = await call(b, "POST", "/__dev/orders", { body: { channel: "DINE_IN", tableNo: "T3" } });
    await device("POST", `/dapi/pos/orders/${other.body.id}/transition`, { target: "CONFIRMED" });
    for (const target of ["PREPARING", "READY"])
      await device("POST", "/dapi/pos/orders/1001/transition", { target });
    const r = await settle(1001, { guest: true, payMethod: "OFFLINE" });
    // The open order holds back more than the table: order 1001, though served and paid, also
    // stays READY instead of becoming COMPLETED.
    expect([r.body.data.status, r.body.data.tableCleared]).toEqual(["READY", false]);
  });
});
