/**
 * Raw TCP for the web build, which has no sockets of its own: each connection is a WebSocket to the paired
 * back-end, which opens the TCP connection on the device's behalf (only to a printer of the device's
 * print configuration). The device build keeps its native sockets.
 */
import {
  type TcpConnectOptions,
  type TcpSocket,
  type TcpSocketPort,
  TcpTimeoutException,
} from "../core/ports/tcp_socket";

export const tunnelPath = "/__tunnel/tcp";

/** Where the tunnel is and the token that opens it: the current pairing. */
export interface TunnelAccess {
  readonly serverUrl: string;
  readonly deviceToken: string;
}

/** The part of the browser's WebSocket that the tunnel uses. */
export interface TunnelWebSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: string | Uint8Array): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: "open" | "message" | "close" | "error", listener: (event: any) => void): void;
}

export type TunnelWebSocketFactory = (url: string) => TunnelWebSocket;

const browserWebSocket: TunnelWebSocketFactory = (url) => new WebSocket(url) as unknown as TunnelWebSocket;

const open = 1;
const closeDone = 1000;
const closeConnectFailed = 4502;

/** The tunnel's address for a server address: ws or wss, the same host and port. */
export function tunnelUrl(serverUrl: string): string {
  const url = new URL(tunnelPath, serverUrl);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.href;
}

/** A failure that carries the operating system's error code, as native sockets report it. */
function socketError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export class TunnelTcpSocketPort implements TcpSocketPort {
  constructor(
    private readonly access: () => TunnelAccess | null,
    private readonly makeSocket: TunnelWebSocketFactory = browserWebSocket,
  ) {}

  connect(host: string, port: number, options: TcpConnectOptions = {}): Promise<TcpSocket> {
    const access = this.access();
    if (!access) {
      return Promise.reject(socketError("ENETUNREACH", "no paired server to reach printers through"));
    }
    return new Promise<TcpSocket>((resolve, reject) => {
      const ws = this.makeSocket(tunnelUrl(access.serverUrl));
      ws.binaryType = "arraybuffer";
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        ws.close();
        reject(error);
      };
      const timer =
        options.timeoutMs === undefined
          ? undefined
          : setTimeout(
              () => fail(new TcpTimeoutException(`connect to ${host}:${port} timed out`)),
              options.timeoutMs,
            );
      ws.addEventListener("open", () => {
        ws.send(JSON.stringify({ token: access.deviceToken, host, port, timeoutMs: options.timeoutMs }));
      });
      ws.addEventListener("message", (event: { data: unknown }) => {
        if (settled || typeof event.data !== "string") return;
        if (event.data !== '{"connected":true}') return;
        settled = true;
        clearTimeout(timer);
        resolve(new TunnelSocket(ws));
      });
      ws.addEventListener("close", (event: { code: number; reason: string }) => {
        if (event.code === closeConnectFailed) {
          const [code, ...rest] = event.reason.split(": ");
          fail(socketError(code ?? "EIO", rest.join(": ") || event.reason));
        } else {
          fail(new Error(event.reason || `printer tunnel closed (${event.code})`));
        }
      });
    });
  }
}

class TunnelSocket implements TcpSocket {
  readonly #data = new Set<(bytes: Uint8Array) => void>();
  readonly #close = new Set<(error?: Error) => void>();
  readonly #ended = new Set<() => void>();
  #closed: { error?: Error } | null = null;

  constructor(private readonly ws: TunnelWebSocket) {
    ws.addEventListener("message", (event: { data: unknown }) => {
      if (event.data instanceof ArrayBuffer) {
        const bytes = new Uint8Array(event.data);
        for (const l of [...this.#data]) l(bytes);
      } else if (event.data === '{"ended":true}') {
        this.#flushEnded();
      }
    });
    ws.addEventListener("close", (event: { code: number; reason: string }) => {
      this.#flushEnded();
      if (this.#closed) return;
      this.#closed = {
        error: event.code === closeDone ? undefined : new Error(event.reason || `closed (${event.code})`),
      };
      for (const l of [...this.#close]) l(this.#closed.error);
    });
  }

  #flushEnded(): void {
    for (const l of [...this.#ended]) l();
    this.#ended.clear();
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.#closed || this.ws.readyState !== open) {
      return Promise.reject(this.#closed?.error ?? socketError("EPIPE", "socket closed"));
    }
    this.ws.send(bytes);
    return Promise.resolve();
  }

  onData(listener: (bytes: Uint8Array) => void): () => void {
    this.#data.add(listener);
    return () => this.#data.delete(listener);
  }

  onClose(listener: (error?: Error) => void): () => void {
    if (this.#closed) {
      const { error } = this.#closed;
      queueMicrotask(() => listener(error));
      return () => {};
    }
    this.#close.add(listener);
    return () => this.#close.delete(listener);
  }

  /** Resolves once the back-end has sent everything and its FIN to the printer, or the tunnel closed. */
  end(): Promise<void> {
    if (this.#closed || this.ws.readyState !== open) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.#ended.add(resolve);
      this.ws.send('{"end":true}');
    });
  }

  destroy(): void {
    this.ws.close();
    if (this.#closed) return;
    this.#closed = {};
    for (const l of [...this.#close]) l(undefined);
  }
}
