/*
 * Runs the table-alert stream against a real local HTTP server and checks which events its
 * listeners get when connections end, fail, fall silent or are replaced. Each test scripts the
 * server's route first, then subscribes, waits by polling until the expected events or connections
 * are there, and unsubscribes. The server is new for each test, and the clients read its address
 * when they are built.
 */
import type { ServerResponse } from "node:http";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ServerConfig, Session, StaffSession } from "../../src/core/auth/session";
import { type TableAlertEvent, TableAlertStream } from "../../src/core/floor/table_alert_stream";
import { apiClientsFor } from "../../src/core/net/api_clients";
import { type RecordedRequest, startTestServer, type TestServer } from "../core/support/http_server";
import { captureLog } from "../core/support/log_capture";

const streamPath = "GET /api/caisse/table-alert/stream";

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Builds real API clients signed in with the given token, which the server sees as a `Bearer`
 * header. The reactions do nothing, so a failed answer cannot sign out or unpair anything in a
 * test. Call it only once `beforeEach` has set `server`.
 */
function clientsWith(token: string) {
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
      staffLogout: async () => {},
      operatorInvalid: async () => {},
      upgradeRequired: () => {},
    },
  });
}

/**
 * Writes the headers on the first call only, so one response can be written to repeatedly. With
 * `end` false the connection stays open, as a live event stream does; with the default, the client
 * sees the stream end after the text.
 */
function sse(res: ServerResponse, text: string, end = true): void {
  if (!res.headersSent) res.writeHead(200, { "content-type": "text/event-stream" });
  if (end) res.end(text);
  else res.write(text);
}

const seen = (events: TableAlertEvent[]) => events.map((e) => [e.type, e.data]);

