/*
 * Exercises the device client end to end over real HTTP, driven by one table of operations. A row
 * pairs a client call with the request the server must see, a payload with a check of its decoded
 * form, and an answer that must fail to decode. The same suite runs for each row against one
 * shared server and client. A test sets the server's answer first, which also clears the recorded
 * requests, then calls, then inspects what arrived and what came back. A closing block checks
 * which order objects are reused between list reads.
 */
import { isAxiosError } from "axios";
import Decimal from "decimal.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type ApiPos,
  CheckoutSettleRequest,
  CollectPaymentRequest,
  DevicePrintProfileRequest,
  DeviceTransitionRequest,
  IdentifyRequest,
  PairRequest,
  PosApiError,
  PosDate,
  type PosResponse,
  PrintAckRequest,
  RedeemCouponRequest,
  ReprintRequest,
  SmartTapTraceRequest,
  Step,
  VisitRegisterRequest,
  WalletDebitRequest,
  WalletReverseRequest,
} from "../src";
import { deviceClient, deviceToken, TestServer } from "./server";

/**
 * The shape the suite relies on in the decoded answers, whatever the operation. The payload is
 * `any` because its type differs from row to row; the fields are optional because an answer may
 * leave them out, as `{"code":0}` does.
 */
interface Envelope {
  readonly code?: number;
  readonly message?: string;
  readonly data?: any;
}

interface OperationCase {
  readonly name: string;
  /**
   * Takes the client as an argument because the table is built when the module loads, before
   * `beforeAll` has created one.
   */
  readonly call: (api: ApiPos) => Promise<PosResponse<Envelope>>;
  readonly method: "GET" | "POST" | "PUT";
  readonly path: string;
  /** The query string as sent, "" for none. */
  readonly query: string;
  /** The JSON body as sent; undefined for an operation without one. */
  readonly body?: string;
  /** A payload the server answers with, and what the caller must find in it. */
  readonly data?: string;
  /**
   * Receives the decoded payload, not the JSON text. For a row without `data` it is called with
   * undefined.
   */
  readonly check: (data: any) => void;
  /** An answer with a value of the wrong JSON type somewhere inside. */
  readonly bad: string;
}

/**
 * Goes out as the debit's own key and again as the key the reversal refers to. The server keeps no
 * state about it, so the two rows do not depend on each other's order.
 */
const key = "3f1c9a2e-7b4d-4c1e-9a0f-2d5e6b7c8d9e";
/**
 * A string, so the expected bodies carry it in quotes.
 */
const pin = "4321";

