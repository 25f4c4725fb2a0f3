/*
 * Drives SessionController and the API repositories over HTTP against a local test server that
 * gives scripted answers and records the requests, with credentials and preferences held in
 * memory. The pairing and sign-in tests follow the data along one path: the request as sent, the
 * answer as read, the record as stored and the session as published. The transition tests start
 * from a signed-in device and check what each change keeps or drops. They also pin the order that
 * the controller must keep: storage first, then the session, PIN and listeners.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SecureCredentialsStore } from "../../../src/core/auth/credentials_store";
import {
  ApiAuthRepository,
  ApiOperatorRepository,
  type AuthRepository,
} from "../../../src/core/auth/repositories";
import {
  DeviceCredentials,
  Operator,
  ServerConfig,
  Session,
  StaffSession,
} from "../../../src/core/auth/session";
import { SessionController, UnpairReason } from "../../../src/core/auth/session_controller";
import { ApiClients } from "../../../src/core/net/api_clients";
import { ApiException } from "../../../src/core/net/api_exception";
import { memoryPreferences } from "../../../src/core/storage/preferences";
import { MemorySecureStorage } from "../../../src/native/secure_storage";
import { startTestServer, type TestServer } from "../support/http_server";

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const pairAnswer = (data: Record<string, unknown>) => ({ code: 0, data });

/**
 * Without a session the controller starts from what the empty store loads, so its server is the
 * store's default, here the test server. A session passed in is held in memory and not written to
 * the store; a test that needs matching records must save them itself. The default repository
 * reports the language "it", which appears in requests as the locale "it-IT".
 */
async function controllerWith(session?: Session, auth: AuthRepository = new ApiAuthRepository(() => "it")) {
  const secure = new MemorySecureStorage();
  const { prefs } = await memoryPreferences();
  const store = new SecureCredentialsStore(secure, prefs, server.url);
  const initial = session ?? Session.of({ server: await store.loadServerConfig() });
  const controller = new SessionController({ store, initial, auth });
  return { secure, prefs, store, controller };
}

describe("pairing", () => {
  test("sends the code trimmed and upper-cased, keeps the cleaned address and stores the device", async () => {
    server.route("POST /dapi/pos/pair", {
      body: pairAnswer({
        deviceId: 12,
        restaurantId: 42,
        restaurantName: "Chez A",
        deviceToken: "dev-tok",
        mqttUsername: "u",
        mqttPassword: "p",
      }),
    });
    const { controller, store, prefs } = await controllerWith();
    await controller.pair(`  ${server.url}//`, "  ab12cd ");
    const req = server.requests[0]!;
    expect(JSON.parse(req.body)).toEqual({ pairingCode: "AB12CD", deviceInfo: "pos-phone" });
    expect(req.headers["x-locale"]).toBe("it-IT");
    // Nothing is signed in yet, so the pairing request must carry no authorization header.
    expect(req.headers.authorization).toBeUndefined();
    // The address went in with blanks and two trailing slashes. The session and the preferences
    // must both hold the cleaned form.
    expect(controller.session.server.url).toBe(server.url);
    // The answer names no topic prefix, so it is derived from the restaurant id: 42 gives
    // "qz/42/".
    expect(controller.session.device?.topicPrefix).toBe("qz/42/");
    expect((await store.loadDevice())?.deviceToken).toBe("dev-tok");
    expect(prefs.getString("server_url")).toBe(server.url);
  });

  // None of these is an http or https address with a host. The refusal has to come before any
  // network call, which the empty request list proves, and it has the same exception type as a
  // server failure, so callers need one kind of handling.
  test.each([["DEMO2024"], ["ftp://host"], ["/dapi"], [""]])(
    "pairing with the address %j sends nothing",
    async (address) => {
      const { controller, store } = await controllerWith();
      await expect(controller.pair(address, "X")).rejects.toBeInstanceOf(ApiException);
      expect(server.requests).toHaveLength(0);
      expect(await store.loadDevice()).toBeNull();
    },
  );

  // A business code of 0 is not enough for success. A missing token and an empty one end in the
  // same error, with the code -1 because neither the HTTP status nor the body reported a failure.
  test.each([
    ["no token", { deviceId: 1, restaurantId: 2 }],
    ["an empty token", { deviceId: 1, restaurantId: 2, deviceToken: "" }],
  ])("an answer with %s is a failure, nothing is stored", async (_n, data) => {
    server.route("POST /dapi/pos/pair", { body: pairAnswer(data) });
    const { controller, store } = await controllerWith();
    await expect(controller.pair(server.url, "X")).rejects.toEqual(
      new ApiException(-1, "empty device token"),
    );
    expect(controller.session.device).toBeNull();
    expect(await store.loadDevice()).toBeNull();
  });

  // The exception's code has three sources: the HTTP status when the request fails (400), the code
  // in the body when HTTP succeeds but the business code is not 0 (4004), and -1 when the code is
  // 0 but there is no data.
  test.each([
    [
      "an HTTP failure",
      { status: 400, body: { message: "code expired" } },
      new ApiException(400, "code expired"),
    ],
    [
      "a business code",
      { body: { code: 4004, message: "unknown code" } },
      new ApiException(4004, "unknown code"),
    ],
    ["no data", { body: { code: 0 } }, new ApiException(-1, "empty response")],
  ])("%s fails with ApiException and changes nothing", async (_n, answer, error) => {
    server.route("POST /dapi/pos/pair", answer);
    const { controller } = await controllerWith();
    const before = controller.session;
    await expect(controller.pair(server.url, "X")).rejects.toEqual(error);
    // Compares identity, not content: a failed pairing must not even replace the session with an
    // equal copy.
    expect(controller.session).toBe(before);
  });
});

