/*
 * Runs the API client against a local HTTP server and checks both sides of a call: what the server
 * received and what the caller got back. The cases share one server and one client, set up before
 * the first case and closed after the last. A case sets the server's answer, makes its calls, then
 * inspects `server.received` or the failure. Cases that need a different registry or an envelope
 * hook build a client of their own, so the shared one stays unchanged.
 */
import type { EnvelopeHook } from "@kvpos/wire";
import { setEnvelopeHook } from "@kvpos/wire/axios";
import { type AxiosResponse, isAxiosError } from "axios";
import Decimal from "decimal.js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  ApiPos,
  DeviceTransitionRequest,
  ParameterError,
  PosApiError,
  standardSerializers,
  WalletDebitRequest,
} from "../src";
import { deviceClient, deviceHttp, deviceRegistry, deviceToken, TestServer } from "./server";

let server: TestServer;
let api: ApiPos;

// The order matters: `baseUrl` is read from the started server, so the client cannot be made
// before `start()` resolves.
beforeAll(async () => {
  server = await TestServer.start();
  api = deviceClient(server.baseUrl);
});

afterAll(() => server.close());

/**
 * Turns a rejection into a value so that a case can check several of its properties. The `any`
 * result lets cases read fields such as `kind` and `config` without casts.
 */
async function failureOf(p: Promise<unknown>): Promise<any> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the `try`, so this error is not caught by the function's own `catch` and handed
  // back as if it were the call's failure.
  throw new Error("the call did not fail");
}

/**
 * Sets the one required field and leaves `reason` unset. Several cases send this same object as a
 * valid body.
 */
const confirm = DeviceTransitionRequest.build((b) => {
  b.target = "CONFIRMED";
});

describe("path parameters", () => {
  // The rows cover the edges of the accepted range. Negative zero must come out as `0`, and
  // 9007199254740991 is 2^53 - 1, the largest safe integer; the next one up, 2^53, is among the
  // refused values below.
  it.each([
    [42, "/dapi/pos/orders/42/complete"],
    [0, "/dapi/pos/orders/0/complete"],
    [-0, "/dapi/pos/orders/0/complete"],
    [9007199254740991, "/dapi/pos/orders/9007199254740991/complete"],
  ])("writes %s in plain decimal", async (id, path) => {
    server.answer({ body: '{"code":0}' });
    await api.getPosOrderApi().completeDeviceOrder(id);
    // Compares the whole list, so it also fails if the call sent a second request or if requests
    // of an earlier row were still recorded.
    expect(server.received.map((r) => r.path)).toEqual([path]);
  });

  // The text rows would alter the route if written as they are: with `..` as the id,
  // `/dapi/pos/orders/../complete` resolves to `/dapi/pos/complete`. The values are typed
  // `unknown` because callers in plain JavaScript can pass them despite the `number` parameter.
  it.each<[string, unknown]>([
    ["not a number", Number.NaN],
    ["a fraction", 1.5],
    ["infinite", Number.POSITIVE_INFINITY],
    ["beyond the safe range", 2 ** 53],
    ["empty text", ""],
    ["a dot", "."],
    ["two dots", ".."],
    ["text with a slash", "1/../../admin"],
    ["absent", undefined],
    ["an object", { id: 1 }],
  ])("refuses an id that is %s before any request", async (_, id) => {
    server.answer({ body: '{"code":0}' });
    // Three operations from two groups, one of them with a body, show that the check does not
    // belong to a single method.
    const calls = [
      api.getPosOrderApi().completeDeviceOrder(id as number),
      api.getPosOrderApi().transitionDeviceOrder(id as number, confirm),
      api.getPosCheckoutApi().quoteCheckout(id as number, { guest: true }),
    ];
    for (const call of calls) {
      const e = await failureOf(call);
      expect(e).toBeInstanceOf(PosApiError);
      expect(e.kind).toBe("unknown");
      expect(e.response).toBeUndefined();
      expect(e.error).toBeInstanceOf(ParameterError);
      // The pattern allows two names because the operations do not share one name for the
      // parameter.
      expect(e.message).toMatch(/^Path parameter "(id|orderId)" /);
    }
    expect(server.received).toEqual([]);
  });
});

