import { createServer, type IncomingHttpHeaders } from "node:http";
import type { Socket } from "node:net";
import { ApiPos } from "@kvpos/api_pos";
import axios from "axios";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { ApiException } from "../../../src/core/net/api_exception";
import { deviceSerializers } from "../../../src/core/net/client_objects";

export interface DeviceRequest {
  readonly method: string;
  readonly path: string;
  /** The raw query string without "?". */
  readonly query: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** An answer: status and body text (JSON given as an object is written as it stands). */
export interface DeviceReply {
  readonly status?: number;
  readonly body?: unknown;
}

/** "drop": the connection is closed without any answer, after the handler ran. "hang": no answer at all. */
export type DeviceHandler = (request: DeviceRequest) => DeviceReply | "drop" | "hang";

export interface DeviceServer {
  readonly url: string;
  readonly requests: DeviceRequest[];
  /** "METHOD /path" → handler. */
  route(key: string, handler: DeviceHandler | DeviceReply): void;
  /** A device client over the app's registry, as the app builds it. */
  client(timeoutMs?: number): ApiPos;
  close(): Promise<void>;
}

/** A loopback HTTP server speaking the device API's JSON envelopes; unknown routes answer 404. */
export async function startDeviceServer(): Promise<DeviceServer> {
  const routes = new Map<string, DeviceHandler>();
  const requests: DeviceRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const url = req.url ?? "/";
      const q = url.indexOf("?");
      const request: DeviceRequest = {
        method: req.method ?? "",
        path: q < 0 ? url : url.slice(0, q),
        query: q < 0 ? "" : url.slice(q + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(request);
      const handler = routes.get(`${request.method} ${request.path}`);
      const reply = handler ? handler(request) : { status: 404, body: { code: 404, message: "no route" } };
      if (reply === "hang") return;
      if (reply === "drop") {
        req.socket.destroy();
        return;
      }
      res.statusCode = reply.status ?? 200;
      res.setHeader("Content-Type", "application/json");
      const body = reply.body;
      res.end(body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body));
    });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    requests,
    route(key, handler) {
      routes.set(key, typeof handler === "function" ? handler : () => handler);
    },
    client(timeoutMs = 5000) {
      return new ApiPos(axios.create({ baseURL: url, timeout: timeoutMs }), deviceSerializers());
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}

/** A success envelope around `data`. */
export function ok(data: unknown): DeviceReply {
  return { body: { code: 0, data } };
}

export function queryOf(request: DeviceRequest): [string, string][] {
  return [...new URLSearchParams(request.query).entries()];
}

/**
 * A device server for one test file, with a repository over it: the server starts before the file's
 * tests and closes after them; the requests seen are cleared before each test.
 */
export function deviceServerSuite<R>(make: (client: ApiPos) => R) {
  const suite = {
    server: null as unknown as DeviceServer,
    repo: null as unknown as R,
    last: () => suite.server.requests[suite.server.requests.length - 1]!,
    bodyOf: () => suite.last().body,
  };
  beforeAll(async () => {
    suite.server = await startDeviceServer();
    suite.repo = make(suite.server.client());
  });
  afterAll(() => suite.server.close());
  beforeEach(() => {
    suite.server.requests.length = 0;
  });
  return suite;
}

/** The `ApiException` a call fails with (fails the test when it succeeds or fails otherwise). */
export async function apiFailure(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}