describe("sign-in", () => {
  test("normalises the phone, reads the answer and looks up the time zone with the new token", async () => {
    server.route("POST /api/system/auth/login", {
      body: { code: 0, data: { token: "st", perms: ["a", "b"] } },
    });
    server.route("GET /api/system/auth/current-user", {
      body: { code: 0, data: { timezone: "Europe/Paris" } },
    });
    const { controller, store } = await controllerWith();
    await controller.login("06 12 34 56 78", "pw-secret");
    // The order is fixed: the login goes out without a token, and the current-user call then uses
    // the token from its answer, before the session holds it.
    const [login, user] = server.requests;
    expect(JSON.parse(login!.body)).toEqual({ phone: "+33612345678", password: "pw-secret" });
    expect(login!.headers.authorization).toBeUndefined();
    expect(user!.headers.authorization).toBe("Bearer st");
    const staff = controller.session.staff!;
    // The answer has no name, so the phone number as typed, blanks included, stands in for it. The
    // phone field holds the normalised form.
    expect(staff.name).toBe("06 12 34 56 78");
    expect([...staff.perms]).toEqual(["a", "b"]);
    expect(staff.phone).toBe("+33612345678");
    expect(staff.timezone).toBe("Europe/Paris");
    expect((await store.loadStaff())?.token).toBe("st");
  });

  // The time zone lookup is optional, so no outcome here fails the sign-in. The body is read
  // whatever the status, which is why a 500 that names a zone still supplies it; an empty text, a
  // number or a body that is not JSON gives null.
  test.each([
    ["an empty zone", { status: 200, body: { code: 0, data: { timezone: "" } } }, null],
    ["a number", { status: 200, body: { code: 0, data: { timezone: 1 } } }, null],
    [
      "a failed call whose body still names a zone",
      { status: 500, body: { data: { timezone: "Asia/Shanghai" } } },
      "Asia/Shanghai",
    ],
    ["a failed call without JSON", { status: 500, body: "oops" }, null],
  ])("time zone from %s", async (_n, answer, zone) => {
    server.route("POST /api/system/auth/login", {
      body: { code: 0, data: { token: "st", nickName: "Ann" } },
    });
    server.route("GET /api/system/auth/current-user", answer);
    const { controller } = await controllerWith();
    await controller.login("+33 1", "pw");
    expect(controller.session.staff?.timezone).toBe(zone);
    expect(controller.session.staff?.name).toBe("Ann");
  });

  test("an answer with an empty token is a failure, not a sign-in", async () => {
    server.route("POST /api/system/auth/login", { body: { code: 0, data: { token: "", nickName: "Ann" } } });
    const { controller, store } = await controllerWith();
    await expect(controller.login("+331", "pw")).rejects.toEqual(new ApiException(-1, "empty staff token"));
    expect(controller.session.staff).toBeNull();
    expect(await store.loadStaff()).toBeNull();
  });
});

