import { createServer, type IncomingMessage, type ServerResponse } from "node:http";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

export interface TestServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Replies with status and JSON body for a path ("METHOD /path", or "/path" for any method). */
  route(key: string, handler: Handler | { status?: number; body: unknown }): void;
  close(): Promise<void>;
}

export function json(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  res.writeHead(status, { "content-type": "application/json" });
  res.end(text);
}

/** A loopback HTTP server that records every request and answers from its routes (404 otherwise). */
export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import("node:net").Socket>();
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const record: RecordedRequest = {
      method: req.method ?? "",
      url: req.url ?? "",
      headers: req.headers,
      body: Buffer.concat(chunks).toString("utf8"),
    };
    requests.push(record);
    const path = record.url.split("?")[0]!;
    const handler = routes.get(`${record.method} ${path}`) ?? routes.get(path);
    if (!handler) return json(res, 404, { code: 404, message: "no route" });
    try {
      await handler(record, res);
    } catch (error) {
      if (!res.headersSent) json(res, 500, { message: String(error) });
    }
  });
  // Idle connections stay open until the server closes: Node's client does not send a request again
  // when a kept-alive socket it reuses is closed by the server's idle timeout at the same moment, and on
  // a loaded machine that race is met (a read failing with ECONNRESET).
  server.keepAliveTimeout = 0;
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    route(key, handler) {
      routes.set(
        key,
        typeof handler === "function"
          ? handler
          : (_req, res) => json(res, handler.status ?? 200, handler.body),
      );
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
