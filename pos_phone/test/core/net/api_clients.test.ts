/*
 * Checks the HTTP layer against a real local server: which headers the staff and device clients
 * send, how answers with 401, 4031 or 426 change the session, how failures become `ApiException`,
 * and how presigned uploads are sent. Most client tests go through `harness`, which holds a
 * replaceable session and records the reactions in `calls`. A reaction has to finish before the
 * caller sees the result, and it must not touch a session that has moved on meanwhile. Tests for
 * such late answers hold the response open until the session has been swapped.
 */
import axios from "axios";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  DeviceCredentials,
  Operator,
  ServerConfig,
  Session,
  type SessionFields,
  StaffSession,
} from "../../../src/core/auth/session";
import { ApiClients, apiClientsFor, type SessionReactions } from "../../../src/core/net/api_clients";
import { ApiException, apiCall, messageOf, rawBodyOf, unwrap } from "../../../src/core/net/api_exception";
import { AppReport, backendLocale } from "../../../src/core/net/app_report";
import { bannerContentTypeOf, putPresigned } from "../../../src/core/net/presigned";
import { json, startTestServer, type TestServer } from "../support/http_server";

let server: TestServer;
// A new server per test, so `server.requests` starts empty and its indexes and counts can be
// asserted directly.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const device = (token: string) =>
  new DeviceCredentials({
    deviceId: 12,
    restaurantId: 7,
    restaurantName: "R",
    deviceToken: token,
    mqttUsername: "u",
    mqttPassword: "p",
    topicPrefix: "qz/7/",
  });
const staff = (token: string) => new StaffSession({ token, name: "Ann", perms: [] });
const op = (token: string, expiresAt: string) =>
  new Operator({ employeeId: 3, name: "Op", token, expiresAt: new Date(expiresAt) });

/**
 * The session lives in one closure variable. Reactions replace it, tests can replace it through
 * the setter, and clients read it through a callback, so clients built earlier see the change too.
 */
function harness(initial: Partial<SessionFields> = {}, report: AppReport | null = null) {
  let session = Session.of({ server: new ServerConfig(server.url), ...initial });
  const calls: string[] = [];
  const reactions: SessionReactions = {
    unpair: async () => {
      // The call is recorded before the session changes, so `calls` keeps the order in which
      // reactions began.
      calls.push("unpair");
      session = Session.copyWith(session, { clearDevice: true, clearStaff: true });
    },
    staffLogout: async () => {
      calls.push("staffLogout");
      session = Session.copyWith(session, { clearStaff: true });
    },
    operatorInvalid: async () => {
      calls.push("operatorInvalid");
      session = Session.copyWith(session, { clearOperator: true });
    },
    // Only recorded: being told to upgrade leaves the session as it is.
    upgradeRequired: async (data) => {
      calls.push(`upgrade ${JSON.stringify(data)}`);
    },
  };
  // Each call makes new clients from the session as it stands, which lets a test hold an old set
  // beside a new one.
  const build = () => apiClientsFor({ session: () => session, report, locale: () => "de", reactions });
  return {
    calls,
    build,
    // Accessors are needed because a plain property would keep the first session object after a
    // reaction had replaced it.
    get session() {
      return session;
    },
    set session(s: Session) {
      session = s;
    },
  };
}

describe("a session without a paired device", () => {
  test("sends no device call, from clients made before or after the unpair; the staff client still calls", async () => {
    server.route("/dapi/pos/x", { body: { code: 0, data: 1 } });
    server.route("/api/x", { body: { code: 0, data: 1 } });
    const h = harness({ device: device("dev-t") });
    // Built while the device is still paired, so this set has to notice the unpairing by itself.
    const before = h.build();
    h.session = Session.copyWith(h.session, { clearDevice: true });
    for (const clients of [before, h.build()]) {
      // The rejection is turned into a value, so its type can be checked after the call has
      // settled.
      const failure = await apiCall(() => clients.deviceHttp.get("/dapi/pos/x")).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
    }
    // The server saw nothing, so the calls failed before being sent, not through a refusal.
    expect(server.requests).toEqual([]);
    await h.build().staffHttp.get("/api/x");
    expect(server.requests.map((r) => r.url)).toEqual(["/api/x"]);
  });
});

