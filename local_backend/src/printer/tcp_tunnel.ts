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
// socket, answered by `{"ended":true}` once everything and the FIN have left. The socket's end
// closes the WebSocket with 1000, a socket error with 4500 and its message. Refusals close with 4400
// (malformed), 4401 (token), 4403 (address), 4408 (no first message in time) or 4429 (too many
// tunnels open, of the device or in all), connect failures with 4502.

export const tcpTunnelPath = "/__tunnel/tcp";

export const TunnelClose = Object.freeze({
  done: 1000,
  malformed: 4400,
  unauthorized: 4401,
  forbidden: 4403,
  openTimeout: 4408,
  tooMany: 4429,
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

export interface TunnelLimits {
  /** Largest message a caller may send; a larger one is closed with 1009. */
  maxMessageBytes: number;
  /** Time from the upgrade to the first message. */
  openWithinMs: number;
  /** Tunnels that have not sent their first message yet, all callers together; more are refused with 503. */
  maxAwaitingOpen: number;
  /** Tunnels one device holds open at once. */
  maxPerDevice: number;
  /**
   * Tunnels open at once, all devices together: a tunnel paused for its printer holds up to about
   * one message, so this bounds the memory they take.
   */
  maxOpen: number;
  /** Longest connect to a printer; an open message's shorter `timeoutMs` wins. */
  connectTimeoutMs: number;
  /** Bytes waiting for the browser before the printer's socket is paused. */
  maxBufferedBytes: number;
  /** How long a printer may read nothing of what waits for it before the tunnel is closed with 4500. */
  stallMs: number;
}

export const tunnelLimitDefaults: TunnelLimits = Object.freeze({
  // A ticket is one message; a tall one rendered as a picture is a few hundred KiB.
  maxMessageBytes: 1024 * 1024,
  openWithinMs: 5000,
  maxAwaitingOpen: 64,
  maxPerDevice: 8,
  maxOpen: 64,
  connectTimeoutMs: 10_000,
  maxBufferedBytes: 1024 * 1024,
  // Longer than the app waits for a printer, so the app gives up first.
  stallMs: 15_000,
});

/** After a refusal the peer has this long to answer the close frame before the socket is cut. */
const closeGraceMs = 1000;

export class TcpTunnel {
  readonly #limits: TunnelLimits;
  readonly #wss: WebSocketServer;
  readonly #sockets = new Set<net.Socket>();
  readonly #perDevice = new Map<number, number>();
  #awaitingOpen = 0;
  #open = 0;

  constructor(
    private readonly state: BackendState,
    private readonly log: (line: string) => void = () => {},
    limits: Partial<TunnelLimits> = {},
  ) {
    this.#limits = { ...tunnelLimitDefaults, ...limits };
    this.#wss = new WebSocketServer({ noServer: true, maxPayload: this.#limits.maxMessageBytes });
  }

  /** Takes an upgrade on the tunnel path; the pipeline has let only this machine's callers through. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const peer = `${req.socket.remoteAddress}:${req.socket.remotePort}`;
    if (this.#awaitingOpen >= this.#limits.maxAwaitingOpen) {
      this.log(`[tunnel] refused ${peer}: ${this.#awaitingOpen} tunnels wait for their first message`);
      socket.end("HTTP/1.1 503 Service Unavailable\r\nconnection: close\r\ncontent-length: 0\r\n\r\n");
      return;
    }
    this.#wss.handleUpgrade(req, socket, head, (ws) => this.#accept(ws, peer));
  }

  /**
   * Closes with a code; a peer that does not answer the close is cut soon after. A tunnel paused
   * for a slow printer reads again, or it would never hear the answer.
   */
  #finish(ws: WebSocket, code: number, text?: string): void {
    ws.close(code, text === undefined ? undefined : reason(text));
    ws.resume();
    setTimeout(() => ws.terminate(), closeGraceMs).unref();
  }

  #accept(ws: WebSocket, peer: string): void {
    // A frame that breaks the protocol is reported here; ws has already answered it with a
    // close frame (1002, 1007 or 1009). Without this listener it would end the process.
    ws.on("error", (error: NodeJS.ErrnoException) => {
      this.log(`[tunnel] ${peer}: ${error.message} (${error.code ?? "error"}), connection closed`);
    });
    this.#awaitingOpen += 1;
    let awaiting = true;
    const opened = () => {
      if (!awaiting) return;
      awaiting = false;
      this.#awaitingOpen -= 1;
      clearTimeout(deadline);
    };
    const deadline = setTimeout(() => {
      opened();
      this.#finish(ws, TunnelClose.openTimeout, `no open message within ${this.#limits.openWithinMs} ms`);
    }, this.#limits.openWithinMs);
    ws.once("close", opened);
    ws.once("message", (data, isBinary) => {
      opened();
      const open = openRequest(data, isBinary);
      if (!open) {
        this.#finish(ws, TunnelClose.malformed, "expected {token, host, port}");
        return;
      }
      const device = this.state.deviceByToken(open.token);
      if (!device) {
        this.#finish(ws, TunnelClose.unauthorized, "device token missing, invalid or revoked");
        return;
      }
      const allowed = [...this.state.printers.values()].some(
        (p) => p.restaurantId === device.restaurantId && p.ip === open.host && p.port === open.port,
      );
      if (!allowed) {
        this.#finish(ws, TunnelClose.forbidden, `${open.host}:${open.port} is no printer of this device`);
        return;
      }
      const held = this.#perDevice.get(device.id) ?? 0;
      if (held >= this.#limits.maxPerDevice) {
        this.#finish(ws, TunnelClose.tooMany, `device ${device.id} has ${held} tunnels open`);
        return;
      }
      if (this.#open >= this.#limits.maxOpen) {
        this.#finish(ws, TunnelClose.tooMany, `${this.#open} tunnels are open`);
        return;
      }
      this.#perDevice.set(device.id, held + 1);
      this.#open += 1;
      ws.once("close", () => {
        this.#open -= 1;
        const n = (this.#perDevice.get(device.id) ?? 1) - 1;
        if (n > 0) this.#perDevice.set(device.id, n);
        else this.#perDevice.delete(device.id);
      });
      this.#connect(ws, open, device.id);
    });
  }

  #connect(ws: WebSocket, open: OpenRequest, deviceId: number): void {
    const socket = net.connect({ host: open.host, port: open.port });
    this.#sockets.add(socket);
    let connected = false;
    let failure: Error | null = null;
    const connectMs = Math.min(open.timeoutMs ?? Infinity, this.#limits.connectTimeoutMs);
    const timer = setTimeout(() => {
      failure = Object.assign(new Error(`connect ${open.host}:${open.port} timed out`), {
        code: "ETIMEDOUT",
      });
      socket.destroy();
    }, connectMs);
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
    // Towards the browser: a browser that does not read pauses the printer.
    const maxBuffered = this.#limits.maxBufferedBytes;
    const sent = () => {
      if (socket.isPaused() && ws.bufferedAmount < maxBuffered) socket.resume();
    };
    socket.on("data", (chunk) => {
      if (ws.readyState !== ws.OPEN) return;
      ws.send(chunk, { binary: true }, sent);
      if (ws.bufferedAmount >= maxBuffered) socket.pause();
    });
    socket.once("close", () => {
      clearTimeout(timer);
      clearTimeout(stall);
      this.#sockets.delete(socket);
      if (ws.readyState !== ws.OPEN) return;
      if (!connected) {
        const code = (failure as NodeJS.ErrnoException | null)?.code ?? "EIO";
        this.#finish(ws, TunnelClose.connectFailed, `${code}: ${failure?.message ?? "connect failed"}`);
      } else if (failure) {
        this.#finish(ws, TunnelClose.socketError, failure.message);
      } else {
        this.#finish(ws, TunnelClose.done);
      }
    });
    // Towards the printer: one that does not read stops the reading of the WebSocket, so its
    // bytes wait in the browser and the kernel, not here. One that reads nothing for too long
    // ends the tunnel: a paused WebSocket would not even notice its browser leave.
    let stall: NodeJS.Timeout | undefined;
    socket.on("drain", () => {
      clearTimeout(stall);
      ws.resume();
    });
    ws.on("message", (data, isBinary) => {
      if (!connected || socket.destroyed) return;
      if (isBinary) {
        if (socket.write(data as Buffer) || ws.isPaused) return;
        ws.pause();
        stall = setTimeout(() => {
          failure = new Error(`the printer read nothing for ${this.#limits.stallMs} ms`);
          socket.destroy();
        }, this.#limits.stallMs);
      } else if (data.toString() === '{"end":true}') socket.end();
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
