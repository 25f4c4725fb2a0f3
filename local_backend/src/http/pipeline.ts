/*
 * Takes requests from the HTTP and HTTPS servers to an answer: the name a request was sent to is
 * checked first, then its path picks the control API, the app's API or the app's static files.
 * Handlers produce a Reply, which send turns into headers and bytes; preflights and some injected
 * faults act on the response or its socket directly. An error from a route handler becomes a reply
 * on the spot, while one thrown earlier in an API call, such as a refused body, rejects the
 * promise and is answered by the last catch. WebSocket upgrades pass the same name check but get a
 * raw socket, so their refusals are written by hand.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import type { FaultInjector } from "../http/faults";
import type { MqttBroker } from "../mqtt/broker";
import type { Signals } from "../mqtt/signals";
import { type TcpTunnel, tcpTunnelPath } from "../printer/tcp_tunnel";
import type { VirtualPrinter } from "../printer/virtual_printer";
import type { BackendState } from "../state/store";
import { parseJsonBody, readBody } from "./body";
import type { ApiContext, DevContext } from "./context";
import { foreignPageRefusal, hostRefusal, localRefusal, type OwnSite } from "./local_callers";
import { envelopeOf, HttpError, type Reply } from "./reply";
import { originOf, type Router } from "./router";
import { serveApp } from "./static_files";

export interface PipelineDeps {
  state: BackendState;
  signals: Signals;
  broker: MqttBroker;
  printer: VirtualPrinter;
  tunnel: TcpTunnel;
  faults: FaultInjector;
  api: Router<ApiContext>;
  dev: Router<DevContext>;
  appDir: string | null;
  site: OwnSite;
  log: (line: string) => void;
  /**
   * Called anew for each control call that finds a route, so the handler gets the values of that
   * moment.
   */
  summary: () => Record<string, unknown>;
}

/**
 * A browser sends a cross-origin call only if the preflight answer lists its non-standard headers,
 * so a new request header of the app must be added here too.
 */
const corsHeaders =
  "authorization, content-type, x-app, x-app-version, x-app-build, x-app-platform, x-locale, x-operator-token, idempotency-key, if-match, accept";

/**
 * The prefixes end in a slash: "/api/x" is an API call, while "/api" or "/apix" goes on to the
 * static files.
 */
function isApiPath(p: string): boolean {
  return (
    p.startsWith("/dapi/") ||
    p.startsWith("/api/") ||
    p.startsWith("/downloads/") ||
    p.startsWith("/storage/")
  );
}

/** Bodies other than JSON: uploaded files, read from `raw`. */
function isFileBody(req: IncomingMessage): boolean {
  const type = req.headers["content-type"] ?? "";
  return type.startsWith("image/") || type.startsWith("application/octet-stream");
}

function send(res: ServerResponse, reply: Reply, head: boolean): void {
  // The client may have left while the handler ran; there is nobody to answer then.
  if (res.destroyed) return;
  const headers: Record<string, string | number> = { ...(reply.headers ?? {}) };
  if ("stream" in reply) {
    // A long-lived answer (server-sent events): the handler writes to it until the client leaves.
    res.writeHead(reply.status, {
      ...headers,
      "content-type": reply.contentType,
      "cache-control": "no-cache",
    });
    // Sends the head at once; otherwise Node would hold it back until the first event is written,
    // and the client would not know that the stream is open.
    res.flushHeaders();
    reply.stream(res);
    return;
  }
  let body: Buffer;
  if ("json" in reply) {
    body = Buffer.from(JSON.stringify(reply.json), "utf8");
    headers["content-type"] = "application/json; charset=utf-8";
  } else {
    body = typeof reply.body === "string" ? Buffer.from(reply.body, "utf8") : reply.body;
    headers["content-type"] = reply.contentType;
  }
  // Counted in bytes of the encoded body, not in characters: the JSON text "é" with its quotes is
  // 3 characters but 4 bytes. It is set for HEAD as well, where the body itself is left out.
  headers["content-length"] = body.length;
  res.writeHead(reply.status, headers);
  res.end(head ? undefined : body);
}

/**
 * An HttpError is meant for the client and keeps its status and message; anything else is logged
 * with its stack and reaches the client only as a plain 500.
 */
