import type { ClientRequest, IncomingMessage, RequestOptions } from "node:http";
import type { Socket } from "node:net";
import { type AxiosAdapter, AxiosError, type AxiosRequestConfig } from "axios";
import { fetchAdapter } from "./fetch_adapter";

/** The failure of a request whose connection did not stand within the limit. */
export function connectTimeoutError(limitMs: number): AxiosError {
  return new AxiosError(`connect timeout of ${limitMs}ms exceeded`, AxiosError.ETIMEDOUT);
}

type NodeHttp = typeof import("node:http");

/** Node's HTTP modules, when the app runs in Node (tests, tools); none in a browser or web view. */
function nodeHttp(): { http: NodeHttp; https: NodeHttp } | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  if (typeof proc?.getBuiltinModule !== "function") return null;
  const http = proc.getBuiltinModule("node:http") as NodeHttp | undefined;
  const https = proc.getBuiltinModule("node:https") as NodeHttp | undefined;
  return http && https ? { http, https } : null;
}

/** Node: the limit runs from the request until its socket is connected (after the handshake for TLS). */
function boundedTransport(modules: { http: NodeHttp; https: NodeHttp }, limitMs: number) {
  return {
    request(options: RequestOptions, callback: (res: IncomingMessage) => void): ClientRequest {
      const secure = options.protocol === "https:";
      const req = (secure ? modules.https : modules.http).request(options, callback);
      const timer = setTimeout(() => req.destroy(connectTimeoutError(limitMs)), limitMs);
      const connected = () => clearTimeout(timer);
      req.once("socket", (socket: Socket) => {
        // A kept-alive socket of an earlier request is connected already.
        if (!socket.connecting && (!secure || (socket as { encrypted?: boolean }).encrypted)) connected();
        else socket.once(secure ? "secureConnect" : "connect", connected);
      });
      req.once("close", connected);
      return req;
    },
  };
}

/**
 * Browser: a page sees no connection events; the nearest point it sees is the arrival of the response
 * headers, where `fetch` resolves. So there the limit runs until the headers arrive, which also counts the
 * server's time before it answers.
 */
export function connectBoundedAdapter(limitMs: number): AxiosAdapter {
  return fetchAdapter(limitMs, () => connectTimeoutError(limitMs));
}

/**
 * The options that give an HTTP client a connect limit of its own beside its one `timeout`: in Node
 * through a transport that watches the socket, in a browser through the fetch transport.
 */
export function connectLimitOptions(limitMs: number): AxiosRequestConfig {
  const modules = nodeHttp();
  if (modules) return { adapter: "http", transport: boundedTransport(modules, limitMs) };
  return { adapter: connectBoundedAdapter(limitMs) };
}
