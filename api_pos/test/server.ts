import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { DecimalSerializer, type Registry } from "@kvpos/wire";
import axios, { type AxiosInstance } from "axios";
import { ApiPos, standardSerializers } from "../src";

/** One request as the server received it. */
export interface Received {
  readonly method: string;
  /** Path without the query string. */
  readonly path: string;
  /** Raw query string without "?", "" when there is none. */
  readonly query: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers with `reply`. */
export class TestServer {
  readonly received: Received[] = [];
  reply: (request: Received) => Reply = () => ({ body: '{"code":0}' });

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestServer> {
    let self: TestServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const url = req.url ?? "/";
        const q = url.indexOf("?");
        const received: Received = {
          method: req.method ?? "",
          path: q < 0 ? url : url.slice(0, q),
          query: q < 0 ? "" : url.slice(q + 1),
          headers: req.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        };
        self!.received.push(received);
        const reply = self!.reply(received);
        res.statusCode = reply.status ?? 200;
        res.setHeader("Content-Type", reply.contentType ?? "application/json");
        res.end(reply.body ?? "");
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    self = new TestServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** Forget what was received and answer every request with `reply` from now on. */
  answer(reply: Reply | ((request: Received) => Reply)): void {
    this.received.length = 0;
    this.reply = typeof reply === "function" ? reply : () => reply;
  }

  close(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.closeAllConnections();
      this.server.close((e) => (e ? reject(e) : resolve()));
    });
  }
}

/** The registry the app hands the device client: the standard layer with money added. */
export const deviceRegistry: Registry = standardSerializers()
  .toBuilder()
  .addPrimitive(DecimalSerializer)
  .build();

export const deviceToken = "device-token-1";

/** An HTTP client set up the way the app sets up its device client: base address, app headers, bearer. */
export function deviceHttp(baseUrl: string): AxiosInstance {
  const http = axios.create({ baseURL: baseUrl, headers: { "X-App": "POS_PHONE" }, timeout: 5000 });
  http.interceptors.request.use((config) => {
    config.headers.set("Authorization", `Bearer ${deviceToken}`);
    return config;
  });
  return http;
}

export function deviceClient(baseUrl: string, registry: Registry = deviceRegistry): ApiPos {
  return new ApiPos(deviceHttp(baseUrl), registry);
}
