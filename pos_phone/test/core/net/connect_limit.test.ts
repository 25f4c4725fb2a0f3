import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ApiClients } from "../../../src/core/net/api_clients";
import { ApiException, apiCall, FailureKind } from "../../../src/core/net/api_exception";
import { connectBoundedFetch } from "../../../src/core/net/connect_limit";
import { keepSseOpen, sseStream } from "../../../src/core/net/sse";
import { json, startTestServer, type TestServer } from "../support/http_server";
import { type StalledListener, startStalledListener } from "../support/stalled_listener";

let stalled: StalledListener;
let server: TestServer;
beforeEach(async () => {
  stalled = await startStalledListener();
  server = await startTestServer();
});
afterEach(async () => {
  stalled.close();
  await server.close();
});

const limitMs = 300;

describe("REST clients", () => {
  // Without its own limit the request would wait for the 20 s receive limit.
  test("a connect that stalls fails at the connect limit", async () => {
    const clients = ApiClients.signIn({ baseUrl: stalled.url, connectTimeoutMs: limitMs });
    const failure = await apiCall(() => clients.deviceHttp.get("/dapi/pos/me")).catch((e: unknown) => e);
    expect(failure).toEqual(
      new ApiException(-1, `connect timeout of ${limitMs}ms exceeded`, FailureKind.timeout),
    );
  });

  test("a server that is connected but answers after the connect limit is waited for", async () => {
    server.route("/dapi/pos/me", (_req, res) => {
      setTimeout(() => json(res, 200, { code: 0, data: {} }), limitMs * 3);
    });
    const clients = ApiClients.signIn({ baseUrl: server.url, connectTimeoutMs: limitMs });
    const response = await clients.deviceHttp.get("/dapi/pos/me");
    expect(response.status).toBe(200);
    // A kept-alive connection is connected already: the next request is not bounded by the old timer.
    expect((await clients.deviceHttp.get("/dapi/pos/me")).status).toBe(200);
  });
});

describe("the table-alert stream", () => {
  test("a stalled connect fails and the stream is tried again after its retry delay", async () => {
    const clients = ApiClients.signIn({
      baseUrl: stalled.url,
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
      await expect.poll(() => errors.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    } finally {
      conn.stop();
    }
    expect(errors[0]).toBe(`connect timeout of ${limitMs}ms exceeded`);
  });
});

describe("the browser's bound: until the response headers arrive", () => {
  test("headers that do not come within the limit abort the request", async () => {
    server.route("/slow", () => {});
    const bounded = connectBoundedFetch(limitMs);
    await expect(bounded(`${server.url}/slow`)).rejects.toMatchObject({
      message: `connect timeout of ${limitMs}ms exceeded`,
    });
  });

  test("once the headers are in, the body may take longer; the caller's own abort still works", async () => {
    server.route("/body", (_req, res) => {
      res.writeHead(200, { "content-type": "text/plain" });
      res.write("a");
      setTimeout(() => res.end("b"), limitMs * 3);
    });
    const bounded = connectBoundedFetch(limitMs);
    const response = await bounded(`${server.url}/body`);
    expect(await response.text()).toBe("ab");
    const caller = new AbortController();
    const request = bounded(`${server.url}/slow-never`, { signal: caller.signal });
    server.route("/slow-never", () => {});
    caller.abort(new Error("left the page"));
    await expect(request).rejects.toThrow("left the page");
  });
});
