/*
 * Runs the REST clients and the event stream over connectBoundedAdapter against real loopback
 * servers, and checks that requests, answers and failures come out as the clients promise.
 * browserClients builds the session's clients and swaps the adapter into both. The connect limit
 * covers the time until the headers arrive; after that only the receive limit or the caller's
 * abort ends a request. Tests where the limit must fire use the short value, the others the roomy
 * one, with delays of 1.5 times that to go past it.
 */
import { createServer } from "node:net";
import { describe, expect, test } from "vitest";
import { ApiClients } from "../../../src/core/net/api_clients";
import { ApiException, apiCall, FailureKind } from "../../../src/core/net/api_exception";
import { connectBoundedAdapter } from "../../../src/core/net/connect_limit";
import { SseEvent, sseStream } from "../../../src/core/net/sse";
import { json, type TestServer } from "../support/http_server";
import { loopbackServersForEachTest } from "../support/loopback_servers";

const live = loopbackServersForEachTest();

/** The connect limit where it is meant to run out: nothing answers, so it fires however slow the machine. */
const limitMs = 300;
/**
 * The limit where the server answers at once and the limit must not fire: room for a loaded machine's
 * late headers, and what comes after the headers waits past it.
 */
const roomyMs = 2_000;

/** The session's clients as a browser runs them: over the fetch transport (Node would pick its own). */
function browserClients(baseUrl: string, onUnauthorized: () => void = () => {}, limit = roomyMs) {
  const clients = new ApiClients(
    {
      baseUrl,
      // The device and staff tokens differ so that the authorization header seen by the server
      // tells which client sent the request.
      deviceToken: () => "dev",
      staffToken: () => "st",
      locale: () => "fr",
      connectTimeoutMs: limit,
      onDeviceUnauthorized: onUnauthorized,
    },
    { makeDevice: () => ({}), makeStaff: () => ({}) },
  );
  // Both clients need the adapter, as the stream runs on the staff client and the other tests on
  // the device client. It is set in the defaults before any request is made, so every request from
  // these clients goes through it.
  clients.deviceHttp.defaults.adapter = connectBoundedAdapter(limit);
  clients.staffHttp.defaults.adapter = connectBoundedAdapter(limit);
  return clients;
}

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<string> {
  // Port 0 lets the system pick a free port. The number has to be read while the server still
  // listens, and the close is awaited so that the port is really shut when the address is
  // returned.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe("the REST clients over the browser's fetch transport", () => {
  test("sends the query, the client's headers and the body as given; answers keep status, headers and data", async () => {
    // The body is sent back as the server received it, so one answer shows both directions of the
    // transfer.
    live.server.route("POST /dapi/pos/orders", (req, res) =>
      json(res, 200, { code: 0, data: { echo: req.body } }),
    );
    const clients = browserClients(live.server.url);
    // The body is given as text because 1.10 parsed to a number and written again would become
    // 1.1. The identity transformResponse likewise keeps the client from decoding the answer.
    const response = await clients.deviceHttp.post("/dapi/pos/orders", '{"n":1.10}', {
      params: { current: 2, size: 100, q: "a b&c" },
      headers: { "Content-Type": "application/json" },
      responseType: "text",
      transformResponse: [(d: unknown) => d],
    });
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json");
    // As text: the caller's decoder reads it, not the client.
    expect(response.data).toBe('{"code":0,"data":{"echo":"{\\"n\\":1.10}"}}');
    const sent = live.server.requests[0]!;
    // The query is form encoded: the spaces become + and the ampersand inside the value becomes
    // %26, so it does not start another parameter.
    expect(sent.url).toBe("/dapi/pos/orders?current=2&size=100&q=a+b%26c");
    expect(sent.headers.authorization).toBe("Bearer dev");
    // The session's locale is "fr"; the header carries it with its region.
    expect(sent.headers["x-locale"]).toBe("fr-FR");
    expect(sent.headers["content-type"]).toBe("application/json");
  });

  test("header values keep to the bytes a request can carry, as the client's other adapters make them", async () => {
    live.server.route("/x", { body: {} });
    const clients = browserClients(live.server.url);
    // The é fits in one latin1 byte and stays. The Chinese character does not and is dropped, and
    // the spaces left at the end are trimmed, which leaves "Café".
    await clients.deviceHttp.get("/x", { headers: { "X-Name": "Café 中 ", "X-Plain": "a1" } });
    // The server reads header bytes as latin1.
    expect(live.server.requests[0]!.headers["x-name"]).toBe("Café");
    expect(live.server.requests[0]!.headers["x-plain"]).toBe("a1");
  });

  test("a default JSON answer is decoded by the client as before", async () => {
    live.server.route("GET /dapi/pos/me", { body: { code: 0, data: { id: 4 } } });
    // Without responseType and transformResponse the client's own JSON decoding applies, so data
    // is an object here and not text.
    const response = await browserClients(live.server.url).deviceHttp.get("/dapi/pos/me");
    expect(response.data).toEqual({ code: 0, data: { id: 4 } });
  });

  // Each row gives route and base as functions, so live.server and live.stalled are read when the
  // row runs, not while the table is built. The limit is per row: short where the connect limit
  // itself must fire, roomy where another failure has to come first.
  test.each([
    {
      name: "a refusal with a message",
      route: (s: TestServer) => s.route("/x", { status: 404, body: { message: "no such order" } }),
      base: async () => live.server.url,
      options: {},
      limit: roomyMs,
      expected: new ApiException(404, "no such order", FailureKind.refused),
    },
    {
      name: "a server failure without a body",
      route: (s: TestServer) =>
        s.route("/x", (_req, res) => {
          // With no body there is no message to show, so the client's general text with the status
          // code is expected.
          res.writeHead(503).end();
        }),
      base: async () => live.server.url,
      options: {},
      limit: roomyMs,
      expected: new ApiException(503, "Request failed with status code 503", FailureKind.refused),
    },
    {
      name: "a connect that stalls, at the connect limit",
      route: () => {},
      base: async () => live.stalled.url,
      options: {},
      limit: limitMs,
      expected: new ApiException(-1, `connect timeout of ${limitMs}ms exceeded`, FailureKind.timeout),
    },
    {
      name: "headers that do not come within the connect limit",
      // The connection succeeds here, but the handler never answers. The failure is the same as
      // for a stalled connect, since the limit runs until the headers are in.
      route: (s: TestServer) => s.route("/x", () => {}),
      base: async () => live.server.url,
      options: {},
      limit: limitMs,
      expected: new ApiException(-1, `connect timeout of ${limitMs}ms exceeded`, FailureKind.timeout),
    },
    {
      name: "a body that does not end within the receive limit",
      route: (s: TestServer) =>
        s.route("/x", (_req, res) => {
          // The headers and one byte go out, then nothing more, so the connect limit is already
          // met. The receive limit of 600 ms ends the request, and its message lacks the word
          // "connect".
          res.writeHead(200, { "content-type": "text/plain" });
          res.write("a");
        }),
      base: async () => live.server.url,
      options: { timeout: limitMs * 2 },
      limit: roomyMs,
      expected: new ApiException(-1, `timeout of ${limitMs * 2}ms exceeded`, FailureKind.timeout),
    },
    {
      name: "no server at the address",
      route: () => {},
      base: closedPort,
      options: {},
      limit: roomyMs,
      expected: new ApiException(-1, "Network Error", FailureKind.offline),
    },
  ])("$name fails as the clients report it", async ({ route, base, options, limit, expected }) => {
    route(live.server);
    // The undefined selects the default reaction to a 401, which does nothing; only the limit
    // differs between rows.
    const clients = browserClients(await base(), undefined, limit);
    const failure = await apiCall(() => clients.deviceHttp.get("/x", options)).catch((e: unknown) => e);
    expect(failure).toEqual(expected);
  });

  test("once the headers are in, the body may take longer than the connect limit", async () => {
    live.server.route("/body", (_req, res) => {
      res.writeHead(200, { "content-type": "text/plain" });
      res.write("a");
      // The end of the body comes after 3,000 ms, past the 2,000 ms limit. A timer still running
      // after the headers would cut the answer off before the "b".
      setTimeout(() => res.end("b"), roomyMs * 1.5);
    });
    const clients = browserClients(live.server.url);
    const response = await clients.deviceHttp.get("/body", { responseType: "text" });
    expect(response.data).toBe("ab");
    // The next request is bounded by a timer of its own, not the last one's.
    expect((await clients.deviceHttp.get("/body", { responseType: "text" })).data).toBe("ab");
  });

  test("the caller's abort cancels the request, before it goes out or while its body comes", async () => {
    live.server.route("/slow", (_req, res) => {
      res.writeHead(200, { "content-type": "text/plain" });
      res.write("a");
    });
    const clients = browserClients(live.server.url);
    // The signal is already aborted when the call starts. The empty request list afterwards proves
    // that nothing reached the server, and the later poll for exactly one request relies on that.
    await expect(
      apiCall(() => clients.deviceHttp.get("/slow", { signal: AbortSignal.abort() })),
    ).rejects.toMatchObject({ kind: FailureKind.cancelled });
    expect(live.server.requests).toHaveLength(0);
    const caller = new AbortController();
    // Only the receive limit (20 s) would end this one.
    const request = apiCall(() => clients.deviceHttp.get("/slow", { signal: caller.signal }));
    // Waiting for the request to show up at the server keeps this second case apart from the
    // first: the abort now hits a request under way, whose body never ends.
    await expect.poll(() => live.server.requests.length).toBe(1);
    caller.abort();
    await expect(request).rejects.toMatchObject({ kind: FailureKind.cancelled });
    // The client itself turns a late failure into the cancellation too, but only after the 20 s.
  });

  test("a 401 reaches the client's reaction with the response", async () => {
    live.server.route("/x", { status: 401, body: { message: "who" } });
    let unauthorized = 0;
    const clients = browserClients(live.server.url, () => unauthorized++);
    // Called without apiCall, so the client's own error is seen, with its response still attached.
    // The reaction must run as well as the rejection, and just once.
    await expect(clients.deviceHttp.get("/x")).rejects.toMatchObject({ response: { status: 401 } });
    expect(unauthorized).toBe(1);
  });

  test("the event stream reads its body as it arrives, past the connect limit, until stopped", async () => {
    // The response exists only inside the handler, so the handler puts the real ending here for
    // the test to call; until then it does nothing.
    let finish = () => {};
    live.server.route("GET /api/caisse/table-alert/stream", (_req, res) => {
      res.writeHead(200, { "content-type": "text/event-stream" });
      res.write("event: hello\ndata: 1\n\n");
      // The second event follows after 3,000 ms, beyond the connect limit. It arrives only if that
      // limit stopped counting at the headers, and the first event is there long before the body
      // ends.
      setTimeout(() => res.write("event: change\ndata: 2\n\n"), roomyMs * 1.5);
      finish = () => res.end();
    });
    const clients = browserClients(live.server.url);
    const stop = new AbortController();
    const events: SseEvent[] = [];
    for await (const event of sseStream(clients.staffHttp, stop.signal)) {
      events.push(event);
      // The server keeps the response open, so the loop would wait on after the second event; the
      // break leaves it.
      if (events.length === 2) break;
    }
    // Both sides are ended: the abort stops the client's request, and finish ends the response the
    // handler left open.
    stop.abort();
    finish();
    expect(events).toEqual([new SseEvent("hello", "1"), new SseEvent("change", "2")]);
    expect(live.server.requests[0]!.headers.authorization).toBe("Bearer st");
  });
});
