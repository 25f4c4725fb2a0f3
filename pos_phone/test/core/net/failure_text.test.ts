/*
 * Checks the text shown for a failure, mostly with failures produced by real calls to loopback
 * servers. failureOf makes a call through the device client and hands back what it threw;
 * errorMessage then gives the bare wording, and loadFailureText adds the translated network label
 * when no answer came. Errors built by hand cover the failures that arise in the app itself.
 */
import { describe, expect, test } from "vitest";
import { ApiClients } from "../../../src/core/net/api_clients";
import { ApiException, apiCall, unwrap } from "../../../src/core/net/api_exception";
import { errorMessage, loadFailureText } from "../../../src/core/net/failure_text";
import { L10nDe } from "../../../src/l10n/l10n_de";
import { L10nEn } from "../../../src/l10n/l10n_en";
import { startTestServer } from "../support/http_server";
import { captureLog } from "../support/log_capture";
import { loopbackServersForEachTest } from "../support/loopback_servers";

const live = loopbackServersForEachTest();

/** The failure of one real call through the device client. */
async function failureOf(baseUrl: string, connectTimeoutMs = 2_000): Promise<unknown> {
  // The catch turns the rejection into a plain return value, so a test can inspect the error.
  // unwrap belongs inside apiCall: an HTTP 200 whose envelope holds a code such as 4100 becomes a
  // failure only there.
  const clients = ApiClients.signIn({ baseUrl, connectTimeoutMs });
  return apiCall(async () => unwrap((await clients.deviceHttp.get("/dapi/pos/me")).data)).catch(
    (e: unknown) => e,
  );
}

/** A loopback port that nothing listens on. */
async function closedPortUrl(): Promise<string> {
  // Starting a server and closing it again yields a port number that was just free, so a connect
  // to it is refused at once instead of stalling.
  const probe = await startTestServer();
  const url = probe.url;
  await probe.close();
  return url;
}

describe("errorMessage over real calls", () => {
  // Whatever the server said is shown as it said it, a fault's and a developer's wording included.
  const answers: ReadonlyArray<[string, number, unknown, string]> = [
    [
      "a server fault",
      500,
      { message: "NullPointerException at Foo.bar" },
      "NullPointerException at Foo.bar",
    ],
    [
      "a validation refusal",
      400,
      { message: "StaffCreateRequest.partySize must be an integer" },
      "StaffCreateRequest.partySize must be an integer",
    ],
    ["an envelope code without a message", 200, { code: 4100 }, "error 4100"],
    ["an envelope refusal", 200, { code: 4090, message: "table taken" }, "table taken"],
  ];

  // The first two rows fail by HTTP status, the last two arrive with status 200 and fail by their
  // envelope code. With no message to show, the code itself is put into the text: 4100 gives
  // "error 4100".
  test.each(answers)("%s", async (_name, status, body, shown) => {
    live.server.route("/dapi/pos/me", { status, body });
    expect(errorMessage(await failureOf(live.server.url))).toBe(shown);
  });

  // A refusal is the server's, whatever the call: its words, never under the network's label.
  const refusals: ReadonlyArray<[number, string]> = [
    [400, "pairing code is invalid or has expired"],
    [403, "wrong PIN"],
    [429, "too many wrong PINs: try again in 300 s"],
    [500, "database unavailable"],
  ];
  test.each(refusals)("a refusal with %i", async (status, message) => {
    live.server.route("/dapi/pos/me", { status, body: { code: status, message } });
    const failure = await failureOf(live.server.url);
    expect(errorMessage(failure)).toBe(message);
    // The German texts are passed in, yet the result equals the bare message: neither label nor
    // translation is added to what the server said.
    expect(loadFailureText(failure, L10nDe)).toBe(message);
  });

  test("a refused connection is under the network's label, in the UI language, and logged in full", async () => {
    const log = captureLog();
    try {
      const failure = await failureOf(await closedPortUrl());
      const message = errorMessage(failure);
      // The wording of a refused connection is not fixed here, only that there is some; the
      // labelled line is then built from that same message.
      expect(message).not.toBe("");
      expect(loadFailureText(failure, L10nDe)).toBe(`${L10nDe.posErrorNetwork} : ${message}`);
      expect(log.lines.some((line) => line.includes("ApiException(-1,"))).toBe(true);
    } finally {
      // Restored in finally so that a failed expectation does not leave the capture in place for
      // later tests.
      log.restore();
    }
  });
});

describe("a list's load failure line", () => {
  // A call that got no answer, whether lost, too slow or given up, is the network's; anything the server said is not.
  test.each<[string, "cancel" | "timeout"]>([
    ["a call given up while it waited for its answer", "cancel"],
    ["a call that got no answer in time", "timeout"],
  ])("%s is under the network's label", async (_name, how) => {
    // The handler leaves the response open, so the call can end only by the abort or by the 200 ms
    // timeout.
    live.server.route("/dapi/pos/me", () => {
      // Never answers.
    });
    const clients = ApiClients.signIn({ baseUrl: live.server.url, connectTimeoutMs: 2_000 });
    const abort = new AbortController();
    // The catch is attached before the abort is triggered, so the rejection is handled whenever it
    // comes and the failure arrives as a value.
    const call = apiCall(() =>
      clients.deviceHttp.get("/dapi/pos/me", how === "cancel" ? { signal: abort.signal } : { timeout: 200 }),
    ).catch((e: unknown) => e);
    if (how === "cancel") {
      // The abort must wait until the server has seen the request; sooner, it would cancel a call
      // that was never sent, which is not the case this row names.
      await expect.poll(() => live.server.requests.length, { timeout: 30_000 }).toBeGreaterThan(0);
      abort.abort();
    }
    const failure = await call;
    expect(loadFailureText(failure, L10nEn)).toBe(`${L10nEn.posErrorNetwork} : ${errorMessage(failure)}`);
  });

  test("a connection that stands but does not answer in time is the network's too", async () => {
    // The 200 replaces the default connect limit of 2,000 ms, so the call to the stalled server
    // fails quickly.
    const failure = await failureOf(live.stalled.url, 200);
    expect(loadFailureText(failure, L10nEn)).toBe(`${L10nEn.posErrorNetwork} : ${errorMessage(failure)}`);
  });
});

describe("errorMessage of the app's own failures", () => {
  // The first row shows that a status of -1 alone does not bring the network label: a refused
  // connection has it too, but an empty response is shown bare.
  test.each<[string, unknown, string]>([
    ["an envelope without data", new ApiException(-1, "empty response"), "empty response"],
    ["a programming error", new TypeError("x is undefined"), "TypeError: x is undefined"],
    ["a thrown text", "boom", "boom"],
  ])("%s", (_name, error, shown) => {
    expect(errorMessage(error)).toBe(shown);
    expect(loadFailureText(error, L10nEn)).toBe(shown);
  });
});