describe("headers", () => {
  test("app headers once the report is known, the locale, the bearer token and the operator token", async () => {
    server.route("/api/x", { body: { code: 0, data: 1 } });
    server.route("/dapi/pos/x", { body: { code: 0, data: 1 } });
    const h = harness(
      { device: device("dev-t"), staff: staff("staff-t"), operator: op("op-t", "2999-01-01T00:00:00Z") },
      new AppReport("1.4.2", 142),
    );
    const clients = h.build();
    await clients.staffHttp.get("/api/x");
    await clients.deviceHttp.get("/dapi/pos/x");
    const [s, d] = server.requests;
    // Node gives incoming header names in lower case, whatever case the client used.
    expect(s!.headers).toMatchObject({
      "x-app": "POS_PHONE",
      "x-app-version": "1.4.2",
      "x-app-build": "142",
      "x-app-platform": "ANDROID",
      "x-locale": "de-DE",
      authorization: "Bearer staff-t",
      "x-operator-token": "op-t",
    });
    expect(d!.headers.authorization).toBe("Bearer dev-t");
    // The operator token belongs to staff calls only; the device client leaves it out although an
    // operator is signed in.
    expect(d!.headers["x-operator-token"]).toBeUndefined();
  });

  test("no report, empty staff token, expired operator: none of those headers", async () => {
    server.route("/api/x", { body: { code: 0 } });
    // An empty token must not turn into a bare `Bearer` header, and an operator past the expiry
    // time is not sent.
    const h = harness({ staff: staff(""), operator: op("op-t", "2000-01-01T00:00:00Z") });
    await h.build().staffHttp.get("/api/x");
    const headers = server.requests[0]!.headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers["x-operator-token"]).toBeUndefined();
    expect(headers["x-app"]).toBeUndefined();
    // Expiry only holds back the header. Sending a request does not remove the operator from the
    // session.
    expect(h.session.operator).not.toBeNull();
  });

  // A language without a mapping falls back to `en-US`, as `es` shows.
  test.each([
    ["zh", "zh-CN"],
    ["fr", "fr-FR"],
    ["de", "de-DE"],
    ["it", "it-IT"],
    ["pt", "pt-PT"],
    ["en", "en-US"],
    ["es", "en-US"],
  ])("backendLocale(%s) = %s", (lang, tag) => {
    expect(backendLocale(lang)).toBe(tag);
  });

  test("AppReport from the platform", () => {
    // An empty version becomes `dev`, and a build that is not a whole number, such as `12b`,
    // becomes 0.
    expect(String(AppReport.fromPlatform("", "12b"))).toBe("AppReport(POS_PHONE dev+0 ANDROID)");
    expect(AppReport.fromPlatform("2.0", "31").headers["X-App-Build"]).toBe("31");
  });
});