describe("operator unlock", () => {
  const clients = () => ApiClients.signIn({ baseUrl: server.url });

  test("reads the operator; no expiry means 12 hours from now; an empty staff token is none", async () => {
    server.route("POST /api/hr/operator/unlock", {
      body: { code: 0, data: { employeeId: 9, fullName: "Bo", operatorToken: "ot", staffToken: "" } },
    });
    // A fixed clock makes the default expiry exact: 08:00 plus 12 hours is 20:00 UTC.
    const now = new Date("2024-05-01T08:00:00Z");
    const result = await new ApiOperatorRepository(clients(), () => now).unlock(" 1234 ");
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ pin: "1234" });
    expect(result.operator.expiresAt.toISOString()).toBe("2024-05-01T20:00:00.000Z");
    expect(result.operator.station).toBeNull();
    // The empty text has to become null because setOperator takes null as no renewal; passed on as
    // a token, it would replace the working staff token with an empty one.
    expect(result.staffToken).toBeNull();
  });

  test("a refused PIN is an ApiException with the server's message", async () => {
    server.route("POST /api/hr/operator/unlock", { status: 403, body: { message: "wrong PIN" } });
    await expect(new ApiOperatorRepository(clients()).unlock("0000")).rejects.toEqual(
      new ApiException(403, "wrong PIN"),
    );
  });
});