describe("query parameters", () => {
  it("sends an integer beyond the exact range as the digits it is given, and refuses other text", async () => {
    server.answer({ body: '{"code":0}' });
    const checkout = api.getPosCheckoutApi();
    // The id is passed as text because the number literal 9007199254740993, which is 2^53 + 1,
    // would already be rounded to 9007199254740992 before the client saw it.
    await checkout.quoteCheckout(42, { guest: false, memberId: "9007199254740993" as unknown as number });
    expect(server.received.map((r) => r.query)).toEqual(["memberId=9007199254740993&guest=false"]);
    const e = await failureOf(
      checkout.quoteCheckout(42, { guest: false, memberId: "m-42" as unknown as number }),
    );
    expect(e).toBeInstanceOf(PosApiError);
    expect(e.message).toBe('Query parameter "memberId" must be an integer, got m-42');
    // Still one request, the first call's: the refused call added nothing.
    expect(server.received).toHaveLength(1);
  });

  it("sends the quote's parameters in their order, each optional one only when given", async () => {
    server.answer({ body: '{"code":0}' });
    const checkout = api.getPosCheckoutApi();
    // The options are given in the reverse of the expected order, so the match shows that the
    // client fixes the order and does not follow the object's keys. The second call shows that
    // unset options are left out and not sent empty.
    await checkout.quoteCheckout(42, { pointsToUse: 200, couponId: 15, guest: false, memberId: 7 });
    await checkout.quoteCheckout(42, { guest: true, couponId: 15 });
    expect(server.received.map((r) => r.query)).toEqual([
      "memberId=7&guest=false&couponId=15&pointsToUse=200",
      "guest=true&couponId=15",
    ]);
  });

  // The texts hold characters with a meaning in a query: an unencoded `+` reads back as a space,
  // `&` and `=` split the pair, and `#` ends the query.
  it.each([["+33 6 12 34 56 78"], ["A&B=C"], ["100%#frag"], ["../../x"], ["日本"]])(
    "encodes the text %j so the server reads it back unchanged",
    async (text) => {
      server.answer({ body: '{"code":0}' });
      await api.getPosRedeemApi().lookupRedeemMember(text);
      await api.getPosRedeemApi().previewRedeemCoupon(text);
      const [member, coupon] = server.received;
      expect(member!.path).toBe("/dapi/pos/redeem/member");
      // Spreading the parsed query gives all its pairs, so a stray parameter fails too: `A&B=C`
      // sent unencoded would read back as `phone=A` and `B=C`.
      expect([...new URLSearchParams(member!.query)]).toEqual([["phone", text]]);
      expect([...new URLSearchParams(coupon!.query)]).toEqual([["code", text]]);
    },
  );

  it.each([
    ["a fractional build", () => api.getPosAppApi().checkPosAppUpdate(57.5)],
    [
      "a member id that is not a number",
      () => api.getPosCheckoutApi().quoteCheckout(1, { guest: false, memberId: Number.NaN }),
    ],
  ])("refuses %s before any request", async (_, call) => {
    server.answer({ body: '{"code":0}' });
    const e = await failureOf(call());
    expect(e).toBeInstanceOf(PosApiError);
    expect(e.error).toBeInstanceOf(ParameterError);
    expect(e.message).toMatch(/^Query parameter /);
    expect(server.received).toEqual([]);
  });
});

describe("request bodies", () => {
  it("labels only a request with a body as JSON, a bodiless POST not at all", async () => {
    server.answer({ body: '{"code":0}' });
    await api.getPosOrderApi().completeDeviceOrder(1);
    await api.getPosOrderApi().transitionDeviceOrder(1, confirm);
    // The entries follow the order of the calls: first the completion without a body, then the
    // transition with one.
    expect(server.received.map((r) => r.headers["content-type"])).toEqual([undefined, "application/json"]);
  });

  it("fails before anything is sent when the body cannot be written", async () => {
    server.answer({ body: '{"code":0}' });
    // Without the app's money serializer the amount cannot be written.
    const bare = new ApiPos(deviceHttp(server.baseUrl), standardSerializers());
    // The four required fields are set, so building succeeds and the failure comes from writing
    // the amount.
    const debit = WalletDebitRequest.build((b) => {
      b.memberId = "m1";
      b.amount = new Decimal(5);
      b.idempotencyKey = "k";
      b.operatorPin = "1234";
    });
    const e = await failureOf(bare.getPosRedeemApi().counterDebitWallet(debit));
    expect(e).toBeInstanceOf(PosApiError);
    // A `PosApiError` also passes axios's own check, so callers that handle errors with
    // `isAxiosError` see these failures as well.
    expect(isAxiosError(e)).toBe(true);
    expect(e.kind).toBe("unknown");
    expect(e.message).toBe("No serializer for 'Decimal'.");
    expect(e.response).toBeUndefined();
    // The options as the client would have sent them: the operation's merged with the client's own.
    expect(e.config.url).toBe("/dapi/pos/redeem/wallet-debit");
    expect(e.config.baseURL).toBe(server.baseUrl);
    expect(e.config.headers.get("Content-Type")).toBe("application/json");
    expect(e.config.headers.get("X-App")).toBe("POS_PHONE");
    expect(e.config.extra).toEqual({ secure: [] });
    expect(server.received).toEqual([]);
  });
});

