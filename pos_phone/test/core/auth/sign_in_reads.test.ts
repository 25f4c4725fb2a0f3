/*
 * Checks how the API repositories read answers, from two sides. The first block runs pairing,
 * sign-in and operator unlock in sequence against a local back-end, each answer checked against
 * the back-end's own state. The second feeds hand-written bodies that are valid JSON but do not
 * fit the expected types, and requires an ApiException, except for the optional time zone, which
 * falls back to null.
 */
import { type RunningBackend, startBackend } from "@kvpos/local_backend";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { ApiAuthRepository, ApiOperatorRepository } from "../../../src/core/auth/repositories";
import { ApiClients } from "../../../src/core/net/api_clients";
import { ApiException } from "../../../src/core/net/api_exception";
import { startTestServer, type TestServer } from "../support/http_server";

describe("against the local back-end", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // With port 0 the HTTP port is not known in advance, so the address is read from backend.urls
    // once the server runs.
    backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
  });
  afterAll(() => backend.stop());

  test("pairing, sign-in with its time zone and the operator unlock read the server's answers", async () => {
    const auth = new ApiAuthRepository(() => "fr");
    const url = backend.urls.http;
    // A code typed in lower case with blanks around it must still pair.
    const device = await auth.pair("pos-phone", ` ${backend.pairingCode.toLowerCase()} `, url);
    expect(device.deviceId).toBeGreaterThan(0);
    expect(device.deviceToken).not.toBe("");
    expect(device.topicPrefix).toBe(backend.state.restaurant.topicPrefix);

    const login = backend.logins[0]!;
    const staff = await auth.login(login.password, login.phone, url);
    expect(staff.token).not.toBe("");
    expect(staff.name).toBe(login.nickName);
    expect(staff.perms.size).toBeGreaterThan(0);

    // The unlock goes out with the staff token just received, so the sign-in has to come first.
    const clients = ApiClients.signIn({ baseUrl: url, staffToken: () => staff.token });
    const { operator } = await new ApiOperatorRepository(clients).unlock(` ${login.pin} `);
    expect(operator.employeeId).toBe(login.employeeId);
    expect(operator.token).not.toBe("");
    expect(operator.expiresAt.getTime()).toBeGreaterThan(Date.now());
  });
});

describe("answers that do not read as their models", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Built as text because JSON.stringify would write 5.0 as 5. The two are the same number once
  // parsed, so refusing 5.0 depends on how the answer spells it.
  const pairBody = (deviceId: string) =>
    `{"code":0,"data":{"deviceId":${deviceId},"restaurantId":2,"deviceToken":"t","mqttUsername":"u","mqttPassword":"p"}}`;

  test.each([
    ["a device id written 5.0", "POST /dapi/pos/pair", pairBody("5.0")],
    ["a device id as text", "POST /dapi/pos/pair", pairBody('"5"')],
    ["permissions as one text", "POST /api/system/auth/login", '{"code":0,"data":{"token":"t","perms":"a"}}'],
    ["a list for an envelope", "POST /api/system/auth/login", "[]"],
  ])("%s fails the call with the answer's status", async (_name, route, body) => {
    server.route(route, { body });
    const auth = new ApiAuthRepository();
    const call = route.includes("pair")
      ? auth.pair("pos-phone", "X", server.url)
      : auth.login("pw", "+331", server.url);
    // Turns success into null, so a call that wrongly succeeds fails the instance check below.
    const error = await call.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    // The code is the HTTP status, which sets an unreadable answer apart from the -1 used for a
    // missing token or empty data.
    expect((error as ApiException).code).toBe(200);
  });

  // A missing expiry gets the 12-hour default, but one that is present and unreadable must fail,
  // not fall back.
  test.each([
    ["an employee id as text", '{"code":0,"data":{"employeeId":"9","operatorToken":"ot"}}'],
    ["an expiry that is no date-time", '{"code":0,"data":{"employeeId":9,"expiresAt":"tomorrow"}}'],
  ])("an operator unlock with %s fails", async (_name, body) => {
    server.route("POST /api/hr/operator/unlock", { body });
    const clients = ApiClients.signIn({ baseUrl: server.url });
    await expect(new ApiOperatorRepository(clients).unlock("1234")).rejects.toMatchObject({ code: 200 });
  });

  test("an unreadable current-user answer gives no time zone and the sign-in still succeeds", async () => {
    server.route("POST /api/system/auth/login", { body: { code: 0, data: { token: "st" } } });
    // The data is a list where an object is expected. The same kind of mismatch in the login
    // answer would fail the call; here it costs just the time zone.
    server.route("GET /api/system/auth/current-user", { body: '{"code":0,"data":["Europe/Paris"]}' });
    const staff = await new ApiAuthRepository().login("pw", "+331", server.url);
    expect(staff.timezone).toBeNull();
  });
});
