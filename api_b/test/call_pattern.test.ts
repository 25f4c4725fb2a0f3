/*
 * Drives the ApiB client against a local TestServer and checks what goes on the wire and how each
 * call settles. A test queues answers with server.reply, makes the call, then reads the recorded
 * request with server.take; for a call refused on the client side it expects server.received to be
 * empty instead. Since the server is shared, tests that reach it also clear what they caused, even
 * where the request itself is of no interest. Rejected calls pass through failure(), which hands
 * back the error so that its code, message and response can be compared.
 */
import { Instant, t } from "@kvpos/wire";
import { AxiosError, isAxiosError } from "axios";
import Decimal from "decimal.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiB } from "../src/api/api_b";
import { unclassifiedErrorCode } from "../src/api/operation";
import { BDate } from "../src/date";
import type { LoginRequest } from "../src/model/auth/login";
import { ResultVoid } from "../src/model/common/result_void";
import { AssignRequest } from "../src/model/reservation/assignment";
import { ReservationSetting } from "../src/model/reservation/reservation_setting";
import { StaffCreateRequest } from "../src/model/reservation/staff_requests";
import { CaisseTableManualDTO } from "../src/model/till/table_alert_requests";
import { encodeQueryParameter } from "../src/query";
import { standardSerializers } from "../src/registry";
import { registry, TestServer } from "./server";

/**
 * Started once for the whole file. Describe bodies and it.each tables are evaluated while tests
 * are collected, before beforeAll has run, so they hold functions that ask for a client later
 * instead of clients made on the spot.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/** The failure a call ends with; fails the test when it succeeds or fails with anything but an HTTP-client error. */
async function failure(call: Promise<unknown>): Promise<AxiosError<string>> {
  try {
    // The await must stay inside the try: a promise merely returned from here would reject past
    // the catch.
    await call;
  } catch (e) {
    // The check proves only that this is an HTTP-client error. The string body is an assertion the
    // tests rely on when they compare or JSON.parse the raw response text.
    if (isAxiosError(e)) return e as AxiosError<string>;
    throw e;
  }
  // Reached only when the call resolved, so a missing failure breaks the test instead of leaving
  // it without an error to inspect.
  throw new Error("the call succeeded");
}

/**
 * One valid body for the path parameter tests, so that the table number alone decides whether a
 * request is sent.
 */
const free = CaisseTableManualDTO.build((b) => {
  b.status = "FREE";
});

describe("query parameters", () => {
  // BDate counts months from 1, so this is 7 March, written as 2025-03-07.
  const date = new BDate(2025, 3, 7);
  // The expected texts fix the order page, size, date, status, keyword, whatever the key order of
  // the query object. An absent key is left out, while an empty string is still sent, as in
  // "status=". A space becomes "+", and "ü" becomes its two UTF-8 bytes, %C3%BC.
  it.each([
    [{ page: 1, size: 200 }, "page=1&size=200"],
    [{ page: 0, size: -1 }, "page=0&size=-1"],
    [{ page: 1, size: 200, date }, "page=1&size=200&date=2025-03-07"],
    [{ page: 1, size: 50, status: "", keyword: "" }, "page=1&size=50&status=&keyword="],
    [
      { keyword: "a", status: "PENDING", date, size: 10, page: 2 },
      "page=2&size=10&date=2025-03-07&status=PENDING&keyword=a",
    ],
    [{ page: 1, size: 5, keyword: "Müller & Co=1" }, "page=1&size=5&keyword=M%C3%BCller+%26+Co%3D1"],
  ])("pageReservations(%o) sends %s", async (query, expected) => {
    await server.client().getReservationAdminApi().pageReservations(query);
    expect(server.take().query).toBe(expected);
  });

  // The "as never" casts get values past the compiler that the parameter type refuses, so the
  // checks made at run time are the ones exercised.
  it.each([
    ["a non-integer page", { page: 1.5, size: 10 }, '"page" must be an integer'],
    ["a missing size", { page: 1 } as never, '"size" is required'],
    [
      "a JS date as the day",
      { page: 1, size: 10, date: new globalThis.Date() as never },
      '"date" must be a calendar Date',
    ],
  ])("refuses %s before sending", async (_, query, message) => {
    const e = await failure(server.client().getReservationAdminApi().pageReservations(query));
    expect(e.code).toBe(unclassifiedErrorCode);
    expect(e.message).toContain(message);
    // Nothing recorded means the refusal came before the request and was not an answer from the
    // server.
    expect(server.received).toHaveLength(0);
  });

  // Numbers and truth values come back as themselves, not as text: toBe would fail on "0" for 0.
  // Dates become text with an unpadded year, so year 5 gives "5-01-01". An undefined value gives
  // "" here, whereas pageReservations leaves an absent date out of the query altogether.
  it.each([
    ["a text", "x y", t.string(), "x y"],
    ["an integer", 0, t.int(), 0],
    ["a floating number", -2.5, t.double(), -2.5],
    ["a date", new BDate(2025, 3, 7), t.date(), "2025-03-07"],
    ["a date of year 5", new BDate(5, 1, 1), t.date(), "5-01-01"],
    ["an absent value", undefined, t.date(), ""],
    ["a truth value", true, t.bool(), true],
  ])("encodeQueryParameter answers %s as %o", (_, value, type, expected) => {
    expect(encodeQueryParameter(registry, value, type)).toBe(expected);
  });
});

