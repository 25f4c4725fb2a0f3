import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { DecimalSerializer, type Registry } from "@kvpos/wire";
import axios, { type AxiosInstance } from "axios";
import { ApiB } from "../src/api/api_b";
import { standardSerializers } from "../src/registry";

/** One request as the server received it. */
export interface Received {
  method: string;
  /** Path without the query. */
  path: string;
  /** The raw query string, without "?". */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
  contentType?: string;
}

/** The registry the app hands the client: the standard layer plus the decimal serializer. */
export const registry: Registry = standardSerializers().toBuilder().addPrimitive(DecimalSerializer).build();

/** A loopback HTTP server that records each request and answers with the next reply (or a default). */
export class TestServer {
  readonly received: Received[] = [];
  readonly #replies: Reply[] = [];
  #server: Server | undefined;
  baseUrl = "";

  async start(): Promise<this> {
    this.#server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const url = req.url ?? "";
        const q = url.indexOf("?");
        this.received.push({
          method: req.method ?? "",
          path: q < 0 ? url : url.slice(0, q),
          query: q < 0 ? "" : url.slice(q + 1),
          headers: req.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        });
        const reply = this.#replies.shift() ?? { body: '{"code":0}' };
        const body = reply.body ?? "";
        res.writeHead(
          reply.status ?? 200,
          body ? { "Content-Type": reply.contentType ?? "application/json" } : {},
        );
        res.end(body);
      });
    });
    await new Promise<void>((resolve) => this.#server!.listen(0, "127.0.0.1", resolve));
    const { port } = this.#server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}`;
    return this;
  }

  reply(...replies: Reply[]): this {
    this.#replies.push(...replies);
    return this;
  }

  /** The only request received since the last call. */
  take(): Received {
    const r = this.received.splice(0);
    if (r.length !== 1) throw new Error(`expected one request, got ${r.length}`);
    return r[0]!;
  }

  http(): AxiosInstance {
    return axios.create({ baseURL: this.baseUrl, headers: { Authorization: "Bearer staff-token" } });
  }

  client(): ApiB {
    return new ApiB(this.http(), registry);
  }

  async stop(): Promise<void> {
    const s = this.#server;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((resolve, reject) => s.close((e) => (e ? reject(e) : resolve())));
  }
}