describe("global reactions", () => {
  test("401 on the device client unpairs before the caller sees the failure; on the staff client signs out", async () => {
    server.route("/dapi/pos/me", { status: 401, body: { message: "revoked" } });
    server.route("/api/me", { status: 401, body: { message: "expired" } });
    const h = harness({ device: device("d"), staff: staff("s") });
    const clients = h.build();
    const failure = await apiCall(() => clients.staffHttp.get("/api/me")).catch((e) => e);
    expect(failure).toEqual(new ApiException(401, "expired"));
    // Checked right after the failure reaches the caller, so the sign-out cannot still be on its
    // way.
    expect(h.calls).toEqual(["staffLogout"]);
    await expect(apiCall(() => clients.deviceHttp.get("/dapi/pos/me"))).rejects.toMatchObject({ code: 401 });
    // The device client was built before the staff sign-out. Its own token has not changed since,
    // so its 401 still counts.
    expect(h.calls).toEqual(["staffLogout", "unpair"]);
  });

  test("a late 401 to a client of an earlier session does not sign out the current one", async () => {
    // Replaced by the route once the request arrives; calling it then sends the answer that was
    // held back.
    let release: () => void = () => {};
    server.route("/api/slow", (_req, res) => {
      release = () => json(res, 401, { message: "old token" });
    });
    const h = harness({ device: device("d"), staff: staff("old-staff") });
    const oldClients = h.build();
    const pending = apiCall(() => oldClients.staffHttp.get("/api/slow")).catch((e) => e);
    // Without this wait `release` could still be the empty function, and the request would never
    // be answered.
    await vi.waitFor(() => expect(server.requests.length).toBe(1));
    // Meanwhile the staff member signs out and someone else signs in.
    h.session = Session.copyWith(h.session, { staff: staff("new-staff") });
    release();
    // The caller still gets its 401; only the reaction is left out, because the session now holds
    // another staff token.
    expect(await pending).toMatchObject({ code: 401 });
    expect(h.calls).toEqual([]);
    expect(h.session.staff?.token).toBe("new-staff");
  });

  test("4031 on the staff client drops the operator before the call returns, then unwrap fails; on the device client nothing", async () => {
    server.route("/api/pos/floor-live", { body: { code: 4031, message: "operator expired" } });
    server.route("/dapi/pos/me", { body: { code: 4031, message: "x" } });
    const h = harness({ device: device("d"), staff: staff("s"), operator: op("o", "2999-01-01T00:00:00Z") });
    const clients = h.build();
    // The HTTP status is 200, so the call itself resolves and the 4031 sits in the body. The
    // operator is already gone at this point, and the failure appears only on `unwrap`.
    const r = await clients.staff.getPosFloorAdminApi().getFloorLive();
    expect(h.calls).toEqual(["operatorInvalid"]);
    expect(h.session.operator).toBeNull();
    expect(() => unwrap(r.data)).toThrow(new ApiException(4031, "operator expired"));
    const d = await clients.device.getPosDeviceApi().getPosDeviceMe();
    expect(() => unwrap(d.data)).toThrow(new ApiException(4031, "x"));
    // Still a single entry: the same code from the device client concerns no operator.
    expect(h.calls).toEqual(["operatorInvalid"]);
  });

  test("a 4031 answered to another operator's token leaves the new operator", async () => {
    let release: () => void = () => {};
    server.route("/api/pos/floor-live", (_req, res) => {
      release = () => json(res, 200, { code: 4031, message: "x" });
    });
    const h = harness({ staff: staff("s"), operator: op("first", "2999-01-01T00:00:00Z") });
    const pending = h.build().staff.getPosFloorAdminApi().getFloorLive();
    await vi.waitFor(() => expect(server.requests.length).toBe(1));
    // The second operator takes over while the first one's request is open, so the 4031 refers to
    // a token no longer in use.
    h.session = Session.copyWith(h.session, { operator: op("second", "2999-01-01T00:00:00Z") });
    release();
    await pending;
    expect(h.calls).toEqual([]);
    expect(h.session.operator?.token).toBe("second");
  });

  // Only an object is handed over as it is; an array or null becomes an empty map, so the update
  // controller can rely on getting a map.
  test.each([
    [{ latestBuild: 9, downloadUrl: "u" }, '{"latestBuild":9,"downloadUrl":"u"}'],
    [[1, 2], "{}"],
    [null, "{}"],
  ])("426 hands the data map to the update controller (%j)", async (data, seen) => {
    server.route("/dapi/pos/me", { body: { code: 426, message: "upgrade", data } });
    const h = harness({ device: device("d") });
    // The failure is swallowed because only the reaction matters here.
    await apiCall(() => h.build().device.getPosDeviceApi().getPosDeviceMe()).catch(() => {});
    expect(h.calls).toEqual([`upgrade ${seen}`]);
  });

  // Each body goes to an operation of each client whose envelope holds a model, and to one whose envelope
  // holds a list (where an object as data does not read: the reaction still comes, then the call fails).
  const routes = ["/dapi/pos/me", "/dapi/pos/print-jobs", "/api/pos/floor-live", "/api/shop/print-stations"];
  // Returns functions instead of running promises, so the calls can be made one at a time. The
  // first two use the device client and the last two the staff client: a 4031 therefore gives two
  // reactions and a 426 gives four.
  const bothClients = (clients: ApiClients): (() => Promise<unknown>)[] => [
    () => clients.device.getPosDeviceApi().getPosDeviceMe(),
    () => clients.device.getPosPrintApi().listDevicePrintJobs(),
    () => clients.staff.getPosFloorAdminApi().getFloorLive(),
    () => clients.staff.getPrintStationApi().listPrintStations(),
  ];
  const upgrade = 'upgrade {"latestBuild":9}';
  // The code must be a number at the top level of an object. With duplicate keys the last one
  // wins, as in `JSON.parse`, so 4031 followed by 0 does nothing. `4.031e3` is the same number as
  // 4031 and counts, while the string "4031" does not. A body cut short gives no reaction.
  test.each<[string, string, string[]]>([
    [
      "code after the data",
      '{"message":"x","data":{"records":[{"code":1}]},"code":4031}',
      ["operatorInvalid", "operatorInvalid"],
    ],
    ["code only inside the data", '{"data":{"code":4031},"code":0}', []],
    ["426 with a map", '{"code":426,"data":{"latestBuild":9}}', [upgrade, upgrade, upgrade, upgrade]],
    ["a cut body", '{"code":426,"data":', []],
    ["a later duplicate code that is not 4031", '{"code":4031,"code":0}', []],
    ["a later duplicate 4031", '{"code":0,"code":4031}', ["operatorInvalid", "operatorInvalid"]],
    [
      "a later duplicate 426",
      '{"code":1,"data":{"latestBuild":9},"code":426}',
      [upgrade, upgrade, upgrade, upgrade],
    ],
    ["4031 written with an exponent", '{"code":4.031e3}', ["operatorInvalid", "operatorInvalid"]],
    ["4031 as a JSON string", '{"code":"4031","message":"x"}', []],
    ["426 as a JSON string", '{"code":"426","data":{"latestBuild":9}}', []],
    ["an array", '[{"code":4031}]', []],
  ])("%s: %s to both clients", async (_name, body, calls) => {
    // Bodies are given as raw text, because an object literal could not express duplicate keys or
    // a cut body.
    for (const route of routes) server.route(route, { body });
    const h = harness({ device: device("d"), staff: staff("s"), operator: op("o", "2999-01-01T00:00:00Z") });
    // Run in sequence so `calls` has a fixed order. The second staff call still reports its 4031
    // although the first has already cleared the operator.
    for (const call of bothClients(h.build())) await apiCall(call).catch(() => {});
    expect(server.requests).toHaveLength(4);
    expect(h.calls).toEqual(calls);
  });

  test("sign-in clients carry only X-Locale and react to nothing", async () => {
    server.route("/api/system/auth/login", { status: 401, body: { message: "wrong password" } });
    const clients = ApiClients.signIn({ baseUrl: server.url, locale: () => "fr" });
    // A 401 here means a wrong password, not an ended session, so it reaches the caller as a plain
    // failure.
    await expect(apiCall(() => clients.staffHttp.post("/api/system/auth/login", {}))).rejects.toEqual(
      new ApiException(401, "wrong password"),
    );
    const headers = server.requests[0]!.headers;
    expect(headers["x-locale"]).toBe("fr-FR");
    expect(headers.authorization).toBeUndefined();
    expect(headers["x-app"]).toBeUndefined();
  });

  test("sign-in clients made from a session's whole configuration still react to no 401, 4031 or 426", async () => {
    const h = harness({ device: device("d"), staff: staff("s"), operator: op("o", "2999-01-01T00:00:00Z") });
    // This configuration includes the live reactions, so `signIn` has to leave them out itself.
    const clients = ApiClients.signIn(h.build().config);
    for (const body of [
      { code: 4031, message: "x" },
      { code: 426, data: { latestBuild: 9 } },
    ]) {
      for (const route of routes) server.route(route, { body });
      for (const call of bothClients(clients)) await apiCall(call).catch(() => {});
    }
    for (const route of routes) server.route(route, { status: 401, body: { message: "no" } });
    for (const call of bothClients(clients)) await apiCall(call).catch(() => {});
    // Two bodies and one 401 round, each over four operations: 3 × 4 = 12. The count shows that
    // the empty `calls` does not come from requests that were never sent.
    expect(server.requests).toHaveLength(12);
    expect(h.calls).toEqual([]);
  });
});

