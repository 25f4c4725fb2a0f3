/*
 * Calls a running back-end under its own and foreign host names, over HTTP, HTTPS, WebSocket
 * upgrades and plain TCP, and checks that foreign ones get 403 before they have an effect. The
 * connection goes to this machine in each case; only the Host, the Origin or the request target
 * changes. Sign-in limits are tested with it, since they are counted per origin and must treat
 * IPv4 and IPv6 loopback as one caller. The clock reads the shared `now`, which the lockout tests
 * move forward when they finish. The last tests cover how the list of allowed names is parsed.
 */
import http from "node:http";
import https from "node:https";
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { parseOptions } from "../src/config";
import { type CallResult, staffLogin, startTestBackend } from "./helpers";
import { rawUpgrade } from "./raw_ws";

// The back-end answers only to its own names: a page of another site whose name was re-pointed at it
// (DNS rebinding) sends that name as the Host, and its own origin, which then looks like the back-end's.

let now = Date.parse("2025-03-07T10:00:00Z");
let b: RunningBackend;

beforeAll(async () => {
  // The clock is a function over `now`, so raising the variable moves the running back-end's time.
  b = await startTestBackend({ clock: () => now, allowedHosts: ["pos.lan"] });
});
afterAll(() => b.stop());

/** One call over HTTP or HTTPS to this machine under the Host `host` (`PORT` stands for the server's port). */
function callAs(
  host: string,
  method: string,
  path: string,
  opts: { secure?: boolean; origin?: string; body?: unknown; token?: string } = {},
): Promise<CallResult & { contentType: string }> {
  // The connection follows this URL, whatever `host` says, so a foreign name needs no DNS entry:
  // it travels in the Host header alone.
  const url = new URL(path, opts.secure ? b.urls.https : b.urls.http);
  const headers: Record<string, string> = { host: host.replace("PORT", url.port) };
  if (opts.origin !== undefined) headers.origin = opts.origin.replace("PORT", url.port);
  if (opts.body !== undefined) headers["content-type"] = "application/json";
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  return new Promise((resolve, reject) => {
    // Certificate checks are off, so the HTTPS cases do not depend on who signed the certificate
    // or on which names it holds.
    const req = (opts.secure ? https : http).request(
      url,
      { method, headers, rejectUnauthorized: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          const contentType = String(res.headers["content-type"] ?? "");
          // An empty body stays an empty string even when it is labelled JSON, because JSON.parse
          // would throw on it inside the event handler.
          resolve({
            status: res.statusCode ?? 0,
            contentType,
            body: contentType.startsWith("application/json") && text ? JSON.parse(text) : text,
          });
        });
        // An event stream stays open: its head is the answer.
        if (String(res.headers["content-type"]).startsWith("text/event-stream")) {
          // Resolves before the request is destroyed: a promise settles once, so an error raised
          // by the destroy can no longer reject it.
          resolve({ status: res.statusCode ?? 0, contentType: "text/event-stream", body: undefined });
          req.destroy();
        }
      },
    );
    req.on("error", reject);
    req.end(opts.body === undefined ? undefined : JSON.stringify(opts.body));
  });
}

/**
 * The pos.lan in this text comes from the `allowedHosts` given in beforeAll, so the two have to
 * change together.
 */
const refusal = (host: string) =>
  `the back-end does not answer to the name "${host}": only to its addresses, localhost, pos.lan (more with KVPOS_ALLOWED_HOSTS)`;