describe("transitions", () => {
  const device = new DeviceCredentials({
    deviceId: 1,
    restaurantId: 2,
    restaurantName: "R",
    deviceToken: "dt",
    mqttUsername: "",
    mqttPassword: "",
    topicPrefix: "qz/2/",
  });
  const staff = new StaffSession({ token: "st", name: "Ann", perms: [] });
  const operator = new Operator({
    employeeId: 3,
    name: "Op",
    token: "ot",
    expiresAt: new Date("2999-01-01T00:00:00Z"),
  });

  // Gives the controller and the store the same starting state. The controller does not write its
  // initial session, so the device and staff records are saved by hand; the operator goes through
  // setOperator, which stores it and remembers the PIN "1234". The null staff token leaves the
  // staff member untouched, so later tests can compare it by identity.
  async function signedIn(url = "https://pos.example:8443") {
    const ctx = await controllerWith(Session.of({ server: new ServerConfig(url, 1884), device, staff }));
    await ctx.store.saveDevice(device);
    await ctx.store.saveStaff(staff);
    await ctx.controller.setOperator(operator, "1234", null);
    return ctx;
  }

  test("setOperator with a staff token renews the staff token; without a staff member only the operator changes", async () => {
    const { controller, store } = await signedIn();
    await controller.setOperator(operator, "1234", "renewed");
    expect(controller.session.staff?.token).toBe("renewed");
    expect((await store.loadStaff())?.token).toBe("renewed");
    // With the staff member gone, the token "again" has nobody to belong to. It must not bring a
    // staff member back.
    await controller.staffLogout();
    await controller.setOperator(operator, "5678", "again");
    expect(controller.session.staff).toBeNull();
    expect(controller.session.operator).not.toBeNull();
  });

  test("unpair deletes device, operator and staff records and forgets the PIN; the server stays", async () => {
    const { controller, store, secure } = await signedIn();
    expect(controller.operatorPin).toBe("1234");
    await controller.unpair();
    expect(controller.operatorPin).toBeNull();
    expect(controller.session.device).toBeNull();
    expect(controller.session.operator).toBeNull();
    expect(controller.session.server.url).toBe("https://pos.example:8443");
    expect(await store.loadOperator()).toBeNull();
    expect(await store.loadStaff()).toBeNull();
    // The server address is kept in the preferences, so the secure storage can end up completely
    // empty while the address survives.
    expect([...secure.data.keys()]).toEqual([]);
  });

  test("an unpair the server caused keeps its reason until the device is paired again; one staff asked for has none", async () => {
    server.route("POST /dapi/pos/pair", {
      body: pairAnswer({ deviceId: 12, restaurantId: 42, restaurantName: "Chez A", deviceToken: "dev-tok" }),
    });
    const { controller } = await signedIn();
    await controller.unpair(UnpairReason.forgotten);
    expect(controller.unpairReason).toBe(UnpairReason.forgotten);
    // Pairs with the test server, as the address in the starting session is made up. The
    // successful pairing clears the reason, and the plain unpair that follows sets none.
    await controller.pair(server.url, "AB12CD");
    expect(controller.unpairReason).toBeNull();
    await controller.unpair();
    expect(controller.unpairReason).toBeNull();
  });

  test.each([
    ["another port on the same host", "https://pos.example:9443", true],
    ["another scheme on the same host", "http://POS.example", true],
    ["another host", "https://other.example:8443", false],
  ])("changeServer to %s", async (_n, url, keeps) => {
    const { controller, store, prefs } = await signedIn();
    const listener = vi.fn();
    controller.state.subscribe(listener);
    await controller.changeServer(url);
    expect(controller.session.server).toEqual(new ServerConfig(url, 1884));
    expect(prefs.getString("server_url")).toBe(url);
    // One notification, even when the address changes and the records go, so listeners never see
    // the new server together with the old device.
    expect(listener).toHaveBeenCalledTimes(1);
    if (keeps) {
      expect(controller.session.device).toBe(device);
      expect(controller.session.staff).toBe(staff);
      expect(controller.operatorPin).toBe("1234");
    } else {
      expect(controller.session.device).toBeNull();
      expect(controller.session.staff).toBeNull();
      expect(controller.operatorPin).toBeNull();
      expect(await store.loadDevice()).toBeNull();
      expect(await store.loadStaff()).toBeNull();
    }
  });

  test("a new host is not stored while the old device token could not be removed", async () => {
    const { controller, secure, prefs } = await signedIn();
    // With these deletions refused, the old device record may still be there. Had the new address
    // been stored first, the next start could load the old host's token beside the new host's
    // address.
    for (const key of ["device.deviceId", "device.restaurantId", "device.deviceToken"])
      secure.failDeletes.add(key);
    await expect(controller.changeServer("https://other.example")).rejects.toThrow();
    expect(prefs.getString("server_url")).not.toBe("https://other.example");
  });

  test("a failing store write fails the operation and leaves the session as it was", async () => {
    const { controller, secure } = await signedIn();
    const before = controller.session;
    secure.failWrites.add("operator.token");
    await expect(controller.setOperator(operator, "9999", null)).rejects.toThrow();
    // The session is the same object and the PIN is not "9999": what is held in memory changes
    // after the write has succeeded, not before.
    expect(controller.session).toBe(before);
    expect(controller.operatorPin).toBe("1234");
  });

  test("every transition writes the store before listeners see the new session", async () => {
    const { controller, store } = await signedIn();
    const seen: (StaffSession | null)[] = [];
    // The listener cannot wait, so it starts the read when notified and records the result later,
    // hence the waitFor below. It subscribes after signedIn, so the single null belongs to the
    // logout.
    controller.state.subscribe(() => {
      void store.loadStaff().then((s) => seen.push(s));
    });
    await controller.staffLogout();
    await vi.waitFor(() => expect(seen).toEqual([null]));
  });
});