describe("apiCall, unwrap, messageOf, rawBodyOf", () => {
  // Success without data counts as a failure with code -1, as does a null envelope. An error code
  // without a message gets a text built from the code.
  test.each([
    [{ code: 0 }, new ApiException(-1, "empty response")],
    [{ code: 500 }, new ApiException(500, "error 500")],
    [{ code: 409, message: "busy" }, new ApiException(409, "busy")],
    [null, new ApiException(-1, "empty response")],
  ])("unwrap(%j) fails", (envelope, error) => {
    expect(() => unwrap(envelope as never)).toThrow(error);
    try {
      unwrap(envelope as never);
    } catch (e) {
      // The code is compared separately, so a right message with a wrong code cannot pass.
      expect((e as ApiException).code).toBe(error.code);
    }
  });

  test("unwrap returns data with code 0 or absent", () => {
    // A missing code is treated like 0 as long as data is present.
    expect(unwrap({ code: 0, data: { a: 1 } })).toEqual({ a: 1 });
    expect(unwrap({ data: 5 })).toBe(5);
  });

  test("transport failures: no response gives -1 and the client's message; other errors pass through", async () => {
    // Started and closed again just to obtain a port where nothing is listening.
    const closed = await startTestServer();
    const url = closed.url;
    await closed.close();
    const failure = await apiCall(() => axios.get(`${url}/x`)).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.code).toBe(-1);
    expect(failure.message).not.toBe("");
    const plain = new TypeError("boom");
    // `toBe` asks for the same object: an error that does not come from the HTTP client must not
    // be wrapped.
    await expect(apiCall(async () => Promise.reject(plain))).rejects.toBe(plain);
  });

  test("an answer the client object cannot read fails with its status and the body's message", async () => {
    server.route("/x", { status: 200, body: { message: "strange" } });
    const failure = await apiCall(async () => {
      const response = await axios.get(`${server.url}/x`);
      // Thrown by hand after a successful answer, to imitate a client that cannot read the body.
      // The result carries status 200 and the body's "strange", not the client's "cannot read".
      throw new axios.AxiosError(
        "cannot read",
        "ERR_BAD_RESPONSE",
        response.config,
        response.request,
        response,
      );
    }).catch((e) => e);
    expect(failure).toEqual(new ApiException(200, "strange"));
  });

  test("messageOf and rawBodyOf", async () => {
    server.route("/obj", { status: 409, body: { message: "conflict", data: { warnings: ["w"] } } });
    server.route("/text", (_req, res) => {
      res.writeHead(502, { "content-type": "text/plain" });
      res.end("bad gateway");
    });
    const obj = await axios.get(`${server.url}/obj`).catch((e) => e);
    expect(messageOf(obj)).toBe("conflict");
    expect(rawBodyOf(obj)).toEqual({ message: "conflict", data: { warnings: ["w"] } });
    const text = await axios.get(`${server.url}/text`).catch((e) => e);
    // A plain-text body has no message field, so axios's own text is used, and there is no map to
    // return as the raw body.
    expect(messageOf(text)).toBe("Request failed with status code 502");
    expect(rawBodyOf(text)).toBeNull();
  });

  test("ApiException text form", () => {
    expect(String(new ApiException(404, "gone"))).toBe("ApiException(404, gone)");
  });
});