describe("a request under a name that is not the back-end's is refused before anything runs", () => {
  const surfaces: [string, string, string, { secure?: boolean; dev?: boolean; stream?: boolean }][] = [
    ["the device API", "POST", "/dapi/pos/pair", {}],
    ["the back-office API over HTTPS", "POST", "/api/system/auth/login", { secure: true }],
    ["the app's files", "GET", "/", {}],
    ["the event stream", "GET", "/api/caisse/table-alert/stream", { stream: true }],
    ["the control API", "POST", "/__dev/orders", { dev: true }],
  ];

  it.each(surfaces)("%s", async (_name, method, path, { secure, dev, stream }) => {
    const token = stream ? await staffLogin(b) : undefined;
    // Counted before the calls, so that an order created by a refused request would show up in the
    // total at the end.
    const orders = b.state.ordersOf(b.state.restaurant.id).length;
    // Two of these are near misses: one begins with an allowed name, which a prefix comparison
    // would accept, and one is localhost with a dot at its end.
    for (const host of ["evil.test:PORT", "evil.test", "pos.lan.evil.test:PORT", "localhost.:PORT"]) {
      const r = await callAs(host, method, path, { secure, token, origin: `http://${host}`, body: {} });
      // The refusal quotes the Host as it was sent, port included, so the placeholder is filled in
      // here from the same URL that `callAs` uses.
      const named = host.replace("PORT", new URL(secure ? b.urls.https : b.urls.http).port);
      expect([r.status, r.body]).toEqual([
        403,
        dev ? { error: refusal(named) } : { code: 403, message: refusal(named) },
      ]);
    }
    // Under its own names the same request is heard.
    for (const host of [
      "127.0.0.1:PORT",
      "localhost:PORT",
      "app.localhost:PORT",
      "POS.lan:PORT",
      "[::1]:PORT",
    ]) {
      // Most of these bodies are incomplete, so another error status is fine; anything but 403
      // shows that the name was accepted.
      const r = await callAs(host, method, path, { secure, token, body: dev ? { channel: "TAKEOUT" } : {} });
      expect(r.status, host).not.toBe(403);
    }
    // The five own names make five orders on the control API and the four foreign ones none: from
    // 3 orders before, the total must be 8. The other surfaces leave it unchanged.
    expect(b.state.ordersOf(b.state.restaurant.id).length).toBe(orders + (dev ? 5 : 0));
  });

  it.each([
    ["a re-pointed name", "evil.test:PORT", 403],
    ["a name given for the LAN", "pos.lan:PORT", 101],
    ["an address", "127.0.0.1:PORT", 101],
  ])("the broker's WebSocket under %s", async (_name, host, status) => {
    const port = new URL(b.urls.http).port;
    const raw = await rawUpgrade({
      url: b.urls.mqttWs,
      headers: { host: host.replace("PORT", port) },
      protocol: "mqtt",
    });
    expect(raw.head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // Only the refused upgrade is read until its socket closes. An accepted one stays open as a
    // WebSocket, and waiting for its end would hang the test.
    if (status === 403)
      expect(JSON.parse((await raw.closed()).toString("utf8"))).toEqual({
        code: 403,
        message: refusal(`evil.test:${port}`),
      });
    raw.destroy();
  });

  it("a page under a re-pointed name never locks the app's own sign-in out", async () => {
    const manager = b.logins[2]!;
    const login = (host: string, origin: string | undefined, password: string) =>
      callAs(host, "POST", "/api/system/auth/login", { origin, body: { phone: manager.phone, password } });
    // The rebound page calls its own origin: Host and Origin both name it.
    for (let i = 0; i < 6; i++)
      expect((await login("evil.test:PORT", "http://evil.test:PORT", "guess")).status).toBe(403);
    // Five counted failures are enough for a 429, so a 200 after six foreign guesses shows that
    // those never reached the count.
    expect((await login("127.0.0.1:PORT", "http://127.0.0.1:PORT", manager.password)).status).toBe(200);
    // Its calls by this machine's address carry its own origin: they fill only its own counts.
    for (let i = 0; i < 5; i++)
      expect((await login("127.0.0.1:PORT", "http://evil.test:PORT", "guess")).status).toBe(401);
    // The password is right here, so the 429 can come only from the five failures counted for this
    // origin.
    expect((await login("127.0.0.1:PORT", "http://evil.test:PORT", manager.password)).status).toBe(429);
    // Same machine and same account, but another origin, and on the next line none at all: neither
    // shares the count that was just filled.
    expect((await login("localhost:PORT", "http://localhost:PORT", manager.password)).status).toBe(200);
    expect((await login("127.0.0.1:PORT", undefined, manager.password)).status).toBe(200);
    // Moves the shared clock on, so the failures counted here lie an hour back for the tests that
    // follow.
    now += 60 * 60_000;
  });
});

/**
 * The status line and body of one request written as it stands over plain TCP: `target` and `host`
 * with `PORT` for the server's port, the Host left out when `host` is undefined.
 */
function rawCall(
  target: string,
  host: string | undefined,
  opts: { version?: string; extra?: string[] } = {},
): Promise<{ status: string; body: string }> {
  const port = new URL(b.urls.http).port;
  // Written by hand because the target must hold a full URL and the Host may be missing.
  // "connection: close" makes the server hang up after its answer, which is what the promise waits
  // for. The upgrade case adds a second Connection line, and HTTP reads repeated ones as a single
  // list.
  const lines = [
    `GET ${target.replace("PORT", port)} HTTP/${opts.version ?? "1.1"}`,
    ...(host === undefined ? [] : [`host: ${host.replace("PORT", port)}`]),
    "connection: close",
    ...(opts.extra ?? []),
  ];
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), "127.0.0.1", () =>
      socket.write(`${lines.join("\r\n")}\r\n\r\n`),
    );
    const chunks: Buffer[] = [];
    // The chunks are joined again at each arrival, because TCP may deliver the status line in
    // pieces.
    socket.on("data", (c: Buffer) => {
      chunks.push(c);
      // An upgrade taken stays open: its head is the answer.
      if (Buffer.concat(chunks).toString("latin1").startsWith("HTTP/1.1 101 ")) socket.destroy();
    });
    socket.on("error", reject);
    socket.on("close", () => {
      const text = Buffer.concat(chunks).toString("utf8");
      const at = text.indexOf("\r\n\r\n");
      // `at` is where the blank line between head and body begins, and adding 4 skips its two CRLF
      // pairs. Without one, `at` is -1 and the body is empty.
      resolve({ status: text.slice(0, text.indexOf("\r\n")), body: at < 0 ? "" : text.slice(at + 4) });
    });
  });
}