function failureReply(err: unknown, log: (line: string) => void): Reply {
  if (err instanceof HttpError) return envelopeOf(err);
  log(`[http] handler failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  return envelopeOf(new HttpError(500, "internal server error"));
}

async function handleApi(
  deps: PipelineDeps,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  secure: boolean,
) {
  const method = req.method ?? "GET";
  const origin = req.headers.origin;
  // Set on the response before anything can fail, so that error answers carry these headers too;
  // without them a page of another origin could not read the status or message.
  if (origin) {
    res.setHeader("access-control-allow-origin", origin);
    res.setHeader("vary", "origin");
    // A page of another origin reads a record's tag only when told it may.
    res.setHeader("access-control-expose-headers", "etag");
  }
  // Answered before the faults are consulted, so a preflight never uses up a fault intended for
  // the call that follows it.
  if (method === "OPTIONS") {
    res.writeHead(204, {
      "access-control-allow-methods": "GET, POST, PUT, DELETE",
      "access-control-allow-headers": corsHeaders,
      "access-control-max-age": "600",
    });
    res.end();
    return;
  }
  // Read before the fault is chosen because a fault may match on body fields. A body that is too
  // large rejects here, so it takes no fault and runs no handler.
  const raw = await readBody(req);
  const fault = deps.faults.take(method, url.pathname, raw);
  if (fault?.mode === "fail") {
    const status = fault.status ?? 500;
    // The envelope's code falls back to the status: a fault with status 503 and no code answers
    // 503 in both places.
    send(
      res,
      envelopeOf(
        new HttpError(status, fault.message ?? "injected failure", fault.code ?? status, fault.data),
      ),
      false,
    );
    return;
  }
  if (fault?.mode === "hang") {
    // Returning without an answer leaves the connection open; the injector keeps the response so
    // that clearing the faults can close it.
    if (fault.delayMs === undefined) {
      deps.faults.hold(res);
      return;
    }
    await sleep(fault.delayMs);
    // A client that gave up during the delay gets no late run of its call, so nothing is changed
    // on its behalf.
    if (res.destroyed) return;
  }
  let reply: Reply;
  const match = deps.api.match(method, url.pathname);
  if (match.kind === "none") reply = envelopeOf(new HttpError(404, `no endpoint ${method} ${url.pathname}`));
  else if (match.kind === "wrong-method")
    reply = {
      ...envelopeOf(new HttpError(405, `${method} not allowed on ${url.pathname}`)),
      headers: { allow: match.allowed.join(", ") },
    };
  else {
    try {
      const ctx: ApiContext = {
        req,
        url,
        query: url.searchParams,
        body: method === "GET" || method === "DELETE" || isFileBody(req) ? undefined : parseJsonBody(raw),
        raw,
        state: deps.state,
        signals: deps.signals,
        origin: originOf(req, secure),
        site: deps.site,
      };
      reply = await match.route.handle(ctx, match.params);
    } catch (err) {
      reply = failureReply(err, deps.log);
    }
  }
  if (fault?.mode === "drop") {
    // The call has run and its change stays; the client only loses the answer.
    req.socket.destroy();
    return;
  }
  if (fault?.mode === "cut") {
    // As "drop", but the answer has begun: a browser that saw its head does not send the call again.
    res.writeHead(reply.status, { "content-type": "application/json", "content-length": 64 });
    // One byte of the 64 announced is sent, so the client sees a body that breaks off. The socket
    // is closed from the write's callback, because closing it sooner could lose that byte.
    res.write("{", () => req.socket.destroy());
    return;
  }
  send(res, reply, method === "HEAD");
}

async function handleDev(
  deps: PipelineDeps,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  secure: boolean,
) {
  // A page of another site may make the browser send simple requests here (a form, a text
  // body): only this server's own pages and callers without a page are heard, and only JSON.
  const refused = localRefusal(req, deps.site, "the control API");
  if (refused !== null) {
    send(res, { status: 403, json: { error: refused } }, false);
    return;
  }
  const method = req.method ?? "GET";
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (err) {
    // A refused body is answered here in the control API's own form, an object with "error"; other
    // read errors go on to the caller's catch.
    if (!(err instanceof HttpError)) throw err;
    send(res, { status: err.status, json: { error: err.message } }, false);
    return;
  }
  // Parameters and case are ignored: "Application/JSON; charset=utf-8" counts as
  // "application/json". An empty body needs no type, so a bare POST is accepted and its handler
  // gets undefined.
  const type = (req.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
  if (raw.length > 0 && type !== "application/json") {
    send(res, { status: 415, json: { error: "the control API takes JSON bodies only" } }, false);
    return;
  }
  const match = deps.dev.match(method, url.pathname);
  let reply: Reply;
  if (match.kind === "none")
    reply = { status: 404, json: { error: `no endpoint ${method} ${url.pathname}` } };
  else if (match.kind === "wrong-method")
    reply = {
      status: 405,
      json: { error: `${method} not allowed` },
      headers: { allow: match.allowed.join(", ") },
    };
  else {
    try {
      reply = await match.route.handle(
        {
          url,
          query: url.searchParams,
          body: parseJsonBody(raw),
          state: deps.state,
          signals: deps.signals,
          broker: deps.broker,
          printer: deps.printer,
          faults: deps.faults,
          origin: originOf(req, secure),
          summary: deps.summary(),
        },
        match.params,
      );
    } catch (err) {
      reply =
        err instanceof HttpError
          ? { status: err.status, json: { error: err.message } }
          : (failureReply(err, deps.log) as Reply);
    }
  }
  send(res, reply, false);
}

/** The request handler shared by the HTTPS and the HTTP server. */
export function requestHandler(deps: PipelineDeps, secure: boolean) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    const started = Date.now();
    const url = new URL(req.url ?? "/", "http://local");
    const p = url.pathname;
    // "finish" comes only once the whole answer has been handed over, so calls that are dropped,
    // cut or left hanging write no such line.
    res.on("finish", () => deps.log(`[http] ${req.method} ${p} ${res.statusCode} ${Date.now() - started}ms`));
    // The exact path or the path with a slash: "/__devices" is not part of the control API.
    const isDev = p === "/__dev" || p.startsWith("/__dev/");
    // Checked before routing, so a request under a foreign name reaches no handler and takes no
    // fault.
    const misnamed = hostRefusal(req, deps.site);
    if (misnamed !== null) {
      const reply = isDev
        ? { status: 403, json: { error: misnamed } }
        : envelopeOf(new HttpError(403, misnamed));
      // The body is not read: the connection ends with the answer.
      send(res, { ...reply, headers: { connection: "close" } }, req.method === "HEAD");
      return;
    }
    const work = isDev
      ? handleDev(deps, req, res, url, secure)
      : isApiPath(p)
        ? handleApi(deps, req, res, url, secure)
        : req.method === "GET" || req.method === "HEAD"
          ? serveApp(deps.appDir, p, req.headers["accept-encoding"]).then((r) =>
              send(res, r, req.method === "HEAD"),
            )
          : Promise.resolve(
              send(res, { status: 405, body: "method not allowed", contentType: "text/plain" }, false),
            );
    // Once the head is out no second status can be sent, so the connection is closed and the
    // client sees a broken answer rather than one that looks complete.
    work.catch((err) => {
      if (!res.headersSent) send(res, failureReply(err, deps.log), false);
      else res.destroy();
    });
  };
}

/** WebSocket upgrades: MQTT on /mqtt, the browser's printer sockets on the tunnel path, nothing else. */
export function upgradeHandler(deps: PipelineDeps) {
  return (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    // A reset while the upgrade is refused or taken must not go unheard (it would end the process).
    socket.on("error", () => socket.destroy());
    const p = new URL(req.url ?? "/", "http://local").pathname;
    const misnamed = hostRefusal(req, deps.site);
    const [refused, tag] =
      misnamed !== null
        ? [misnamed, "http"]
        : p === tcpTunnelPath
          ? [localRefusal(req, deps.site, "the printer tunnel"), "tunnel"]
          : p === "/mqtt"
            ? // Devices on the network reach the broker too, the app in its native shells among them;
              // a page of another site does not.
              [foreignPageRefusal(req, deps.site, true), "mqtt"]
            : [null, ""];
    // Other paths have no refusal and fall through to the 404 below, unless the name was already
    // refused.
    if (refused !== null) {
      deps.log(`[${tag}] refused ${req.socket.remoteAddress}: ${refused}`);
      const body = JSON.stringify({ code: 403, message: refused });
      socket.end(
        `HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return;
    }
    // The head holds bytes that arrived right behind the upgrade request; they belong to the new
    // protocol and must be passed on with the socket.
    if (p === tcpTunnelPath) deps.tunnel.handleUpgrade(req, socket, head);
    else if (p === "/mqtt") deps.broker.handleUpgrade(req, socket, head);
    else socket.end("HTTP/1.1 404 Not Found\r\nconnection: close\r\n\r\n");
  };
}
