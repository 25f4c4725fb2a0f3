/*
 * Checks what ReservationSettingsRepository sends over HTTP and how it turns the answers into
 * values or an ApiException, and which upload addresses are allowed. One local server plays both
 * the API and the object store, so the two requests of a banner upload, the presign and the PUT,
 * land in the same log. That log is emptied before each test, whereas routes stay registered, so a
 * test sets up the ones it relies on. Expected errors go through `failure`, which hands back the
 * exception for its code and message to be compared.
 */
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { ApiClients } from "../../src/core/net/api_clients";
import { ApiException } from "../../src/core/net/api_exception";
import { defaultClientObjects } from "../../src/core/net/client_objects";
import { isAllowedUploadUrl } from "../../src/core/net/presigned";
import { RsvSettingsDraft } from "../../src/core/reservation_settings/settings_draft";
import { ReservationSettingsRepository } from "../../src/core/reservation_settings/settings_repository";
import { json, startTestServer, type TestServer } from "../core/support/http_server";

let server: TestServer;
let repo: ReservationSettingsRepository;

beforeAll(async () => {
  server = await startTestServer();
  // Both tokens are configured, so that their absence from the upload to the object store means
  // they were held back and not just unset.
  const clients = new ApiClients(
    { baseUrl: server.url, staffToken: () => "staff-token", operatorToken: () => "operator-token" },
    defaultClientObjects,
  );
  repo = new ReservationSettingsRepository(clients.staff, axios.create());
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Turns a rejection into a value. A call that succeeds gives null and fails the instance check, so
 * a test expecting an error can't pass by accident.
 */
async function failure(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * The query string is cut off before comparing, so a presigned path is found whatever its
 * signature parameters are.
 */
const requestsTo = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.url.split("?")[0] === path);

describe("settings and rules", () => {
  test("an envelope without data is a saved setting; a code is a failure", async () => {
    server.route("PUT /api/reservation/setting", { body: { code: 0 } });
    // Passes if the promise merely resolves: an envelope of code 0 is enough, even with no data in
    // it.
    await repo.save(RsvSettingsDraft.from(await loadEmpty()).toSetting(await loadEmpty()));
    server.route("PUT /api/reservation/slot-rules", { body: { code: 4001, message: "bad rule" } });
    // The exception takes its code from the envelope, 4001, along with the envelope's message.
    expect(await failure(repo.replaceSlotRules([]))).toMatchObject({ code: 4001, message: "bad rule" });
    // An empty list is sent as such and not skipped, as it is the way to delete all rules.
    expect(requestsTo("PUT", "/api/reservation/slot-rules")[0]!.body).toBe("[]");
  });

  test("stations and the public base never fail", async () => {
    // Two different failures are covered, an error status here and a successful envelope without
    // data below. They end in an empty list and in null instead of an exception.
    server.route("GET /api/shop/print-stations", { status: 500, body: { message: "down" } });
    server.route("GET /api/reservation/uploads/public-base", { body: { code: 0 } });
    expect(await repo.printStations()).toEqual([]);
    expect(await repo.publicBase()).toBeNull();
  });

  test("the explanation asks for the calendar day and the party size", async () => {
    server.route("GET /api/reservation/availability-explain", {
      body: { code: 0, data: { slotMinutes: 30 } },
    });
    // The month counts from 1, unlike in a JavaScript Date, and both month and day are padded:
    // month 3, day 7 becomes 2026-03-07.
    const vo = await repo.explainAvailability({ year: 2026, month: 3, day: 7 }, 4);
    expect(vo.slotMinutes).toBe(30);
    expect(server.requests[0]!.url).toBe("/api/reservation/availability-explain?date=2026-03-07&partySize=4");
  });
});

/**
 * Loads a setting from an empty record. It registers its route on each call, so it can be used at
 * any point of a test.
 */
async function loadEmpty() {
  server.route("GET /api/reservation/setting", { body: { code: 0, data: {} } });
  return repo.load();
}

describe("banner upload", () => {
  // Takes unknown data so that incomplete answers can be served as well.
  const presign = (data: unknown) =>
    server.route("POST /api/reservation/uploads/presign", { body: { code: 0, data } });

  test("presigns with the size, puts exactly the presigned headers and no token, and gives the key", async () => {
    // The presigned headers disagree with the call on purpose: image/png against the image/jpeg
    // passed in, and a length of "1" against 9 real bytes. This shows which side wins for each
    // header.
    presign({
      uploadUrl: `${server.url}/store/banner-1?sig=abc`,
      key: "rsv/banner-1.png",
      headers: { "Content-Type": "image/png", "x-amz-acl": "public-read", "content-length": "1" },
    });
    server.route("PUT /store/banner-1", (_req, res) => json(res, 200, {}));
    const bytes = new TextEncoder().encode("PNG-bytes");
    expect(await repo.uploadBanner(bytes, "image/jpeg")).toBe("rsv/banner-1.png");

    const [presignRequest] = requestsTo("POST", "/api/reservation/uploads/presign");
    // The presign request states the caller's type and the true size; "PNG-bytes" is 9 bytes long.
    expect(JSON.parse(presignRequest!.body)).toEqual({ contentType: "image/jpeg", contentLength: 9 });
    expect(presignRequest!.headers.authorization).toBe("Bearer staff-token");
    const [put] = requestsTo("PUT", "/store/banner-1");
    expect(put!.url).toBe("/store/banner-1?sig=abc");
    expect(put!.body).toBe("PNG-bytes");
    // The presigned type wins over the caller's, since a signature may cover the header and the
    // store would then reject another value.
    expect(put!.headers["content-type"]).toBe("image/png");
    // The length is the exception: it comes from the bytes, because a wrong one would break the
    // request body.
    expect(put!.headers["content-length"]).toBe("9");
    expect(put!.headers["x-amz-acl"]).toBe("public-read");
    // The upload address can belong to another host, so neither the staff token nor the app's
    // other headers may travel with it.
    expect(put!.headers.authorization).toBeUndefined();
    expect(put!.headers["x-operator-token"]).toBeUndefined();
    expect(put!.headers["x-locale"]).toBeUndefined();
  });

  test("an image of 5 MB is presigned and put with its length", async () => {
    presign({ uploadUrl: `${server.url}/store/big`, key: "big" });
    server.route("PUT /store/big", (_req, res) => json(res, 204, ""));
    // Exactly 5 × 1024 × 1024 bytes. A body this large has to arrive with a Content-Length header
    // and not be sent in chunks without one.
    await repo.uploadBanner(new Uint8Array(5_242_880), "image/webp");
    expect(JSON.parse(requestsTo("POST", "/api/reservation/uploads/presign")[0]!.body).contentLength).toBe(
      5_242_880,
    );
    const [put] = requestsTo("PUT", "/store/big");
    expect(put!.headers["content-length"]).toBe("5242880");
    // This presign answer has no headers, so the type given by the caller is used.
    expect(put!.headers["content-type"]).toBe("image/webp");
  });

  test.each([
    ["no key", { uploadUrl: "https://store.example/x" }, "presign: empty upload url"],
    ["no address", { key: "k" }, "presign: empty upload url"],
    [
      "plain http to a remote host",
      { uploadUrl: "http://store.example/x", key: "k" },
      "presign: upload url is not https",
    ],
  ])("a presign answer with %s fails and nothing is put", async (_name, data, message) => {
    presign(data);
    // The code -1 stands for a failure found on the client: the envelope itself reported success
    // with code 0.
    expect(await failure(repo.uploadBanner(new Uint8Array(3), "image/png"))).toMatchObject({
      code: -1,
      message,
    });
    expect(server.requests.filter((r) => r.method === "PUT")).toEqual([]);
  });

  test("a refusal by the object store is an ApiException with its status", async () => {
    presign({ uploadUrl: `${server.url}/store/denied`, key: "k" });
    server.route("PUT /store/denied", (_req, res) => json(res, 403, { message: "signature expired" }));
    // The object store answers without an envelope, so the HTTP status becomes the code, here 403.
    expect(await failure(repo.uploadBanner(new Uint8Array(3), "image/png"))).toMatchObject({
      code: 403,
      message: "signature expired",
    });
  });
});

// https is accepted for a remote host, plain http only for the loopback hosts. The host is
// compared as a whole: "127.0.0.1.evil.example" merely starts like a loopback address and is
// refused. Text that can't be parsed gives false instead of throwing.
test.each([
  ["https://store.example/a", true],
  ["http://127.0.0.1:9000/a", true],
  ["http://localhost/a", true],
  ["http://[::1]:8080/a", true],
  ["http://store.example/a", false],
  ["http://127.0.0.1.evil.example/a", false],
  ["ftp://127.0.0.1/a", false],
  ["not a url", false],
])("upload address %s allowed: %s", (address, allowed) => {
  expect(isAllowedUploadUrl(address)).toBe(allowed);
});