describe("a request whose target names the server (absolute form) is judged by that name too", () => {
  const upgrade = [
    "upgrade: websocket",
    "connection: Upgrade",
    "sec-websocket-key: dGhlIHNhbXBsZSBub25jZQ==",
    "sec-websocket-version: 13",
    "sec-websocket-protocol: mqtt",
  ];
  it.each([
    ["the control API", "/__dev/state", {}],
    ["the app's files", "/", {}],
    ["the broker's WebSocket", "/mqtt", { extra: upgrade }],
    ["the control API over HTTP/1.0, without a Host", "/__dev/state", { version: "1.0", noHost: true }],
  ])(
    "%s",
    async (_name, path, { noHost, ...opts }: { noHost?: boolean; version?: string; extra?: string[] }) => {
      const port = new URL(b.urls.http).port;
      // The target's name is the one the request was made to: a Host of this machine beside it changes nothing.
      const foreign = await rawCall(
        `http://evil.test:PORT${path}`,
        noHost ? undefined : "127.0.0.1:PORT",
        opts,
      );
      expect(foreign.status).toBe("HTTP/1.1 403 Forbidden");
      expect(JSON.parse(foreign.body).message ?? JSON.parse(foreign.body).error).toBe(
        refusal(`evil.test:${port}`),
      );
      const own = await rawCall(`http://127.0.0.1:PORT${path}`, noHost ? undefined : "localhost:PORT", opts);
      // The spaces in the pattern tie it to the status code's place in the line. What the answer
      // is otherwise differs by path, so only 403 is ruled out.
      expect(own.status).not.toMatch(/ 403 /);
      // A Host of another name beside a target of this machine's is refused as before.
      if (!noHost)
        expect((await rawCall(`http://127.0.0.1:PORT${path}`, "evil.test:PORT", opts)).status).toMatch(
          / 403 /,
        );
    },
  );
});

describe("::1 and 127.0.0.1 are one caller", () => {
  let d: RunningBackend;
  beforeAll(async () => {
    // In Node a server on "::" takes IPv4 connections too and sees their caller as
    // ::ffff:127.0.0.1. Compared as text, that differs from ::1, and each would get a count of its
    // own.
    d = await startTestBackend({ host: "::", clock: () => now });
  });
  afterAll(() => d.stop());

  it("five wrong sign-ins over IPv4 lock the account over IPv6 too", async () => {
    const l = d.logins[0]!;
    const login = async (base: string, password: string) =>
      (
        await fetch(`${base}/api/system/auth/login`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ phone: l.phone, password }),
        })
      ).status;
    const [v4, v6] = [`http://127.0.0.1:${d.ports.http}`, `http://[::1]:${d.ports.http}`];
    for (let i = 0; i < 5; i++) expect(await login(v4, "guess")).toBe(401);
    // Sent with the right password, so only the failures made over IPv4 can explain the 429.
    expect(await login(v6, l.password)).toBe(429);
    now += 60 * 60_000;
  });
});

describe("names given for a LAN", () => {
  it.each([
    ["one name", "pos.lan", ["pos.lan"]],
    ["several, with blanks and capitals", " POS.lan, till.local ,", ["pos.lan", "till.local"]],
    ["an international name, as a browser sends it", "café.lan", ["xn--caf-dma.lan"]],
  ])("%s", (_name, given, names) => {
    // The environment and the command line must give the same list. From " POS.lan, till.local ,"
    // the blanks are trimmed, the capitals lowered and the empty piece after the last comma
    // dropped, which leaves two names.
    expect(parseOptions([], { KVPOS_ALLOWED_HOSTS: given }).allowedHosts).toEqual(names);
    expect(parseOptions(["--allowed-hosts", given], {}).allowedHosts).toEqual(names);
  });

  it.each(["pos.lan:8443", "http://pos.lan", "pos.lan/app", "user@pos.lan", "pos lan"])(
    "refuses %s",
    (given) => {
      // An entry with a port, scheme, path, user or inner blank is refused whole and quoted in the
      // error; "pos.lan:8443" is not cut down to pos.lan.
      expect(() => parseOptions(["--allowed-hosts", given], {})).toThrow(
        `--allowed-hosts: not a host name (no port, no scheme): ${given}`,
      );
    },
  );
});