const cases: OperationCase[] = [
  {
    name: "checkPosAppUpdate",
    // The call passes the build number alone; the expected app and platform parameters are filled
    // in by the client.
    call: (api) => api.getPosAppApi().checkPosAppUpdate(57),
    method: "GET",
    path: "/dapi/pos/app-check",
    query: "app=POS_PHONE&platform=ANDROID&build=57",
    data: '{"level":"REQUIRED","minBuild":50,"latestBuild":60,"sha256":"ab"}',
    check: (d) => expect([d.level, d.minBuild, d.latestBuild]).toEqual(["REQUIRED", 50, 60]),
    bad: '{"code":0,"data":{"minBuild":"50"}}',
  },
  {
    name: "quoteCheckout",
    // An explicit false must reach the query as `guest=false`. Dropping falsy options would lose
    // it.
    call: (api) => api.getPosCheckoutApi().quoteCheckout(42, { guest: false }),
    method: "GET",
    path: "/dapi/pos/checkout/42/quote",
    query: "guest=false",
    data: '{"orderId":42,"payable":"12.50","lines":[{"qty":2,"name":{"fr":"Café"}}]}',
    // The amount arrives as the text "12.50" and is compared by value, so the trailing zero does
    // not matter. The translated name decodes to a map, hence `get("fr")` and not a property read.
    check: (d) => {
      expect(d.payable.eq(new Decimal("12.5"))).toBe(true);
      expect(d.lines[0].name.get("fr")).toBe("Café");
    },
    bad: '{"code":0,"data":{"memberId":7}}',
  },
  {
    name: "identifyCheckoutMember",
    call: (api) =>
      api.getPosCheckoutApi().identifyCheckoutMember(
        IdentifyRequest.build((b) => {
          b.phone = "+33612345678";
        }),
      ),
    method: "POST",
    path: "/dapi/pos/checkout/identify",
    query: "",
    body: '{"phone":"+33612345678"}',
    data: '{"memberId":"m1","nickName":"Ana"}',
    // The payload has no maskedPhone, and a missing field must read as undefined.
    check: (d) => expect([d.memberId, d.nickName, d.maskedPhone]).toEqual(["m1", "Ana", undefined]),
    bad: '{"code":0,"data":{"memberId":1}}',
  },
  {
    name: "settleCheckout",
    call: (api) =>
      api.getPosCheckoutApi().settleCheckout(
        42,
        CheckoutSettleRequest.build((b) => {
          b.memberId = "m1";
          // False is set on purpose: the expected body contains `"guest":false`, so a set false
          // must not be treated as unset.
          b.guest = false;
          b.payMethod = "WALLET";
          b.operatorPin = pin;
        }),
      ),
    method: "POST",
    path: "/dapi/pos/checkout/42/settle",
    query: "",
    body: `{"memberId":"m1","guest":false,"payMethod":"WALLET","operatorPin":"${pin}"}`,
    data: '{"orderId":42,"paidAmount":18.9,"coupon":{"code":"C1"},"receiptJobId":null}',
    // Here the amount is a JSON number, where the quote sends text; both decode to a decimal. An
    // explicit null, as in receiptJobId, reads as undefined, the same as a missing field.
    check: (d) => {
      expect(d.paidAmount.eq(new Decimal("18.90"))).toBe(true);
      expect(d.coupon.code).toBe("C1");
      expect(d.receiptJobId).toBeUndefined();
    },
    bad: '{"code":0,"data":{"paidAmount":"lots"}}',
  },
  {
    name: "getDevicePrintConfig",
    call: (api) => api.getPosConfigApi().getDevicePrintConfig(),
    method: "GET",
    path: "/dapi/pos/print-config",
    query: "",
    data: '{"printers":[{"id":1,"ip":"10.0.0.5"}],"stations":[],"devices":[{"id":3,"printFallback":true}]}',
    check: (d) => {
      expect(d.printers[0].ip).toBe("10.0.0.5");
      // An empty list stays an empty list and does not turn into undefined.
      expect(d.stations).toEqual([]);
      expect(d.devices[0].printFallback).toBe(true);
    },
    bad: '{"code":0,"data":{"printers":[{"port":"9100"}]}}',
  },
  {
    name: "getDeviceSmartTapConfig",
    call: (api) => api.getPosConfigApi().getDeviceSmartTapConfig(),
    method: "GET",
    path: "/dapi/pos/smart-tap-config",
    query: "",
    data: '{"enabled":true,"collectorId":"c-1","keyVersion":2,"privateKeyPem":"PEM","traceEnabled":false}',
    check: (d) =>
      expect([d.enabled, d.collectorId, d.keyVersion, d.privateKeyPem]).toEqual([true, "c-1", 2, "PEM"]),
    bad: '{"code":0,"data":{"enabled":"true"}}',
  },
  {
    name: "pairPosDevice",
    call: (api) =>
      api.getPosDeviceApi().pairPosDevice(
        PairRequest.build((b) => {
          b.pairingCode = "AB12CD";
          b.deviceInfo = "pos-phone";
        }),
      ),
    method: "POST",
    path: "/dapi/pos/pair",
    query: "",
    body: '{"pairingCode":"AB12CD","deviceInfo":"pos-phone"}',
    data: '{"deviceId":9,"restaurantId":3,"deviceToken":"tok"}',
    // The failing answer that follows gives deviceId as 9.5: JSON has a single number type, so the
    // decoder itself has to refuse a fraction for an integer field.
    check: (d) =>
      expect([d.deviceId, d.restaurantId, d.deviceToken, d.topicPrefix]).toEqual([9, 3, "tok", undefined]),
    bad: '{"code":0,"data":{"deviceId":9.5}}',
  },
  {
    name: "updateDevicePrintProfile",
    call: (api) =>
      api.getPosDeviceApi().updateDevicePrintProfile(
        DevicePrintProfileRequest.build((b) => {
          b.printerKind = "NONE";
          b.platform = "ANDROID";
        }),
      ),
    method: "PUT",
    path: "/dapi/pos/me/print-profile",
    query: "",
    body: '{"printerKind":"NONE","platform":"ANDROID"}',
    data: '{"deviceId":9,"printerKind":"NONE"}',
    check: (d) => expect(d.printerKind).toBe("NONE"),
    bad: '{"code":0,"data":{"printFallback":1}}',
  },
  {
    name: "getPosDeviceMe",
    call: (api) => api.getPosDeviceApi().getPosDeviceMe(),
    method: "GET",
    path: "/dapi/pos/me",
    query: "",
    data: '{"deviceId":9,"name":"Till 1"}',
    check: (d) => expect(d.name).toBe("Till 1"),
    bad: '{"code":0,"data":{"name":5}}',
  },
  {
    name: "listDeviceOrders",
    // Called without arguments, yet the query must hold `current=1&size=100`: the client supplies
    // the paging defaults.
    call: (api) => api.getPosOrderApi().listDeviceOrders(),
    method: "GET",
    path: "/dapi/pos/orders",
    query: "current=1&size=100",
    data: '{"total":1,"records":[{"id":42,"status":"PLACED"}]}',
    check: (d) => expect(d.records.map((o: any) => [o.id, o.status])).toEqual([[42, "PLACED"]]),
    bad: '{"code":0,"data":{"records":[{"tableNo":12}]}}',
  },
  {
    name: "listDeviceAwaitingPayment",
    call: (api) => api.getPosOrderApi().listDeviceAwaitingPayment(),
    method: "GET",
    path: "/dapi/pos/orders/awaiting-payment",
    query: "current=1&size=100",
    data: '{"records":[{"id":7,"payDeadlineAt":"2024-05-01T12:00:00+02:00"}]}',
    // The offset is applied while decoding: 12:00 at +02:00 is 10:00 in UTC.
    check: (d) => expect(d.records[0].payDeadlineAt.toIsoString()).toBe("2024-05-01T10:00:00.000Z"),
    bad: '{"code":0,"data":{"records":{}}}',
  },
  {
    name: "transitionDeviceOrder",
    call: (api) =>
      api.getPosOrderApi().transitionDeviceOrder(
        42,
        DeviceTransitionRequest.build((b) => {
          b.target = "CONFIRMED";
        }),
      ),
    method: "POST",
    path: "/dapi/pos/orders/42/transition",
    query: "",
    body: '{"target":"CONFIRMED"}',
    data: '{"id":42,"status":"CONFIRMED"}',
    check: (d) => expect(d.status).toBe("CONFIRMED"),
    bad: '{"code":0,"data":{"deliveryAddress":{"line1":"1 rue X"}}}',
  },
  {
    name: "collectDeviceOrderPayment",
    call: (api) =>
      api.getPosOrderApi().collectDeviceOrderPayment(
        42,
        CollectPaymentRequest.build((b) => {
          b.payMethod = "CASH";
        }),
      ),
    method: "POST",
    path: "/dapi/pos/orders/42/collect-payment",
    query: "",
    body: '{"payMethod":"CASH"}',
    data: '{"id":42,"payStatus":"PAID","totalAmount":12}',
    // A whole JSON number also decodes to a decimal, and 12 prints as "12" with no added decimals.
    check: (d) => expect([d.payStatus, d.totalAmount.toString()]).toEqual(["PAID", "12"]),
    bad: '{"code":0,"data":{"payStatus":true}}',
  },
  {
    name: "completeDeviceOrder",
    // Order 0 guards against treating zero as a missing id, both in the path and in the decoded
    // payload.
    call: (api) => api.getPosOrderApi().completeDeviceOrder(0),
    method: "POST",
    path: "/dapi/pos/orders/0/complete",
    query: "",
    data: '{"id":0,"status":"COMPLETED"}',
    check: (d) => expect([d.id, d.status]).toEqual([0, "COMPLETED"]),
    bad: '{"code":0,"data":{"id":"0"}}',
  },
  {
    name: "clearTableByDevice",
    call: (api) => api.getPosOrderApi().clearTableByDevice(42),
    method: "POST",
    path: "/dapi/pos/orders/42/clear-table",
    query: "",
    data: '[{"id":42},{"id":43}]',
    // The payload is itself a list. In the failing answer the first element is fine and the second
    // is not, so one bad element must fail the whole read.
    check: (d) => expect(d.map((o: any) => o.id)).toEqual([42, 43]),
    bad: '{"code":0,"data":[{"id":42},{"items":{}}]}',
  },
  {
    name: "listDevicePrintJobs",
    call: (api) => api.getPosPrintApi().listDevicePrintJobs(),
    method: "GET",
    path: "/dapi/pos/print-jobs",
    query: "",
    data: '[{"id":5,"status":"FAILED","createdAt":"2024-05-01T10:00:00+02:00","ticket":"{}"}]',
    // 10:00 at +02:00 becomes 08:00 UTC. The ticket holds JSON as text and must stay the text
    // "{}", not be parsed into an object.
    check: (d) =>
      expect([d[0].id, d[0].createdAt.toIsoString(), d[0].ticket]).toEqual([
        5,
        "2024-05-01T08:00:00.000Z",
        "{}",
      ]),
    bad: '{"code":0,"data":[{"createdAt":"yesterday"}]}',
  },
  {
    name: "ackDevicePrintJob",
    call: (api) =>
      api.getPosPrintApi().ackDevicePrintJob(
        5,
        PrintAckRequest.build((b) => {
          b.result = "FAILED";
          b.failReason = "paper out";
        }),
      ),
    method: "POST",
    path: "/dapi/pos/print-jobs/5/ack",
    query: "",
    body: '{"result":"FAILED","failReason":"paper out"}',
    // This operation answers without a payload, so the check expects undefined, and the failing
    // answer puts its wrong type in the envelope's message instead.
    check: (d) => expect(d).toBeUndefined(),
    bad: '{"code":0,"message":5}',
  },
  {
    name: "reprintDeviceOrder",
    call: (api) =>
      api.getPosPrintApi().reprintDeviceOrder(
        42,
        ReprintRequest.build((b) => {
          // Setting the list to empty must send `"stationIds":[]`; the key may not vanish from the
          // body because the list has no elements.
          b.stationIds.replace([]);
          b.full = true;
        }),
      ),
    method: "POST",
    path: "/dapi/pos/orders/42/reprint",
    query: "",
    body: '{"stationIds":[],"full":true}',
    data: '[{"id":6,"reprint":true}]',
    check: (d) => expect(d[0].reprint).toBe(true),
    bad: '{"code":0,"data":[{"reprint":"yes"}]}',
  },
  {
    name: "lookupRedeemMember",
    // The plus sign has to go out as `%2B`, since a bare "+" in a query is commonly read as a
    // space and the phone number would no longer match.
    call: (api) => api.getPosRedeemApi().lookupRedeemMember("+33612345678"),
    method: "GET",
    path: "/dapi/pos/redeem/member",
    query: "phone=%2B33612345678",
    data: '{"memberId":"m1","walletBalance":"12.50","coupons":[{"id":"c1","code":"X","state":"AVAILABLE"}]}',
    check: (d) => {
      expect(d.walletBalance.eq(12.5)).toBe(true);
      expect(d.coupons[0].state).toBe("AVAILABLE");
    },
    bad: '{"code":0,"data":{"coupons":[{"id":1}]}}',
  },
  {
    name: "previewRedeemCoupon",
    call: (api) => api.getPosRedeemApi().previewRedeemCoupon("CPN-1"),
    method: "GET",
    path: "/dapi/pos/redeem/coupon-preview",
    query: "code=CPN-1",
    data: '{"type":"PRIZE","code":"CPN-1","requireReview":true,"validTo":"2024-06-30T21:59:59Z"}',
    // The answer gives whole seconds; the decoded instant prints with milliseconds, so 21:59:59Z
    // becomes 21:59:59.000Z.
    check: (d) =>
      expect([d.type, d.requireReview, d.validTo.toIsoString()]).toEqual([
        "PRIZE",
        true,
        "2024-06-30T21:59:59.000Z",
      ]),
    bad: '{"code":0,"data":{"percentOff":"10"}}',
  },
  {
    name: "previewRedeemVoucher",
    call: (api) => api.getPosRedeemApi().previewRedeemVoucher("CPN-1"),
    method: "GET",
    path: "/dapi/pos/redeem/voucher-preview",
    query: "code=CPN-1",
    data: '{"code":"CPN-1","validUntil":"2024-12-31","source":"WHEEL"}',
    // A calendar date without time or zone, so it decodes to PosDate and prints back as the same
    // text. The failing answer has a one-digit month, which the date format refuses.
    check: (d) => {
      expect(d.validUntil).toBeInstanceOf(PosDate);
      expect(String(d.validUntil)).toBe("2024-12-31");
      expect(d.source).toBe("WHEEL");
    },
    bad: '{"code":0,"data":{"validUntil":"2024-1-05"}}',
  },
  {
    name: "redeemDeviceCoupon",
    call: (api) =>
      api.getPosRedeemApi().redeemDeviceCoupon(
        RedeemCouponRequest.build((b) => {
          b.code = "CPN-1";
          b.operatorPin = pin;
        }),
      ),
    method: "POST",
    path: "/dapi/pos/redeem/coupon",
    query: "",
    body: `{"code":"CPN-1","operatorPin":"${pin}"}`,
    data: '{"type":"COUPON","code":"CPN-1","operatorName":"Lea"}',
    check: (d) => expect(d.operatorName).toBe("Lea"),
    bad: '{"code":0,"data":{"name":{"fr":1}}}',
  },
  {
    name: "redeemDeviceVoucher",
    // Builds the same request type and body as the coupon row; the path alone tells the server
    // which kind is redeemed.
    call: (api) =>
      api.getPosRedeemApi().redeemDeviceVoucher(
        RedeemCouponRequest.build((b) => {
          b.code = "CPN-1";
          b.operatorPin = pin;
        }),
      ),
    method: "POST",
    path: "/dapi/pos/redeem/voucher",
    query: "",
    body: `{"code":"CPN-1","operatorPin":"${pin}"}`,
    data: '{"type":"VOUCHER","code":"CPN-1"}',
    check: (d) => expect(d.type).toBe("VOUCHER"),
    bad: '{"code":0,"data":{"type":["VOUCHER"]}}',
  },
  {
    name: "counterDebitWallet",
    call: (api) =>
      api.getPosRedeemApi().counterDebitWallet(
        WalletDebitRequest.build((b) => {
          b.memberId = "m1";
          // The decimal goes out as a JSON number, not text, and loses its trailing zero: "12.50"
          // is written as 12.5.
          b.amount = new Decimal("12.50");
          b.idempotencyKey = key;
          b.operatorPin = pin;
        }),
      ),
    method: "POST",
    path: "/dapi/pos/redeem/wallet-debit",
    query: "",
    body: `{"memberId":"m1","amount":12.5,"idempotencyKey":"${key}","operatorPin":"${pin}"}`,
    data: '{"txnId":77,"amount":12.5,"balanceAfter":"7.50","replayed":false}',
    // A decimal does not remember trailing zeros, so `toFixed(2)` is needed to get "7.50" back
    // from the text the server sent.
    check: (d) => expect([d.txnId, d.balanceAfter.toFixed(2), d.replayed]).toEqual([77, "7.50", false]),
    bad: '{"code":0,"data":{"txnId":"77"}}',
  },
  {
    name: "reverseCounterDebit",
    call: (api) =>
      api.getPosRedeemApi().reverseCounterDebit(
        WalletReverseRequest.build((b) => {
          b.originalIdempotencyKey = key;
          b.operatorPin = pin;
        }),
      ),
    method: "POST",
    path: "/dapi/pos/redeem/wallet-reverse",
    query: "",
    body: `{"originalIdempotencyKey":"${key}","operatorPin":"${pin}"}`,
    data: '{"txnId":78,"amount":12.5,"balanceAfter":20}',
    check: (d) => expect([d.txnId, d.balanceAfter.toString()]).toEqual([78, "20"]),
    bad: '{"code":0,"data":{"replayed":"false"}}',
  },
  {
    name: "reportSmartTapTrace",
    call: (api) =>
      api.getPosSmartTapTraceApi().reportSmartTapTrace(
        SmartTapTraceRequest.build((b) => {
          b.deviceModel = "P2";
          b.appVersion = "1.4.0";
          b.outcome = "OK";
          // The steps list is filled in place through the outer builder, with each Step built on
          // its own before it is added.
          b.steps.add(
            Step.build((s) => {
              s.step = "SELECT";
              s.ms = 12;
            }),
          );
        }),
      ),
    method: "POST",
    path: "/dapi/pos/smart-tap-trace",
    query: "",
    body: '{"deviceModel":"P2","appVersion":"1.4.0","outcome":"OK","steps":[{"step":"SELECT","ms":12}]}',
    data: '"ok"',
    // The payload is a bare JSON text inside an envelope, which is valid. The same text as the
    // entire answer must fail, as a later test checks.
    check: (d) => expect(d).toBe("ok"),
    bad: '{"code":"0"}',
  },
  {
    name: "registerDeviceVisit",
    call: (api) =>
      api.getPosVisitApi().registerDeviceVisit(
        VisitRegisterRequest.build((b) => {
          b.showCode = "M-1";
          // A whole amount is written as 20, without decimals.
          b.amount = new Decimal(20);
          b.operatorPin = pin;
        }),
      ),
    method: "POST",
    path: "/dapi/pos/visits",
    query: "",
    body: `{"showCode":"M-1","amount":20,"operatorPin":"${pin}"}`,
    data: '{"memberName":"Ana","gemAwarded":2,"levelName":{"fr":"Or"},"duplicate":false}',
    check: (d) => expect([d.memberName, d.gemAwarded, d.levelName.get("fr")]).toEqual(["Ana", 2, "Or"]),
    bad: '{"code":0,"data":{"level":"2"}}',
  },
];

