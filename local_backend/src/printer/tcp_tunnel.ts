import type { IncomingMessage } from "node:http";
import net from "node:net";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import type { BackendState } from "../state/store";

// Raw TCP for the app in a browser, which has none: a WebSocket per connection, bridged to a printer
// of the calling device's print configuration.
//
// Protocol: the first message is text, `{token, host, port, timeoutMs?}` (the token travels in the
// body, not the address, so that it stays out of logs). The answer is the text `{"connected":true}`,
// then binary messages carry the bytes both ways; the text `{"end":true}` half-closes the printer
// socket, answered by `{"ended":true}` once everything and the FIN have left. The socket's end closes the WebSocket with 1000, a socket error with 4500 and its message.
// Refusals close with 4400 (malformed), 4401 (token) or 4403 (address), connect failures with 4502.

export const tcpTunnelPath = "/__tunnel/tcp";

export const TunnelClose = Object.freeze({
  done: 1000,
  malformed: 4400,
  unauthorized: 4401,
  forbidden: 4403,
  socketError: 4500,
  connectFailed: 4502,
});

interface OpenRequest {
  token: string;
  host: string;
  port: number;
  timeoutMs: number | undefined;
}

function openRequest(data: RawData, isBinary: boolean): OpenRequest | null {
  if (isBinary) return null;
  try {
    const o = JSON.parse(data.toString()) as Record<string, unknown>;
    const { token, host, port, timeoutMs } = o;
    if (typeof token !== "string" || typeof host !== "string") return null;
    if (typeof port !== "number" || !Number.isInteger(port) || port < 1 || port > 65535) return null;
    if (timeoutMs !== undefined && (typeof timeoutMs !== "number" || !(timeoutMs > 0))) return null;
    return { token, host, port, timeoutMs };
  } catch {
    return null;
  }
}

/** A WebSocket close reason is at most 123 bytes. */
function reason(text: string): string {
  const bytes = Buffer.from(text, "utf8");
  return bytes.length <= 123 ? text : bytes.subarray(0, 120).toString("utf8");
}

/** A browser's printer message is one ticket; nothing near this size. */
const maxMessageBytes = 1024 * 1024;

export class TcpTunnel {
  readonly #wss = new WebSocketServer({ noServer: true, maxPayload: maxMessageBytes });
  readonly #sockets = new Set<net.Socket>();

  constructor(
    private readonly state: BackendState,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** Takes an upgrade on the tunnel path; the pipeline has let only this machine's callers through. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const peer = `${req.socket.remoteAddress}:${req.socket.remotePort}`;
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#accept(ws, peer));
  }

  #accept(ws: WebSocket, peer: string): void {
    // A frame that breaks the protocol is reported here; ws has already answered it with a
    // close frame (1002, 1007 or 1009). Without this listener it would end the process.
    ws.on("error", (error: NodeJS.ErrnoException) => {
      this.log(`[tunnel] ${peer}: ${error.message} (${error.code ?? "error"}), connection closed`);
    });
    ws.once("message", (data, isBinary) => {
      const open = openRequest(data, isBinary);
      if (!open) {
        ws.close(TunnelClose.malformed, "expected {token, host, port}");
        return;
      }
      const device = this.state.deviceByToken(open.token);
      if (!device) {
        ws.close(TunnelClose.unauthorized, "device token missing, invalid or revoked");
        return;
      }
      const allowed = [...this.state.printers.values()].some(
        (p) => p.restaurantId === device.restaurantId && p.ip === open.host && p.port === open.port,
      );
      if (!allowed) {
        ws.close(TunnelClose.forbidden, reason(`${open.host}:${open.port} is no printer of this device`));
        return;
      }
      this.#connect(ws, open, device.id);
    });
  }

  #connect(ws: WebSocket, open: OpenRequest, deviceId: number): void {
    const socket = net.connect({ host: open.host, port: open.port });
    this.#sockets.add(socket);
    let connected = false;
    let failure: Error | null = null;
    const timer =
      open.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            failure = Object.assign(new Error(`connect ${open.host}:${open.port} timed out`), {
              code: "ETIMEDOUT",
            });
            socket.destroy();
          }, open.timeoutMs);
    socket.on("error", (error) => {
      failure ??= error;
    });
    socket.once("connect", () => {
      clearTimeout(timer);
      connected = true;
      this.log(`[tunnel] device ${deviceId} -> ${open.host}:${open.port}`);
      ws.send(JSON.stringify({ connected: true }));
    });
    socket.once("finish", () => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ ended: true }));
    });
    socket.on("data", (chunk) => {
      if (ws.readyState === ws.OPEN) ws.send(chunk, { binary: true });
    });
    socket.once("close", () => {
      clearTimeout(timer);
      this.#sockets.delete(socket);
      if (ws.readyState !== ws.OPEN) return;
      if (!connected) {
        const code = (failure as NodeJS.ErrnoException | null)?.code ?? "EIO";
        ws.close(TunnelClose.connectFailed, reason(`${code}: ${failure?.message ?? "connect failed"}`));
      } else if (failure) {
        ws.close(TunnelClose.socketError, reason(failure.message));
      } else {
        ws.close(TunnelClose.done);
      }
    });
    ws.on("message", (data, isBinary) => {
      if (!connected) return;
      if (isBinary) socket.write(data as Buffer);
      else if (data.toString() === '{"end":true}') socket.end();
    });
    ws.once("close", () => {
      if (!socket.destroyed) socket.destroy();
    });
  }

  close(): void {
    for (const ws of this.#wss.clients) ws.terminate();
    for (const socket of this.#sockets) socket.destroy();
    this.#wss.close();
  }
}