describe("answers", () => {
  it("reads every digit of numbers, whatever content type the server names", async () => {
    server.answer({
      contentType: "application/json",
      body: '{"code":0,"data":{"payable":12.345678901234567890123,"walletBalance":"0.10"}}',
    });
    const res = await api.getPosCheckoutApi().quoteCheckout(1, { guest: true });
    // The number has 23 digits, more than a double can hold, so going through `JSON.parse` would
    // already have lost the last ones. The other amount arrives as text, so both forms are
    // covered.
    expect(res.data?.data?.payable?.toString()).toBe("12.345678901234567890123");
    expect(res.data?.data?.walletBalance?.toFixed(2)).toBe("0.10");
  });

  it("fails an integer beyond the exact range instead of rounding it", async () => {
    // 2^53 + 1 has no exact double; rounding would yield the id of a different order,
    // 9007199254740992.
    server.answer({ body: '{"code":0,"data":{"id":9007199254740993}}' });
    const e = await failureOf(api.getPosOrderApi().completeDeviceOrder(1));
    expect(e).toBeInstanceOf(PosApiError);
    expect(e.message).toContain("9007199254740993");
  });

  it("reads null fields as unset and ignores keys it does not know", async () => {
    server.answer({ body: '{"ts":"2024-01-01","code":0,"message":null,"data":null,"more":{"a":[1]}}' });
    const res = await api.getPosConfigApi().getDevicePrintConfig();
    // `toEqual` tells `null` from `undefined` inside an array, so this shows that the nulls were
    // dropped and not passed on.
    expect([res.data?.code, res.data?.message, res.data?.data]).toEqual([0, undefined, undefined]);
  });

  it("keeps the status readable on a decoding failure", async () => {
    // 201 counts as success for axios, so the failure comes from the body, where `code` is text
    // and not an integer.
    server.answer({ status: 201, body: '{"code":"0","message":"created"}' });
    const e = await failureOf(api.getPosDeviceApi().getPosDeviceMe());
    expect(e.response.status).toBe(201);
    expect(e.status).toBe(201);
    expect(e.message).toMatch(/^Deserializing to 'ResultDeviceMeVO' failed due to: /);
  });

  it("passes a connection failure of the client through unchanged", async () => {
    const gone = await TestServer.start();
    const url = gone.baseUrl;
    await gone.close();
    // The address belongs to a server that has already closed, so nothing listens there and the
    // failure comes from axios itself, with no envelope involved.
    const e = await failureOf(deviceClient(url).getPosDeviceApi().getPosDeviceMe());
    expect(isAxiosError(e)).toBe(true);
    expect(e).not.toBeInstanceOf(PosApiError);
    expect(e.response).toBeUndefined();
  });
});

describe("client object", () => {
  it("hands out groups that share its HTTP client, registry, headers and token", async () => {
    server.answer({ body: '{"code":0}' });
    const a = api.getPosRedeemApi();
    const b = api.getPosRedeemApi();
    // The getter returns a new group object on each call; what the groups share is checked in the
    // lines that follow.
    expect(a).not.toBe(b);
    expect(a.http).toBe(api.http);
    expect(b.serializers).toBe(deviceRegistry);
    await a.previewRedeemCoupon("X");
    await b.previewRedeemCoupon("X");
    await api.getPosOrderApi().listDeviceOrders();
    const [first, second, third] = server.received;
    expect(first!.query).toBe(second!.query);
    for (const r of [first, second, third]) {
      expect(r!.headers.authorization).toBe(`Bearer ${deviceToken}`);
      expect(r!.headers["x-app"]).toBe("POS_PHONE");
    }
  });

  it("runs calls in flight at once independently", async () => {
    // Echoes the id from the path: `/dapi/pos/orders/3/complete` splits into an empty string,
    // `dapi`, `pos`, `orders`, `3` and `complete`, so index 4 is `3`.
    server.answer((r) => ({ body: `{"code":0,"data":{"id":${r.path.split("/")[4]}}}` }));
    const order = api.getPosOrderApi();
    const ids = [1, 2, 3, 4, 5, 6, 7, 8];
    const answers = await Promise.all(ids.map((id) => order.completeDeviceOrder(id)));
    // `Promise.all` keeps the order of its input whatever order the answers arrive in, so equal
    // lists mean that each call got its own answer.
    expect(answers.map((a) => a.data?.data?.id)).toEqual(ids);
  });
});