describe("path parameters", () => {
  // Text that already looks escaped is escaped again: the "%" of "A%2F1" becomes "%25", giving
  // "A%252F1", which decodes back to the table number as given. Three dots are an ordinary segment
  // in URL resolution, unlike "." and "..", so they pass unchanged.
  it.each([
    [
      "an integer as its digits",
      () => server.client().getTableMergeApi().unmergeTables(-12),
      "/api/shop/tables/merge/-12",
    ],
    [
      "an escaped percent sign",
      () => server.client().getCaisseTableAlertApi().setTableAlertTable("A%2F1", free),
      "/api/caisse/table-alert/tables/A%252F1",
    ],
    [
      "three dots, which name no other path",
      () => server.client().getCaisseTableAlertApi().setTableAlertTable("...", free),
      "/api/caisse/table-alert/tables/...",
    ],
  ])("sends %s", async (_, call, path) => {
    await call();
    expect(server.take().path).toBe(path);
  });

  // Each of these would alter the path instead of filling one segment: "/" adds a segment, and URL
  // resolution removes "." and climbs with "..". For "../setting" the slash is the reason
  // reported, as the whole value is not "..".
  it.each([
    ["", "is empty"],
    [".", 'is "."'],
    ["..", 'is ".."'],
    ["A/1", 'holds "/"'],
    ["../setting", 'holds "/"'],
  ])("refuses the table number %j before anything is sent", async (tableNo, why) => {
    const e = await failure(server.client().getCaisseTableAlertApi().setTableAlertTable(tableNo, free));
    expect(e.code).toBe(unclassifiedErrorCode);
    expect(e.message).toBe(
      `Path parameter "tableNo" ${why}, which would change the request path; the request was not sent`,
    );
    expect(e.response).toBeUndefined();
    expect(server.received).toHaveLength(0);
  });

  // 2 ** 53 is a whole number but lies just past the safe range: 2 ** 53 + 1 rounds to the same
  // double, so such an id could stand for either.
  it.each([Number.NaN, 1.5, 2 ** 53])("refuses the id %d", async (id) => {
    const e = await failure(server.client().getReservationAdminApi().reservationDetail(id));
    expect(e.message).toContain('Path parameter "id" must be an integer');
    expect(server.received).toHaveLength(0);
  });
});