describe("the table-alert stream", () => {
  test("a server restart is announced once, however many attempts fail, until hello comes back", async () => {
    let served = 0;
    server.route(streamPath, (_req, res) => {
      served += 1;
      if (served === 1) return sse(res, 'event: hello\ndata: {}\n\nevent: change\ndata: {"n":1}\n\n');
      // Attempts 2 to 4 fail. With the end of the first answer that makes four setbacks in a row,
      // yet a single `disconnected` is expected.
      if (served <= 4) {
        res.writeHead(503);
        res.end();
        return;
      }
      // The fifth answer stays open; ending it would bring another `disconnected` and more
      // attempts.
      sse(res, 'event: hello\ndata: {"v":2}\n\nevent: health\ndata: {"degraded":false}\n\n', false);
    });
    const stream = new TableAlertStream({
      http: () => clientsWith("tok").staffHttp,
      clientsChanged: () => () => {},
      retryMs: 10,
    });
    const events: TableAlertEvent[] = [];
    const stop = stream.subscribe((e) => events.push(e));
    await expect.poll(() => events.length).toBe(5);
    stop();
    // One ended stream, three 503 answers and the one that stayed open make five requests.
    expect(served).toBe(5);
    expect(seen(events)).toEqual([
      ["hello", {}],
      ["change", { n: 1 }],
      ["disconnected", {}],
      ["hello", { v: 2 }],
      ["health", { degraded: false }],
    ]);
    expect(stream.open).toBe(false);
  });

  test("data that is not a JSON object arrives as an empty map; only text that is not JSON is logged", async () => {
    // `[1,2]` and `7` parse as JSON but are not objects, so they become `{}` without a log line.
    // `{oops` does not parse, so it also becomes `{}` and accounts for the one logged line. The
    // last event shows that the stream goes on after bad data.
    server.route(streamPath, (_req, res) =>
      sse(
        res,
        'event: change\ndata: [1,2]\n\nevent: change\ndata: 7\n\nevent: setting\ndata: {oops\n\nevent: change\ndata: {"table":{"tableId":3}}\n\n',
        false,
      ),
    );
    const log = captureLog();
    try {
      const stream = new TableAlertStream({
        http: () => clientsWith("tok").staffHttp,
        clientsChanged: () => () => {},
      });
      const events: TableAlertEvent[] = [];
      const stop = stream.subscribe((e) => events.push(e));
      await expect.poll(() => events.length).toBe(4);
      stop();
      expect(seen(events)).toEqual([
        ["change", {}],
        ["change", {}],
        ["setting", {}],
        ["change", { table: { tableId: 3 } }],
      ]);
      expect(log.lines.filter((l) => l.startsWith("table-alert sse payload: "))).toHaveLength(1);
    } finally {
      log.restore();
    }
  });

  test("one connection for every listener, closed with the last one and opened again for the next", async () => {
    const open: RecordedRequest[] = [];
    let closed = 0;
    server.route(streamPath, (req, res) => {
      open.push(req);
      res.on("close", () => closed++);
      sse(res, "event: hello\ndata: {}\n\n", false);
    });
    const stream = new TableAlertStream({
      http: () => clientsWith("tok").staffHttp,
      clientsChanged: () => () => {},
    });
    const a: TableAlertEvent[] = [];
    const b: TableAlertEvent[] = [];
    const stopA = stream.subscribe((e) => a.push(e));
    const stopB = stream.subscribe((e) => b.push(e));
    // Both listeners subscribe before the answer can arrive, so each gets the same single `hello`:
    // two events over one request.
    await expect.poll(() => a.length + b.length).toBe(2);
    expect(open).toHaveLength(1);
    stopA();
    expect(stream.open).toBe(true);
    stopB();
    expect(stream.open).toBe(false);
    await expect.poll(() => closed).toBe(1);
    const stopC = stream.subscribe(() => {});
    await expect.poll(() => open.length).toBe(2);
    // `dispose` runs while a listener is still subscribed, and its unsubscribe comes afterwards.
    // That order must work without an error and leave the second connection closed.
    stream.dispose();
    stopC();
    await expect.poll(() => closed).toBe(2);
  });

  test("new clients restart the stream with their token and close the old one", async () => {
    const tokens: string[] = [];
    let closed = 0;
    server.route(streamPath, (req, res) => {
      tokens.push(String(req.headers.authorization));
      res.on("close", () => closed++);
      sse(res, `event: hello\ndata: {"n":${tokens.length}}\n\n`, false);
    });
    let clients = clientsWith("first");
    // Stands in for the app's notice of new clients. The test calls the listeners itself and can
    // see whether the stream has removed its own.
    const changed = new Set<() => void>();
    const stream = new TableAlertStream({
      http: () => clients.staffHttp,
      clientsChanged: (listener) => {
        changed.add(listener);
        return () => changed.delete(listener);
      },
    });
    const events: TableAlertEvent[] = [];
    const stop = stream.subscribe((e) => events.push(e));
    await expect.poll(() => events.length).toBe(1);
    // The new clients must be in place before the listeners run, because the restarted stream asks
    // `http()` for them.
    clients = clientsWith("renewed");
    for (const listener of changed) listener();
    await expect.poll(() => events.length).toBe(2);
    expect(tokens).toEqual(["Bearer first", "Bearer renewed"]);
    await expect.poll(() => closed).toBe(1);
    // A restart is not an outage.
    expect(events.map((e) => e.type)).toEqual(["hello", "hello"]);
    stop();
    // With its last listener gone, the stream must no longer listen for client changes either.
    expect(changed.size).toBe(0);
  });

  test.each([
    { how: "silent after its hello", keepAlive: false, lost: true },
    { how: "quiet but writing keep-alives", keepAlive: true, lost: false },
  ])("a connection $how is treated as lost: $lost", async ({ keepAlive, lost }) => {
    let served = 0;
    const pings: ReturnType<typeof setInterval>[] = [];
    server.route(streamPath, (_req, res) => {
      served += 1;
      sse(res, `event: hello\ndata: {"n":${served}}\n\n`, false);
      // A line starting with a colon is a comment in an event stream: it brings bytes but no
      // event. One every 50 ms keeps the connection well within the 300 ms of `healthMs`.
      if (keepAlive) pings.push(setInterval(() => res.write(": keep-alive\n\n"), 50));
    });
    const log = captureLog();
    const stream = new TableAlertStream({
      http: () => clientsWith("tok").staffHttp,
      clientsChanged: () => () => {},
      healthMs: 300,
    });
    const events: TableAlertEvent[] = [];
    const stop = stream.subscribe((e) => events.push(e));
    try {
      await expect.poll(() => events.length).toBe(1);
      // 500 ms is longer than `healthMs`, so a silent connection has run out by now, and a
      // kept-alive one has had time to be dropped wrongly.
      await new Promise((r) => setTimeout(r, 500));
      // A lost connection is dropped and made again, over and over: the first three events tell.
      if (lost) await expect.poll(() => events.length).toBeGreaterThanOrEqual(3);
      expect(seen(events.slice(0, 3))).toEqual(
        lost
          ? [
              ["hello", { n: 1 }],
              ["disconnected", {}],
              ["hello", { n: 2 }],
            ]
          : [["hello", { n: 1 }]],
      );
      expect(log.lines.filter((l) => l.startsWith("table-alert stream silent")).length > 0).toBe(lost);
    } finally {
      stop();
      log.restore();
      // The timers belong to the test's server side and would go on writing after the stream has
      // stopped.
      for (const ping of pings) clearInterval(ping);
    }
  });
});