describe("envelope hook", () => {
  type Seen = { code: unknown; data: unknown; auth: unknown };

  // The hook is set on a new HTTP client, which keeps it away from the shared `api` and from the
  // other cases.
  function hooked(hook: EnvelopeHook<AxiosResponse<string>>): ApiPos {
    const http = deviceHttp(server.baseUrl);
    setEnvelopeHook(http, hook);
    return new ApiPos(http, deviceRegistry);
  }

  function seeing(seen: Seen[]): ApiPos {
    return hooked((answer) => {
      seen.push({ code: answer.code, data: answer.data(), auth: answer.config.headers.get("Authorization") });
    });
  }

  // The two calls expect different data: this one an object, `jobs` a list. The same body with
  // `{"latestBuild":9}` therefore reads here and fails there.
  const me = (a: ApiPos) => a.getPosDeviceApi().getPosDeviceMe();
  const jobs = (a: ApiPos) => a.getPosPrintApi().listDevicePrintJobs();

  // The code is the envelope's as read; when the body does not read as the operation's envelope, its plain
  // JSON's. The data is always the plain JSON's, members the model does not declare included.
  it.each<[string, (a: ApiPos) => Promise<unknown>, string, unknown, unknown, boolean]>([
    ["a read envelope", jobs, '{"code":4031,"message":"x"}', 4031, undefined, false],
    [
      "members the data's model does not declare",
      me,
      '{"code":426,"data":{"latestBuild":9}}',
      426,
      { latestBuild: 9 },
      false,
    ],
    ["the last of duplicate codes", me, '{"code":4031,"code":7}', 7, undefined, false],
    ["data that does not read", jobs, '{"code":426,"data":{"latestBuild":9}}', 426, { latestBuild: 9 }, true],
    ["a code as text", jobs, '{"code":"4031"}', "4031", undefined, true],
    ["a cut body", jobs, '{"code":426,"data":', undefined, undefined, true],
    ["an array", jobs, '[{"code":4031}]', undefined, undefined, true],
    ["no body", jobs, "", undefined, undefined, false],
  ])("sees %s", async (_name, call, body, code, data, fails) => {
    server.answer({ body });
    const seen: Seen[] = [];
    // An error of another kind is returned as it is, so the comparison below fails and shows that
    // error instead of a bare label.
    const outcome = await call(seeing(seen)).then(
      () => "returned",
      (e: unknown) => (e instanceof PosApiError ? "failed" : e),
    );
    expect(outcome).toBe(fails ? "failed" : "returned");
    // A single entry means that the hook ran once for the call, also when the body could not be
    // read and when there was none.
    expect(seen).toEqual([{ code, data, auth: `Bearer ${deviceToken}` }]);
  });

  it.each([
    ["returns", '{"code":4031}'],
    ["fails", '{"code":4031,"data":"not a list"}'],
  ])("is awaited before the call %s", async (_name, body) => {
    server.answer({ body });
    const events: string[] = [];
    // Starts as a no-op so that the variable is assigned before use. The promise's executor runs
    // in the same turn that records "hook", so the real function is in place once that event can
    // be seen.
    let release: () => void = () => {};
    const api = hooked(async () => {
      events.push("hook");
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      events.push("hook done");
    });
    const settled = jobs(api).then(
      () => events.push("returned"),
      () => events.push("failed"),
    );
    await vi.waitFor(() => expect(events).toEqual(["hook"]), { timeout: 30_000 });
    // Gives a call that did not wait for the hook time to settle and add its event; without the
    // pause, the next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual(["hook"]);
    release();
    await settled;
    // The first event was checked above and is skipped. The body with a `data` member is the one
    // that cannot be read as a list, so it ends in "failed".
    expect(events.slice(1)).toEqual(["hook done", body.includes("data") ? "failed" : "returned"]);
  });

  it("sees no answer with a status out of range", async () => {
    // By default axios rejects a status outside 200 to 299, so the body's code 4031 does not reach
    // the hook although it is well formed.
    server.answer({ status: 403, body: '{"code":4031}' });
    const seen: Seen[] = [];
    const e = await failureOf(jobs(seeing(seen)));
    expect(e.response.status).toBe(403);
    expect(seen).toEqual([]);
  });
});
