/*
 * Exercises PosRepository against a scripted HTTP server, checking both the exact requests sent
 * and how answers and failures are turned into results. A test routes a path to a fixed or
 * computed answer, calls the repository, then inspects the server's recorded requests. The
 * recorded list is shared by the whole file and emptied before each test, so request counts refer
 * to the current test. The largest part covers paging: pages asked for together, short or
 * overlapping pages, missing totals and failures between them. The rest covers checkout,
 * redemption and id parsing.
 */
import Decimal from "decimal.js";
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../src/core/net/api_exception";
import { PosRepository, queryIdOf } from "../../src/core/pos/pos_repository";
import { type DeviceServer, ok, queryOf, startDeviceServer } from "./support/device_server";

let server: DeviceServer;
let repo: PosRepository;

beforeAll(async () => {
  server = await startDeviceServer();
  repo = new PosRepository(server.client());
});
afterAll(() => server.close());
// Empties the array in place, because the tests read the list through server.requests. Routes are
// not touched here, so a test sets the ones it needs.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Reads the newest request at the moment of the call, so a test with several calls must check each
 * body before making the next one.
 */
const last = () => server.requests[server.requests.length - 1]!;
const bodyOf = () => last().body;

/**
 * Turns the rejection into a value to inspect. A call that unexpectedly succeeds yields null and
 * fails the instance check, rather than passing unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe("orders", () => {
  test("board reads a short page as the last, asking for page 1 of 100", async () => {
    server.route("GET /dapi/pos/orders", ok({ total: 2, records: [{ id: 1, status: "PLACED" }, { id: 2 }] }));
    const orders = await repo.board();
    expect(orders.map((o) => o.id)).toEqual([1, 2]);
    expect(queryOf(last())).toEqual([
      ["current", "1"],
      ["size", "100"],
    ]);
    expect(server.requests).toHaveLength(1);
    // The caller gets an ordinary list it may extend; a frozen array would throw here.
    orders.push(orders[0]!);
    expect(orders).toHaveLength(3);
  });

  // Holds 100 orders with ids first to first + 99, which is exactly the size asked for, so the
  // page alone does not show whether more follows.
  const fullPage = (first: number, total?: number) =>
    ok({ total, records: Array.from({ length: 100 }, (_, i) => ({ id: first + i, status: "PLACED" })) });

  // With a total of 200, two pages cover everything and page 3 is not asked for. Without a total,
  // page 2 is full and could have a successor, so a third request has to come back empty.
  test.each([
    // A full last page: the total tells that nothing follows.
    ["the total", 200, 2],
    // A server that gives no total: the empty page after the full ones ends the reading.
    ["an empty page", undefined, 3],
  ])("board reads every page until %s", async (_name, total, requests) => {
    server.route("GET /dapi/pos/orders", (request) => {
      const current = Number(new URLSearchParams(request.query).get("current"));
      return current <= 2 ? fullPage((current - 1) * 100 + 1, total) : ok({ total, records: [] });
    });
    const orders = await repo.board();
    expect(orders.map((o) => o.id)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    expect(server.requests.map((r) => new URLSearchParams(r.query).get("current"))).toEqual(
      ["1", "2", "3"].slice(0, requests),
    );
  });

  /** A server that cuts every page at its own limit below the 100 asked for, and tells the total. */
  const cutServer = (count: number, limit: number) => (request: { query: string }) => {
    // With 101 orders and a limit of 50, page 3 starts at 100 and holds min(50, 1) = 1 order, id
    // 101. Page 4 would start at 150 and give -49, which the max turns into an empty page.
    // currentOf is declared further down, which works because this body runs when a request
    // arrives, after the describe block has been set up.
    const from = (currentOf(request) - 1) * limit;
    const records = Array.from({ length: Math.max(0, Math.min(limit, count - from)) }, (_, i) => ({
      id: from + i + 1,
      status: "PLACED",
    }));
    return ok({ total: count, records });
  };

  // Here a page below 100 orders is not the last one: the reader has to trust the total over the
  // page length, and work out the number of pages from what the server really delivers.
  describe.each([50, 30, 1])("against a server that gives at most %i orders a page", (limit) => {
    // The Set removes sizes that coincide: for limit 1 the list 0, 1, 1, 2, 2, 101, 250 loses its
    // repeats. The filter then keeps what fits in 20 pages, the point where the reader stops, so
    // limit 1 is tested with 0, 1 and 2 orders.
    test.each([...new Set([0, 1, limit, limit + 1, 2 * limit, 101, 250])].filter((n) => n <= 20 * limit))(
      "board and awaiting payment read all of %i orders",
      async (count) => {
        // The board starts with no expected page count, while awaiting payment asks for three
        // pages at once. That is why the bound below allows three requests even when there are no
        // orders.
        for (const [path, list] of [
          ["GET /dapi/pos/orders", () => repo.board()],
          ["GET /dapi/pos/orders/awaiting-payment", () => repo.awaitingPayment(3)],
        ] as const) {
          // Both lists are read within one test, so the hook between tests does not separate their
          // request counts.
          server.requests.length = 0;
          server.route(path, cutServer(count, limit));
          expect((await list()).map((o) => o.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
          // The total ends the reading: no page is asked for beyond the last that holds orders, but
          // those asked for at once beforehand.
          expect(server.requests.length).toBeLessThanOrEqual(Math.max(3, Math.ceil(count / limit)));
        }
      },
    );
  });

  test("board keeps an order once when a new one pushes it onto the next page", async () => {
    // Page 1 holds ids 1 to 100 and page 2 repeats id 100, as happens when a new order shifts the
    // list between two requests. The result must hold 100 orders, not 101.
    server.route("GET /dapi/pos/orders", (request) =>
      new URLSearchParams(request.query).get("current") === "1"
        ? fullPage(1, 101)
        : ok({ total: 101, records: [{ id: 100, status: "PLACED" }] }),
    );
    expect((await repo.board()).map((o) => o.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
  });

  test("board asks for the pages the total announces together, not one answer after another", async () => {
    // Page 2 never answers: a reader that waits for it before asking for page 3 never gets there.
    server.route("GET /dapi/pos/orders", (request) => {
      const current = Number(new URLSearchParams(request.query).get("current"));
      // A total of 350 at 100 a page makes four pages, so 3 and 4 must be requested although 2
      // stays open.
      return current === 2 ? "hang" : fullPage((current - 1) * 100 + 1, 350);
    });
    // The reading cannot finish while a page hangs, so it is not awaited. The catch keeps its
    // later failure from surfacing as an unhandled rejection.
    void repo.board().catch(() => undefined);
    await vi.waitFor(() =>
      expect(server.requests.map((r) => new URLSearchParams(r.query).get("current")).sort()).toEqual([
        "1",
        "2",
        "3",
        "4",
      ]),
    );
  });

  const currentOf = (request: { query: string }) => Number(new URLSearchParams(request.query).get("current"));

  // Page 1 hangs, so its total cannot be known. Requests for 2 and 3 can come only from the
  // expected count passed to board; the sort is there because requests sent together may arrive in
  // a different order.
  test("board asks for the expected pages together, before page 1 answers", async () => {
    server.route("GET /dapi/pos/orders", (request) =>
      currentOf(request) === 1 ? "hang" : fullPage((currentOf(request) - 1) * 100 + 1, 350),
    );
    void repo.board(3).catch(() => undefined);
    await vi.waitFor(() => expect(server.requests.map(currentOf).sort()).toEqual([1, 2, 3]));
  });

  // Pages 1-2 full, page 3 short (30 orders); what lies after it must not count.
  const afterShort = (beyond: "empty" | "failing" | "more") => (request: { query: string }) => {
    const current = currentOf(request);
    // No total is passed, so the short third page is the one sign that the list has ended.
    if (current <= 2) return fullPage((current - 1) * 100 + 1);
    if (current === 3)
      return ok({ records: Array.from({ length: 30 }, (_, i) => ({ id: 201 + i, status: "PLACED" })) });
    if (beyond === "failing") return { status: 503, body: { message: "busy" } };
    return beyond === "more" ? fullPage((current - 1) * 100 + 1) : ok({ records: [] });
  };

  // Expecting 2, the reader finds both full and asks for page 3, making three requests. Expecting
  // 5, pages 4 and 5 are already sent when page 3 proves short, so five requests are counted but
  // their contents are dropped. In the "more" case, keeping them would give 430 orders instead of
  // 230.
  test.each([
    ["fewer pages than there are", 2, "more", 3],
    ["the pages there are", 3, "empty", 3],
    ["pages past the end that are empty", 5, "empty", 5],
    ["pages past the end that fail", 5, "failing", 5],
    ["pages past the end that are full", 5, "more", 5],
  ] as const)("board expecting %s reads up to the short page", async (_name, expected, beyond, requests) => {
    server.route("GET /dapi/pos/orders", afterShort(beyond));
    const orders = await repo.board(expected);
    expect(orders.map((o) => o.id)).toEqual(Array.from({ length: 230 }, (_, i) => i + 1));
    expect(server.requests).toHaveLength(requests);
  });

  // Page 2 lies before the end, so its loss would leave a gap in the board. This is the
  // counterpart of the failing pages past the end, which are ignored.
  test("a failed page before the short one fails the board, also among expected pages", async () => {
    server.route("GET /dapi/pos/orders", (request) =>
      currentOf(request) === 2 ? { status: 503, body: { message: "busy" } } : afterShort("empty")(request),
    );
    expect(await failure(repo.board(4))).toEqual(new ApiException(503, "busy"));
  });

  test("awaiting payment asks for its expected pages together too", async () => {
    server.route("GET /dapi/pos/orders/awaiting-payment", (request) =>
      currentOf(request) === 1 ? "hang" : ok({ records: [] }),
    );
    void repo.awaitingPayment(2).catch(() => undefined);
    await vi.waitFor(() => expect(server.requests.map(currentOf).sort()).toEqual([1, 2]));
  });

  test("board stops after 20 pages of a server that never ends", async () => {
    let first = 1;
    // The ids advance with each request, whatever page is asked for, so no two pages overlap.
    // Repeated ids would be merged and the 2000 orders (20 pages of 100) would not be reached. At
    // the cap the board returns what it has rather than failing.
    server.route("GET /dapi/pos/orders", () => {
      const page = fullPage(first);
      first += 100;
      return page;
    });
    expect(await repo.board()).toHaveLength(2000);
    expect(server.requests).toHaveLength(20);
  });

  // Page 1 arrived complete, yet its 100 orders are not handed out: a partial board would look
  // like a whole one.
  test("a failed later page fails the board", async () => {
    server.route("GET /dapi/pos/orders", (request) =>
      new URLSearchParams(request.query).get("current") === "1"
        ? fullPage(1)
        : { status: 503, body: { message: "busy" } },
    );
    expect(await failure(repo.board())).toEqual(new ApiException(503, "busy"));
  });

  // An answer with data but no records field reads as an empty list, unlike an answer with no data
  // at all, which fails in the next table.
  test.each([
    ["no records", { code: 0, data: { total: 0 } }, []],
    ["awaiting page", { code: 0, data: { records: [{ id: 3, payMethod: "CARD" }] } }, [3]],
  ])("awaiting payment with %s", async (_name, body, ids) => {
    server.route("GET /dapi/pos/orders/awaiting-payment", { body });
    expect((await repo.awaitingPayment()).map((o) => o.id)).toEqual(ids);
    expect(last().query).toBe("current=1&size=100");
  });

  // Code -1 marks failures that carry no code from the server. A non-zero code in the envelope is
  // kept, and its message is made up from the code ("error 7") when the server sends none.
  test.each([
    ["no data", { code: 0 }, -1, "empty response"],
    ["no body", "", -1, "empty response"],
    ["a code without message", { code: 7 }, 7, "error 7"],
    ["a code and a message", { code: 4003, message: "store closed" }, 4003, "store closed"],
  ])("an envelope with %s fails", async (_name, body, code, message) => {
    server.route("GET /dapi/pos/orders", { body });
    expect(await failure(repo.board())).toMatchObject({ code, message });
  });

  test("an HTTP 409 becomes ApiException 409 with the server's message", async () => {
    server.route("POST /dapi/pos/orders/5/transition", {
      status: 409,
      body: { code: 409, message: "Order was changed" },
    });
    expect(await failure(repo.transition(5, "CONFIRMED"))).toMatchObject({
      code: 409,
      message: "Order was changed",
    });
  });

  test("a 200 whose body cannot be read fails with code 200", async () => {
    // The id "x" is not a number, so decoding fails although the envelope says code 0. The
    // exception then carries the HTTP status, not the envelope's code or a -1.
    server.route("GET /dapi/pos/orders", {
      body: { code: 0, message: "odd", data: { records: [{ id: "x" }] } },
    });
    expect((await failure(repo.board())).code).toBe(200);
  });

  test("transition sends the target alone, or with the reason", async () => {
    server.route("POST /dapi/pos/orders/12/transition", ok({ id: 12, status: "CONFIRMED" }));
    expect((await repo.transition(12, "CONFIRMED")).status).toBe("CONFIRMED");
    // The whole body is compared as text, so an absent reason must be left out entirely, not sent
    // as null.
    expect(bodyOf()).toBe('{"target":"CONFIRMED"}');
    await repo.transition(12, "CANCELLED", "no stock");
    expect(bodyOf()).toBe('{"target":"CANCELLED","reason":"no stock"}');
  });

  test("collect payment, complete and clear table", async () => {
    server.route("POST /dapi/pos/orders/3/collect-payment", ok({ id: 3, payStatus: "PAID" }));
    server.route("POST /dapi/pos/orders/3/complete", ok({ id: 3, status: "COMPLETED" }));
    server.route("POST /dapi/pos/orders/3/clear-table", ok([{ id: 3 }, { id: 4 }]));
    expect((await repo.collectPayment(3, "CASH")).payStatus).toBe("PAID");
    expect(bodyOf()).toBe('{"payMethod":"CASH"}');
    expect((await repo.complete(3)).status).toBe("COMPLETED");
    // Completing an order posts no body at all, not even an empty object.
    expect(bodyOf()).toBe("");
    expect((await repo.clearTable(3)).map((o) => o.id)).toEqual([3, 4]);
  });

  test("a time-out without any answer fails with code -1", async () => {
    server.route("GET /dapi/pos/orders", () => "hang");
    // A repository with a client of its own, so the short limit does not affect the shared one
    // used by the other tests.
    const slow = new PosRepository(server.client(200));
    expect((await failure(slow.board())).code).toBe(-1);
  });
});

describe("checkout", () => {
  // Values that carry nothing usable vanish from the query: the empty member id, and the coupon id
  // "1.5", which is no whole number. The long member id is 2^53 + 1; as a JavaScript number it
  // would round to 9007199254740992 and name another member, so it has to travel as text.
  test.each([
    ["a member 42, no coupon, no points", { memberId: "42", guest: false }, "memberId=42&guest=false"],
    [
      "an empty member id and a coupon",
      { memberId: "", guest: true, couponId: "7" },
      "guest=true&couponId=7",
    ],
    ["points", { guest: false, couponId: "1.5", pointsToUse: 300 }, "guest=false&pointsToUse=300"],
    [
      "a 64-bit member id",
      { memberId: "9007199254740993", guest: false },
      "memberId=9007199254740993&guest=false",
    ],
  ])("quote with %s", async (_name, args, query) => {
    server.route("GET /dapi/pos/checkout/5/quote", ok({ orderId: 5, payable: "12.50" }));
    const quote = await repo.quote(5, args);
    // Compared by value, since "12.50" and 12.5 are the same amount written differently.
    expect(quote.payable?.equals(new Decimal("12.5"))).toBe(true);
    expect(last().query).toBe(query);
  });

  test("settle sends the ids as text and leaves out an absent PIN", async () => {
    server.route("POST /dapi/pos/checkout/5/settle", ok({ orderId: 5, payMethod: "OFFLINE" }));
    await repo.settle(5, {
      memberId: "42",
      guest: false,
      couponId: "7",
      pointsToUse: 100,
      payMethod: "OFFLINE",
    });
    expect(bodyOf()).toBe(
      '{"memberId":"42","guest":false,"couponId":"7","pointsToUse":100,"payMethod":"OFFLINE"}',
    );
    // The second call gives neither member, coupon, points nor their placeholders, and the body
    // must show just the three fields that were set.
    await repo.settle(5, { guest: false, payMethod: "WALLET", operatorPin: "1234" });
    expect(bodyOf()).toBe('{"guest":false,"payMethod":"WALLET","operatorPin":"1234"}');
  });

  // Unlike the coupon id above, a malformed member id is not dropped silently, since the quote
  // would then be made without the member. The refusal happens before sending: code -1, no request
  // recorded. A trailing space is enough to be refused, as the text is not trimmed.
  test.each([["m-42"], ["4.2"], ["42 "]])(
    "a member id %j that is no whole number is refused before the quote and the settlement",
    async (memberId) => {
      const quote = await failure(repo.quote(5, { memberId, guest: false }));
      const settle = await failure(repo.settle(5, { memberId, guest: false, payMethod: "OFFLINE" }));
      expect([quote.code, settle.code]).toEqual([-1, -1]);
      expect(quote.message).toContain(memberId);
      expect(server.requests).toHaveLength(0);
    },
  );

  test("an empty member id is no member: left out of the quote and of the settlement", async () => {
    server.route("POST /dapi/pos/checkout/5/settle", ok({ orderId: 5, payMethod: "OFFLINE" }));
    await repo.settle(5, { memberId: "", guest: true, payMethod: "OFFLINE" });
    expect(bodyOf()).toBe('{"guest":true,"payMethod":"OFFLINE"}');
  });

  test("identify sends only the given field", async () => {
    server.route("POST /dapi/pos/checkout/identify", ok({ memberId: "42", nickName: "Léa" }));
    const member = await repo.identifyMember({ phone: "+33612345678" });
    expect(member.nickName).toBe("Léa");
    expect(bodyOf()).toBe('{"phone":"+33612345678"}');
  });
});

describe("redemption", () => {
  test("member lookup sends the phone unchanged", async () => {
    server.route("GET /dapi/pos/redeem/member", ok({ memberId: "42", walletBalance: 30 }));
    await repo.lookupMember("+33 6 12");
    // The plus and the spaces must survive the query string, where an unescaped plus is commonly
    // decoded as a space.
    expect(queryOf(last())).toEqual([["phone", "+33 6 12"]]);
  });

  test("coupon and voucher previews and redemptions use their own paths and one body shape", async () => {
    server.route("GET /dapi/pos/redeem/coupon-preview", ok({ code: "C1", type: "PRIZE" }));
    server.route("GET /dapi/pos/redeem/voucher-preview", ok({ code: "V1", validUntil: "2025-03-05" }));
    server.route("POST /dapi/pos/redeem/coupon", ok({ type: "COUPON" }));
    server.route("POST /dapi/pos/redeem/voucher", ok({ type: "VOUCHER" }));
    expect((await repo.previewCoupon("C1")).type).toBe("PRIZE");
    expect(last().query).toBe("code=C1");
    expect((await repo.previewVoucher("V1")).validUntil?.toString()).toBe("2025-03-05");
    expect((await repo.redeemCoupon("C1", "1234")).type).toBe("COUPON");
    expect(bodyOf()).toBe('{"code":"C1","operatorPin":"1234"}');
    expect((await repo.redeemVoucher("V1", "1234")).type).toBe("VOUCHER");
    expect(last().path).toBe("/dapi/pos/redeem/voucher");
    expect(bodyOf()).toBe('{"code":"V1","operatorPin":"1234"}');
  });

  // The amount enters as text and leaves as a JSON number, so "12.50" loses its trailing zero,
  // while orderTotal stays text and keeps "25.00". The expected strings also fix the order of the
  // fields, which differs from the order of the arguments.
  test("a wallet debit sends 12.50 as the number 12.5 and never a discounted subtotal", async () => {
    server.route("POST /dapi/pos/redeem/wallet-debit", ok({ txnId: 1, amount: 12.5, balanceAfter: 17.5 }));
    await repo.walletDebit({ amount: "12.50", idempotencyKey: "k1", memberId: "42", operatorPin: "1234" });
    expect(bodyOf()).toBe('{"memberId":"42","amount":12.5,"idempotencyKey":"k1","operatorPin":"1234"}');
    await repo.walletDebit({
      amount: "10",
      idempotencyKey: "k2",
      memberId: "42",
      operatorPin: "1234",
      orderTotal: "25.00",
      posRef: "T-9",
    });
    expect(bodyOf()).toBe(
      '{"memberId":"42","amount":10,"idempotencyKey":"k2","posRef":"T-9","orderTotal":"25.00","operatorPin":"1234"}',
    );
  });

  test("a reversal names the debit by its key; a visit sends its amount as a decimal", async () => {
    server.route("POST /dapi/pos/redeem/wallet-reverse", ok({ amount: 12.5, balanceAfter: 30 }));
    server.route("POST /dapi/pos/visits", ok({ gemAwarded: 2 }));
    // The key sent is the one the debit was made with, under a different field name; no amount is
    // passed, so it comes back from the server.
    await repo.walletReverse({ operatorPin: "1234", originalIdempotencyKey: "k1" });
    expect(bodyOf()).toBe('{"originalIdempotencyKey":"k1","operatorPin":"1234"}');
    expect(
      (await repo.registerVisit({ amount: "23.40", operatorPin: "1234", showCode: "M-1" })).gemAwarded,
    ).toBe(2);
    expect(bodyOf()).toBe('{"showCode":"M-1","amount":23.4,"operatorPin":"1234"}');
  });
});

// A sign and leading zeros are accepted, but spaces, fractions and words are not. The 20-digit
// value exceeds the signed 64-bit maximum of 9223372036854775807 and gives undefined rather than a
// rounded id.
test.each([
  ["42", 42],
  ["+42", 42],
  ["0042", 42],
  ["-3", -3],
  ["", undefined],
  [" 42", undefined],
  ["4.2", undefined],
  ["abc", undefined],
  [undefined, undefined],
  ["99999999999999999999", undefined],
])("queryIdOf(%s)", (text, id) => {
  expect(queryIdOf(text)).toBe(id);
});