describe("bodies", () => {
  // The false marks the instant as local, which the serializer refuses even though the moment
  // itself is well defined. Date.UTC counts months from 0, so 2 is March here, unlike the 3 given
  // to BDate above.
  const local = StaffCreateRequest.build((b) => {
    b.partySize = 2;
    b.startAt = new Instant(globalThis.Date.UTC(2025, 2, 7, 18), 0, false);
    b.contactName = "Ana";
    b.contactPhone = "+33612345678";
  });

  // The rows fail at different points: a value its serializer rejects, a type the registry has no
  // serializer for, and values that are not of the model the call expects. The decimal row builds
  // a second ApiB over the same HTTP client with only the standard serializers.
  it.each([
    [
      "a local instant",
      (api: ApiB) => api.getReservationAdminApi().createByStaff(local),
      "Must be in utc for serialization.",
    ],
    [
      "a decimal without the decimal serializer",
      (api: ApiB) =>
        new ApiB(api.http, standardSerializers()).getReservationSettingApi().saveReservationSetting(
          ReservationSetting.build((b) => {
            b.depositPerGuest = new Decimal(5);
          }),
        ),
      "No serializer for 'Decimal'.",
    ],
    [
      "a value of another model",
      (api: ApiB) => api.getStaffAuthApi().staffLogin(ResultVoid.build(() => {}) as never as LoginRequest),
      "The request body must hold back-office LoginRequest values",
    ],
    [
      "a list holding a builder",
      (api: ApiB) => api.getReservationSettingApi().replaceReservationSlotRules([{}] as never),
      "The request body must hold back-office ReservationSlotRule values",
    ],
  ])("that cannot be written (%s) stop the call before sending", async (_, call, message) => {
    // The call runs before failure() is entered, so an error thrown synchronously would escape it.
    // The operations must therefore report unwritable bodies through a rejected promise.
    const e = await failure(call(server.client()));
    expect(e.code).toBe(unclassifiedErrorCode);
    expect(e.message).toBe(message);
    expect(e.response).toBeUndefined();
    // The error still describes the request that would have been made, with base URL, path and
    // method. Data and params stay undefined because no body was written.
    expect(e.config?.baseURL).toBe(server.baseUrl);
    expect(e.config?.url).toMatch(/^\/api\//);
    expect(e.config?.method).toMatch(/^(POST|PUT)$/);
    expect(e.config?.data).toBeUndefined();
    expect(e.config?.params).toBeUndefined();
    expect(server.received).toHaveLength(0);
  });

  it("sends an empty rule list as the bare array []", async () => {
    await server.client().getReservationSettingApi().replaceReservationSlotRules([]);
    const got = server.take();
    // An empty list is still a body: the two characters are sent with a JSON content type, not an
    // empty request.
    expect(got.body).toBe("[]");
    expect(got.headers["content-type"]).toBe("application/json");
  });

  it("writes integers and decimals exactly as their lexemes", async () => {
    await server
      .client()
      .getReservationSettingApi()
      .saveReservationSetting(
        ReservationSetting.build((b) => {
          // The largest integer a double holds without ambiguity, 9007199254740991, is written
          // digit for digit.
          b.id = 2 ** 53 - 1;
          // Decimal drops trailing zeros when it is constructed, so "20.00" is written as 20, and
          // as a bare number, not a quoted text. Fields left unset do not appear in the body.
          b.depositPerGuest = new Decimal("20.00");
        }),
      );
    expect(server.take().body).toBe('{"id":9007199254740991,"depositPerGuest":20}');
  });
});

describe("answers", () => {
  const api = () => server.client().getReservationAdminApi();

  // The three forms of an empty answer all resolve with data undefined, so callers must allow for
  // a missing envelope even at status 200.
  it.each([
    ["a 204 without a body", { status: 204 }],
    ["a 200 with an empty body", { status: 200, body: "" }],
    ["a 200 whose body is JSON null", { status: 200, body: "null" }],
  ])("%s gives a response without an envelope", async (_, reply) => {
    server.reply(reply);
    const r = await api().unassignTables(1);
    // The request is taken though nothing reads it, so that it is not left over for a later test
    // that expects none.
    server.take();
    expect(r.status).toBe(reply.status);
    expect(r.data).toBeUndefined();
  });

  it("keeps the raw body and the response's record", async () => {
    // A non-zero code in the envelope does not reject this call, so a caller has to look at
    // data.code itself. The raw body keeps what the model does not, such as the extra field and
    // the trailing zero of 1.50.
    server.reply({ body: '{"code":5,"message":"busy","extra":1.50}' });
    const r = await api().unassignTables(1);
    server.take();
    expect(r.rawBody).toBe('{"code":5,"message":"busy","extra":1.50}');
    expect(r.data?.code).toBe(5);
    expect(r.data?.message).toBe("busy");
    expect(r.statusText).toBe("OK");
    expect(r.headers["content-type"]).toBe("application/json");
    expect(r.config.url).toBe("/api/reservation/reservations/1/tables");
  });

  // 9007199254740993 is 2^53 + 1, which JSON.parse would silently round to 9007199254740992; here
  // the read fails instead. The text "42" is likewise not converted to a number.
  it.each([
    [
      "a JSON array for an envelope",
      "[]",
      "Deserializing to 'ResultReservation' failed due to: expected an object but got array []",
    ],
    ["text that is no JSON", "<html>", "Unexpected character at position 0"],
    ["an integer beyond 2^53", '{"data":{"id":9007199254740993}}', "beyond ±(2^53-1)"],
    ["an id given as text", '{"data":{"id":"42"}}', "expected an integer"],
  ])("a 200 with %s fails unclassified with the response attached", async (_, body, message) => {
    server.reply({ body });
    const e = await failure(api().reservationDetail(42));
    server.take();
    expect(e.code).toBe(unclassifiedErrorCode);
    expect(e.message).toContain(message);
    expect(e.response?.status).toBe(200);
    // The response carries the unparsed text, so a caller can still inspect an answer the models
    // could not read.
    expect(e.response?.data).toBe(body);
    expect(e.cause).toBeInstanceOf(Error);
  });

  it("a list element without its required field fails the whole read", async () => {
    // The first element is valid, yet no partial list is returned. The messages nest from the
    // outside in: the envelope's type comes first, then the element's type with the missing field.
    server.reply({ body: '{"code":0,"data":[{"id":1,"tableNo":"T1"},{"id":2}]}' });
    const e = await failure(server.client().getShopConfigApi().listTables());
    server.take();
    expect(e.code).toBe(unclassifiedErrorCode);
    expect(e.message).toMatch(/^Deserializing to 'ResultListDiningTable' failed due to: /);
    expect(e.message).toContain(
      `Deserializing to 'DiningTable' failed due to: Tried to construct class "DiningTable" with null for non-nullable field "tableNo".`,
    );
  });

  it("a profile entry that is JSON null fails the read, leaving the time zone in the raw body", async () => {
    // The null is neither dropped nor passed on as a value; it costs the whole read, including the
    // valid time zone, which remains reachable only by parsing the raw text.
    const body = '{"code":0,"data":{"timezone":"Europe/Paris","avatar":null}}';
    server.reply({ body });
    const e = await failure(server.client().getStaffAuthApi().currentUser());
    server.take();
    expect(e.code).toBe(unclassifiedErrorCode);
    expect(e.message).toContain('map entry "avatar" is null');
    expect(JSON.parse(e.response!.data).data.timezone).toBe("Europe/Paris");
  });

  it("a rejected status fails in the HTTP client with the response and its raw body", async () => {
    server.reply({ status: 500, body: '{"code":500,"message":"boom"}' });
    const e = await failure(api().reservationNotifyAlert());
    server.take();
    // This code comes from axios, which uses it for 5xx answers, and so differs from the
    // unclassified code of a 200 that cannot be read.
    expect(e.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(e.response?.status).toBe(500);
    expect(e.response?.data).toBe('{"code":500,"message":"boom"}');
  });

  it("a connection failure passes unchanged", async () => {
    // A second server is used so that the shared one stays up. Its HTTP client must be made while
    // it runs and the server stopped afterwards, which leaves the client pointing at a port nobody
    // listens on.
    const gone = await new TestServer().start();
    const http = gone.http();
    await gone.stop();
    const e = await failure(new ApiB(http, registry).getShopConfigApi().listZones());
    expect(e.code).toBe("ECONNREFUSED");
    expect(e.response).toBeUndefined();
  });
});

describe("an assignment that needs confirming", () => {
  const body =
    '{"code":409,"message":"confirm","data":{"error":"ASSIGN_NEEDS_CONFIRM","warnings":[{"type":"OVERLAP","tableNo":"T3","reservationNo":"R-2"},{"type":"OVER_CAPACITY"}]}}';
  // Shared by both tests below; the retry starts from it with rebuild, so table 3 is carried over.
  const request = AssignRequest.build((b) => {
    b.tableIds.add(3);
  });

  // Axios rejects the 409 status itself. At status 200 the call fails with the code of unreadable
  // answers: data is an object here, where a successful assignment carries a list. Callers must
  // handle both codes and find the warnings in the raw text.
  it.each([
    ["as HTTP 409", 409, AxiosError.ERR_BAD_REQUEST],
    ["as HTTP 200 with code 409", 200, unclassifiedErrorCode],
  ])("fails %s with the warnings in the raw body", async (_, status, code) => {
    server.reply({ status, body });
    const e = await failure(server.client().getReservationAdminApi().assignTables(12, request));
    expect(server.take().body).toBe('{"tableIds":[3]}');
    expect(e.code).toBe(code);
    expect(e.response?.status).toBe(status);
    const raw = JSON.parse(e.response!.data);
    expect(raw.code).toBe(409);
    expect(raw.data.error).toBe("ASSIGN_NEEDS_CONFIRM");
    expect(raw.data.warnings.map((w: { type: string }) => w.type)).toEqual(["OVERLAP", "OVER_CAPACITY"]);
  });

  it("is retried with the confirmed types and shorten", async () => {
    server.reply({ body: '{"code":0,"data":[{"tableId":3,"endAt":"2025-03-07T20:00:00Z"}]}' });
    const r = await server
      .client()
      .getReservationAdminApi()
      .assignTables(
        12,
        request.rebuild((b) => {
          // The flag and the confirmed type are added to the tableIds already set, and the body
          // sent holds all three.
          b.shorten = true;
          b.confirmed.add("OVER_CAPACITY");
        }),
      );
    expect(server.take().body).toBe('{"tableIds":[3],"shorten":true,"confirmed":["OVER_CAPACITY"]}');
    expect(r.data?.data?.[0]?.endAt?.toIsoString()).toBe("2025-03-07T20:00:00.000Z");
  });
});

describe("the client object", () => {
  it("makes a new group at every getter call over its one HTTP client and registry", () => {
    const api = server.client();
    const a = api.getReservationAdminApi();
    const b = api.getReservationAdminApi();
    // Groups are not cached, so their identity means nothing between getter calls; what they share
    // is the HTTP client and the registry.
    expect(a).not.toBe(b);
    expect(a.http).toBe(b.http);
    expect(a.http).toBe(api.http);
    expect(a.registry).toBe(api.registry);
  });

  it("given a loader of its registry, awaits it before each request and reads as with the registry", async () => {
    const events: string[] = [];
    let loads = 0;
    // Counts its runs and logs them in the same list as the interceptor, which makes the relative
    // order visible.
    const loader = async () => {
      loads += 1;
      events.push("load");
      return registry;
    };
    const api = new ApiB(server.http(), loader, [
      {
        onRequest(config) {
          events.push("request");
          return config;
        },
      },
    ]);
    // Both answers are queued up front and used in order: the first call gets code 5, the second
    // code 0.
    server.reply({ body: '{"code":5,"message":"busy"}' }, { body: '{"code":0}' });
    const first = await api.getReservationAdminApi().unassignTables(1);
    server.take();
    const second = await api.getReservationAdminApi().unassignTables(2);
    server.take();
    expect(events).toEqual(["load", "request", "load", "request"]);
    expect(first.data?.code).toBe(5);
    expect(first.data?.message).toBe("busy");
    expect(second.data?.code).toBe(0);
    // Two requests mean two loads: the client does not keep the registry, so a costly loader has
    // to remember its own result.
    expect(loads).toBe(2);
  });

  it("appends the given interceptors to the HTTP client's chain", async () => {
    const seen: number[] = [];
    // Axios hands on whatever an interceptor returns, so both hooks return the object they were
    // given; without that, the next step would receive undefined.
    const api = new ApiB(server.http(), registry, [
      {
        onRequest(config) {
          config.headers.set("X-Operator-Token", "op-1");
          return config;
        },
        onResponse(response) {
          seen.push(response.status);
          return response;
        },
      },
    ]);
    await api.getPrintStationApi().listPrintStations();
    expect(server.take().headers["x-operator-token"]).toBe("op-1");
    expect(seen).toEqual([200]);
  });

  it("runs calls in flight at once independently", async () => {
    const api = server.client().getShopConfigApi();
    server.reply({ body: '{"code":1}' }, { body: '{"code":2}' }, { body: '{"code":3}' });
    const codes = (await Promise.all([api.listZones(), api.listZones(), api.listZones()])).map(
      (r) => r.data?.code,
    );
    // Empties the record of all three requests at once, in place of three takes.
    server.received.splice(0);
    // Sorted because the order in which simultaneous requests reach the server, and so which call
    // gets which answer, is not fixed.
    expect(codes.sort()).toEqual([1, 2, 3]);
  });
});
