import { describe, expect, test } from "vitest";
import { ApiClients } from "../../../src/core/net/api_clients";
import { ApiException, apiCall, unwrap } from "../../../src/core/net/api_exception";
import { failureText, loadFailureText } from "../../../src/core/net/failure_text";
import { L10nDe } from "../../../src/l10n/l10n_de";
import { L10nEn } from "../../../src/l10n/l10n_en";
import { startTestServer } from "../support/http_server";
import { captureLog } from "../support/log_capture";
import { loopbackServersForEachTest } from "../support/loopback_servers";

const live = loopbackServersForEachTest();

/** The failure of one real call through the device client. */
async function failureOf(baseUrl: string, connectTimeoutMs = 2_000): Promise<unknown> {
  const clients = ApiClients.signIn({ baseUrl, connectTimeoutMs });
  return apiCall(async () => unwrap((await clients.deviceHttp.get("/dapi/pos/me")).data)).catch(
    (e: unknown) => e,
  );
}

/** A loopback port that nothing listens on. */
async function closedPortUrl(): Promise<string> {
  const probe = await startTestServer();
  const url = probe.url;
  await probe.close();
  return url;
}

describe("failureText over real calls", () => {
  const answers: ReadonlyArray<[string, number, unknown, string]> = [
    ["a server fault", 500, { message: "NullPointerException at Foo.bar" }, L10nEn.failServer],
    ["a bad gateway without a body", 502, "", L10nEn.failServer],
    [
      "a validation refusal written for developers",
      400,
      { message: "StaffCreateRequest.partySize must be an integer" },
      L10nEn.failRefused,
    ],
    [
      "a refusal naming a query parameter",
      400,
      { message: "query parameter day must be a date" },
      L10nEn.failRefused,
    ],
    ["a status without a body message", 404, "", L10nEn.failRefused],
    ["an envelope code without a message", 200, { code: 4100 }, L10nEn.failRefused],
    [
      "a refusal written for people",
      400,
      { message: "the kitchen is closed" },
      L10nEn.failRefusedSaying("the kitchen is closed"),
    ],
    [
      "an envelope refusal written for people",
      200,
      { code: 4090, message: "table taken" },
      L10nEn.failRefusedSaying("table taken"),
    ],
  ];

  test.each(answers)("%s", async (_name, status, body, shown) => {
    live.server.route("/dapi/pos/me", { status, body });
    expect(failureText(await failureOf(live.server.url), L10nEn)).toBe(shown);
  });

  // A blank message is no message: staff get the app's words, never an empty text after the colon.
  const blanks: ReadonlyArray<[string, unknown]> = [
    ["empty", ""],
    ["spaces", "   "],
    ["a line break", "\n"],
    ["null", null],
  ];
  test.each(
    blanks.flatMap(([name, message]): [string, number, unknown][] => [
      [`a refusal whose body message is ${name}`, 409, { message }],
      [`an envelope refusal whose message is ${name}`, 200, { code: 4090, message }],
    ]),
  )("%s", async (_name, status, body) => {
    live.server.route("/dapi/pos/me", { status, body });
    expect(failureText(await failureOf(live.server.url), L10nEn)).toBe(L10nEn.failRefused);
  });

  test("a message for people is shown without the blanks around it", async () => {
    live.server.route("/dapi/pos/me", { status: 200, body: { code: 4090, message: "  table taken\n" } });
    expect(failureText(await failureOf(live.server.url), L10nEn)).toBe(
      L10nEn.failRefusedSaying("table taken"),
    );
  });

  // A refusal is the server's, whatever the call: its words under what happened, never the network's label.
  const refusals: ReadonlyArray<[number, string]> = [
    [400, "pairing code is invalid or has expired"],
    [401, "wrong phone number or password"],
    [403, "wrong PIN"],
    [404, "no coupon with code X1"],
    [429, "too many wrong PINs: try again in 300 s"],
    [402, "points balance too low"],
  ];
  test.each(refusals)("a refusal with %i", async (status, message) => {
    live.server.route("/dapi/pos/me", { status, body: { code: status, message } });
    const failure = await failureOf(live.server.url);
    expect(failureText(failure, L10nDe)).toBe(L10nDe.failRefusedSaying(message));
    expect(loadFailureText(failure, L10nDe)).not.toContain(L10nDe.posErrorNetwork);
  });

  test("a refused connection is shown as the network, in the UI language, and logged in full", async () => {
    const log = captureLog();
    try {
      const failure = await failureOf(await closedPortUrl());
      expect(failureText(failure, L10nDe)).toBe(L10nDe.failOffline);
      expect(loadFailureText(failure, L10nDe)).toBe(`${L10nDe.posErrorNetwork} : ${L10nDe.failOffline}`);
      expect(log.lines.some((line) => line.includes("ApiException(-1,"))).toBe(true);
    } finally {
      log.restore();
    }
  });

  test("a connection that stands but does not answer in time is a time-out, not a lost network", async () => {
    const failure = await failureOf(live.stalled.url, 200);
    expect(failureText(failure, L10nEn)).toBe(L10nEn.failTimeout);
  });

  test("a receive time-out after the connection stood is a time-out", async () => {
    live.server.route("/dapi/pos/me", () => {
      // Never answers.
    });
    const clients = ApiClients.signIn({ baseUrl: live.server.url, connectTimeoutMs: 2_000 });
    const failure = await apiCall(() => clients.deviceHttp.get("/dapi/pos/me", { timeout: 200 })).catch(
      (e: unknown) => e,
    );
    expect(failureText(failure, L10nEn)).toBe(L10nEn.failTimeout);
  });
});

describe("a list's load failure line", () => {
  // A call that got no answer, whether lost, too slow or given up, is the network's; anything the server said is not.
  test.each<[string, "cancel" | "timeout"]>([
    ["a call given up while it waited for its answer", "cancel"],
    ["a call that got no answer in time", "timeout"],
  ])("%s is under the network's label", async (_name, how) => {
    live.server.route("/dapi/pos/me", () => {
      // Never answers.
    });
    const clients = ApiClients.signIn({ baseUrl: live.server.url, connectTimeoutMs: 2_000 });
    const abort = new AbortController();
    const call = apiCall(() =>
      clients.deviceHttp.get("/dapi/pos/me", how === "cancel" ? { signal: abort.signal } : { timeout: 200 }),
    ).catch((e: unknown) => e);
    if (how === "cancel") {
      await expect.poll(() => live.server.requests.length, { timeout: 30_000 }).toBeGreaterThan(0);
      abort.abort();
    }
    const failure = await call;
    expect(loadFailureText(failure, L10nEn)).toBe(
      `${L10nEn.posErrorNetwork} : ${failureText(failure, L10nEn)}`,
    );
  });
});

describe("failureText of the app's own failures", () => {
  test.each<[string, unknown, string]>([
    [
      "a malformed server address",
      new ApiException(-1, "invalid server address: 10.0.0.5"),
      L10nEn.adminServerInvalid,
    ],
    ["an empty token", new ApiException(-1, "empty device token"), L10nEn.failUnexpected],
    ["an envelope without data", new ApiException(-1, "empty response"), L10nEn.failUnexpected],
    ["a programming error", new TypeError("x is undefined"), L10nEn.failUnexpected],
    ["a thrown text", "boom", L10nEn.failUnexpected],
  ])("%s", (_name, error, shown) => {
    expect(failureText(error, L10nEn)).toBe(shown);
  });
});
