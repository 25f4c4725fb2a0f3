/*
 * Checks how server-sent events are parsed from text, read over HTTP from a local test server, and
 * kept coming by opening the stream again. The parser table needs no network. The stream tests get
 * a server from a hook before each test and close it afterwards, so each test registers its own
 * route. They build API clients around a session that points at that server and read through
 * staffHttp, which brings the request headers and the reaction to a 401 under test along with the
 * parsing.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ServerConfig, Session, StaffSession } from "../../../src/core/auth/session";
import { apiClientsFor } from "../../../src/core/net/api_clients";
import { keepSseOpen, SseEvent, SseParser, sseStream } from "../../../src/core/net/sse";
import { startTestServer, type TestServer } from "../support/http_server";

describe("SseParser", () => {
  // One parser takes the chunks of a case in turn, so a line cut in two, such as "da" then "ta:
  // y", has to be completed from what the parser kept of the earlier chunk.
  const feedAll = (chunks: string[]) => {
    const parser = new SseParser();
    return chunks.flatMap((c) => parser.feed(c));
  };
  test.each([
    ["named event", ['event: change\ndata: {"a":1}\n\n'], [new SseEvent("change", '{"a":1}')]],
    ["two data lines", ["data: a\ndata: b\n\n"], [new SseEvent("message", "a\nb")]],
    ["trimmed data, CRLF", ["data:   x  \r\n\r\n"], [new SseEvent("message", "x")]],
    [
      "name without data, then the name resets",
      ["event: hello\n\ndata: z\n\n"],
      [new SseEvent("message", "z")],
    ],
    ["split inside a line", ["da", "ta: y\n", "\n"], [new SseEvent("message", "y")]],
    ["comment only", [": keep-alive\n\n"], []],
    ["id and retry ignored", ["id: 4\nretry: 10\ndata: q\n\n"], [new SseEvent("message", "q")]],
    ["a lone CR does not end a line", ["data: a\rb\n\n"], [new SseEvent("message", "a\rb")]],
    ["unfinished event", ["data: a\n"], []],
  ])("%s", (_name, chunks, events) => {
    expect(feedAll(chunks)).toEqual(events);
  });
});

describe("sseStream", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The session is fixed for the life of the clients, and staffLogout is the one reaction that
  // reports back; the others do nothing, so a test that counts logouts sees no other effect.
  const clientsFor = (token: string, onLogout: () => void) => {
    const session = Session.of({
      server: new ServerConfig(server.url),
      staff: new StaffSession({ token, name: "", perms: [] }),
    });
    return apiClientsFor({
      session: () => session,
      report: null,
      locale: () => "fr",
      reactions: {
        unpair: async () => {},
        staffLogout: async () => onLogout(),
        operatorInvalid: async () => {},
        upgradeRequired: () => {},
      },
    });
  };

  test("reads events through the staff client with its headers; a multi-byte character split across chunks", async () => {
    server.route("GET /api/caisse/table-alert/stream", async (_req, res) => {
      res.writeHead(200, { "content-type": "text/event-stream" });
      const bytes = Buffer.from('event: hello\ndata: {"t":"é"}\n\nevent: change\ndata: 1\n\n', "utf8");
      // In UTF-8 "é" is the two bytes c3 a9. Cutting one past the c3 leaves half a character at
      // the end of the first chunk, which decoding chunk by chunk without kept state would garble.
      const cut = bytes.indexOf(0xc3) + 1;
      res.write(bytes.subarray(0, cut));
      // The pause lets the first part leave by itself; written back to back, both parts could
      // reach the reader as one chunk and the split would go untested.
      await new Promise((r) => setTimeout(r, 20));
      res.end(bytes.subarray(cut));
    });
    const events: SseEvent[] = [];
    for await (const e of sseStream(clientsFor("tok", () => {}).staffHttp, new AbortController().signal))
      events.push(e);
    expect(events).toEqual([new SseEvent("hello", '{"t":"é"}'), new SseEvent("change", "1")]);
    const req = server.requests[0]!;
    expect(req.headers.accept).toBe("text/event-stream");
    expect(req.headers.authorization).toBe("Bearer tok");
  });

  test("a 401 fails the stream and signs the staff member out", async () => {
    server.route("GET /api/caisse/table-alert/stream", { status: 401, body: { message: "no" } });
    let logouts = 0;
    const it = sseStream(clientsFor("tok", () => logouts++).staffHttp, new AbortController().signal);
    await expect(it.next()).rejects.toMatchObject({ response: { status: 401 } });
    // Checked right after the rejection, so the logout reaction must already have run, and once
    // only, when the reader sees the error.
    expect(logouts).toBe(1);
  });

  test("keepSseOpen starts the stream again after it ends, until stopped", async () => {
    let served = 0;
    server.route("GET /api/caisse/table-alert/stream", (_req, res) => {
      // The count is sent as the event's data, so the values seen tell which connection delivered
      // them.
      served += 1;
      res.writeHead(200, { "content-type": "text/event-stream" });
      res.end(`event: health\ndata: ${served}\n\n`);
    });
    const clients = clientsFor("tok", () => {});
    const seen: string[] = [];
    const conn = keepSseOpen({
      open: (signal) => sseStream(clients.staffHttp, signal),
      onEvent: (e) => seen.push(e.data),
      retryMs: 30,
    });
    // Polls for at least 3, since further reconnections may happen between two looks at the array.
    await expect.poll(() => seen.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
    conn.stop();
    // A request already on its way may still arrive; after that nothing more.
    await new Promise((r) => setTimeout(r, 60));
    const count = served;
    // 150 ms is five times retryMs, so a loop still running would have raised the count by now.
    await new Promise((r) => setTimeout(r, 150));
    expect(served).toBe(count);
    expect(seen.slice(0, 3)).toEqual(["1", "2", "3"]);
  });
});