describe("presigned upload", () => {
  // The extension is matched without regard to case. Null covers an unsupported type, a missing
  // extension and a name ending in a dot.
  test.each([
    ["photo.JPG", "image/jpeg"],
    ["a.jpeg", "image/jpeg"],
    ["a.png", "image/png"],
    ["a.webp", "image/webp"],
    ["a.heic", null],
    ["noext", null],
    ["trailing.", null],
  ])("bannerContentTypeOf(%s)", (name, type) => {
    expect(bannerContentTypeOf(name)).toBe(type);
  });

  test("sends exactly the presigned headers, the real length, and no token", async () => {
    server.route("PUT /bucket/a.png", (_req, res) => {
      res.writeHead(204);
      res.end();
    });
    // A three-byte view into a five-byte buffer. Sending the underlying buffer would upload 1 to
    // 5, when only 2, 3 and 4 belong to the view.
    const bytes = new Uint8Array([1, 2, 3, 4, 5]).subarray(1, 4);
    await putPresigned(
      axios.create(),
      bytes,
      "image/png",
      { "Content-Type": "image/webp", "content-length": "999", "x-amz-acl": "public-read" },
      `${server.url}/bucket/a.png?sig=abc`,
    );
    const req = server.requests[0]!;
    // The presigned type wins over the `image/png` argument, as the signature may cover it. The
    // presigned length of 999 gives way to the real 3.
    expect(req.headers["content-type"]).toBe("image/webp");
    expect(req.headers["content-length"]).toBe("3");
    expect(req.headers["x-amz-acl"]).toBe("public-read");
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers["x-operator-token"]).toBeUndefined();
    // The recorded body is text, which is exact here because the bytes 2, 3 and 4 are all
    // single-byte UTF-8 characters.
    expect(Buffer.from(req.body, "utf8")).toEqual(Buffer.from([2, 3, 4]));
  });

  test("without a presigned content type the file's is sent; 403 fails, 200 succeeds", async () => {
    server.route("PUT /ok", { status: 200, body: {} });
    server.route("PUT /denied", { status: 403, body: "<Error/>" });
    // With no presigned headers the content type falls back to the argument.
    await putPresigned(axios.create(), new Uint8Array([1]), "image/jpeg", {}, `${server.url}/ok`);
    expect(server.requests[0]!.headers["content-type"]).toBe("image/jpeg");
    // The rejection keeps the HTTP response, so a caller can still read the 403 status from it.
    await expect(
      putPresigned(axios.create(), new Uint8Array([1]), "image/jpeg", {}, `${server.url}/denied`),
    ).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});