/**
 * Both are assigned in `beforeAll` and shared by all tests here, so nothing may read them while
 * the module is loading.
 */
let server: TestServer;
let api: ApiPos;

beforeAll(async () => {
  // The server must be listening before the client is made, because the system picks the port and
  // the base address is known only then.
  server = await TestServer.start();
  api = deviceClient(server.baseUrl);
});

// Returning the promise makes vitest wait until the server has closed.
afterAll(() => server.close());

/** The failure an operation rejects with. */
async function failureOf(p: Promise<unknown>): Promise<any> {
  try {
    // Awaited inside the try; returning the promise without awaiting it would let the rejection
    // pass the catch.
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try on purpose. Thrown inside, it would be caught and returned as if the
  // call had failed.
  throw new Error("the call did not fail");
}

describe.each(cases)("$name", (c) => {
  it("sends its method, path, query, headers and body", async () => {
    // Clears earlier requests as well, so the count of one below refers to this call alone and
    // would expose a repeated send.
    server.answer({ body: '{"code":0}' });
    await c.call(api);
    expect(server.received).toHaveLength(1);
    const [r] = server.received;
    expect([r!.method, r!.path, r!.query]).toEqual([c.method, c.path, c.query]);
    // Comes from the interceptor in `deviceHttp`, not from the operation. Node lower-cases
    // incoming header names, hence the lower-case keys.
    expect(r!.headers.authorization).toBe(`Bearer ${deviceToken}`);
    expect(r!.headers["x-app"]).toBe("POS_PHONE");
    if (c.body === undefined) {
      // Without a body no content type goes out.
      expect(r!.body).toBe("");
      expect(r!.headers["content-type"] ?? "").not.toContain("json");
      // Stricter for GET: no content type at all. For a POST without a body, such as
      // completeDeviceOrder, the check above merely rules out a JSON one.
      if (c.method === "GET") expect(r!.headers["content-type"]).toBeUndefined();
    } else {
      // Compared as exact text, so field order, number format and any extra key count.
      expect(r!.body).toBe(c.body);
      expect(r!.headers["content-type"]).toBe("application/json");
    }
  });

  it("decodes the envelope and keeps the HTTP response", async () => {
    // For a row without a payload the data key is left out entirely, giving
    // `{"code":0,"message":"ok","serverTime":1714550000}`.
    const body = `{"code":0,"message":"ok","serverTime":1714550000${c.data === undefined ? "" : `,"data":${c.data}`}}`;
    server.answer({ status: 200, body });
    const res = await c.call(api);
    expect(res.status).toBe(200);
    expect(res.data?.code).toBe(0);
    expect(res.data?.message).toBe("ok");
    c.check(res.data?.data);
    // Decoding must leave the HTTP response alone: its data is still the text as received.
    expect(res.raw.data).toBe(body);
    expect(res.headers["content-type"]).toBe("application/json");
    expect(res.config.method?.toUpperCase()).toBe(c.method);
    expect(res.extra).toEqual({ secure: [] });
  });

  it("returns a non-zero envelope code as the envelope, without failing", async () => {
    // The 409 is in the body while the HTTP status defaults to 200. Callers therefore have to look
    // at the code themselves; a resolved promise does not mean success.
    server.answer({ body: '{"code":409,"message":"conflict"}' });
    const res = await c.call(api);
    expect([res.data?.code, res.data?.message, res.data?.data]).toEqual([409, "conflict", undefined]);
  });

  it.each([
    ["an empty body", ""],
    ["the JSON null", "null"],
  ])("answers %s with no envelope", async (_, body) => {
    server.answer({ body });
    const res = await c.call(api);
    // Neither answer is an error, so callers must allow for a missing envelope even with status
    // 200.
    expect(res.data).toBeUndefined();
    expect(res.status).toBe(200);
  });

  it("passes an HTTP error of the client through unchanged", async () => {
    server.answer({ status: 500, body: '{"code":500,"message":"boom"}' });
    const e = await failureOf(c.call(api));
    expect(isAxiosError(e)).toBe(true);
    // A PosApiError also passes `isAxiosError`, so this line is what tells a plain HTTP failure
    // from a decoding failure.
    expect(e).not.toBeInstanceOf(PosApiError);
    expect(e.response.status).toBe(500);
    // The error body stays unparsed text; callers who want its code must decode it.
    expect(e.response.data).toBe('{"code":500,"message":"boom"}');
  });

  it.each([
    ["text that is not JSON", '{"code":0,'],
    ["a bare JSON text", '"ok"'],
    ["a value of the wrong type", c.bad],
  ])("fails on %s as unknown, with the response attached", async (_, body) => {
    // The status is 200 in these cases, so the failure comes from reading the body and not from
    // HTTP.
    server.answer({ body });
    const e = await failureOf(c.call(api));
    expect(e).toBeInstanceOf(PosApiError);
    expect(isAxiosError(e)).toBe(true);
    expect(e.kind).toBe("unknown");
    expect(e.response.status).toBe(200);
    expect(e.response.data).toBe(body);
    // The underlying cause is kept in `error`, and the stack trace text must name it.
    expect(e.error).toBeInstanceOf(Error);
    expect(e.stackTrace).toContain(e.error.name);
  });
});

describe("the order lists", () => {
  // Builds a page whose first order is fixed and whose second varies, so two reads can differ in
  // one record.
  const page = (second: string) =>
    `{"code":0,"data":{"total":2,"records":[{"id":1,"status":"PLACED"},${second}]}}`;

  it("give an order read again unchanged as the same value, from any order group of the client", async () => {
    server.answer({ body: page('{"id":2,"status":"PLACED"}') });
    const first = (await api.getPosOrderApi().listDeviceOrders()).data!.data!.records!;
    server.answer({ body: page('{"id":2,"status":"CONFIRMED"}') });
    const next = (await api.getPosOrderApi().listDeviceAwaitingPayment()).data!.data!.records!;
    // Identity, not equality: order 1 came with the same content, so the very same object is
    // returned, although another operation and another `getPosOrderApi()` call read it.
    expect(next[0]).toBe(first[0]);
    // Order 2 went from PLACED to CONFIRMED, so a new object must replace the earlier one.
    expect(next[1]).not.toBe(first[1]);
    expect(next[1]!.status).toBe("CONFIRMED");
    // Another client keeps its own.
    const other = (await deviceClient(server.baseUrl).getPosOrderApi().listDeviceAwaitingPayment()).data!
      .data!.records!;
    // The server still gives the second page, so the content is equal while the objects differ:
    // reuse stays within one client.
    expect(other[0]).not.toBe(first[0]);
    expect(other).toEqual(next);
  });
});
