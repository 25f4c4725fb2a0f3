import { describe, expect, test } from "vitest";
import { ApiClients } from "../../../src/core/net/api_clients";
import { ApiException, apiCall, FailureKind } from "../../../src/core/net/api_exception";
import { keepSseOpen, sseStream } from "../../../src/core/net/sse";
import { json } from "../support/http_server";
import { loopbackServersForEachTest } from "../support/loopback_servers";

const live = loopbackServersForEachTest();

/** Where the limit is meant to run out: a stalled connect exceeds it however slow the machine. */
const limitMs = 300;
/** Where a loopback connect must come within the limit, with room for a loaded machine. */
const roomyMs = 2_000;

describe("REST clients", () => {
  // Without its own limit the request would wait for the 20 s receive limit.
  test("a connect that stalls fails at the connect limit", async () => {
    const clients = ApiClients.signIn({ baseUrl: live.stalled.url, connectTimeoutMs: limitMs });
    const failure = await apiCall(() => clients.deviceHttp.get("/dapi/pos/me")).catch((e: unknown) => e);
    expect(failure).toEqual(
      new ApiException(-1, `connect timeout of ${limitMs}ms exceeded`, FailureKind.timeout),
    );
  });

  test("a server that is connected but answers after the connect limit is waited for", async () => {
    live.server.route("/dapi/pos/me", (_req, res) => {
      setTimeout(() => json(res, 200, { code: 0, data: {} }), roomyMs * 1.5);
    });
    const clients = ApiClients.signIn({ baseUrl: live.server.url, connectTimeoutMs: roomyMs });
    const response = await clients.deviceHttp.get("/dapi/pos/me");
    expect(response.status).toBe(200);
    // A kept-alive connection is connected already: the next request is not bounded by the old timer.
    expect((await clients.deviceHttp.get("/dapi/pos/me")).status).toBe(200);
  });
});

describe("the table-alert stream", () => {
  test("a stalled connect fails and the stream is tried again after its retry delay", async () => {
    const clients = ApiClients.signIn({
      baseUrl: live.stalled.url,
      staffToken: () => "st",
      connectTimeoutMs: limitMs,
    });
    const errors: string[] = [];
    const conn = keepSseOpen({
      open: (signal) => sseStream(clients.staffHttp, signal),
      onEvent: () => {},
      onError: (error) => errors.push((error as Error).message),
      retryMs: 50,
    });
    try {
      await expect.poll(() => errors.length).toBeGreaterThanOrEqual(2);
    } finally {
      conn.stop();
    }
    expect(errors[0]).toBe(`connect timeout of ${limitMs}ms exceeded`);
  });
});
