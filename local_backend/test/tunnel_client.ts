import { WebSocket } from "ws";
import type { RunningBackend } from "../src";

// The browser's side of the printer tunnel, as the app's socket port speaks it.

export interface TunnelEnd {
  ws: WebSocket;
  /** Code and reason of the close, once it came. */
  closed: Promise<{ code: number; reason: string }>;
}

export function openTunnel(url: string, headers: Record<string, string> = {}): TunnelEnd {
  const ws = new WebSocket(url, { headers, rejectUnauthorized: false });
  ws.on("error", () => {});
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.once("close", (code, reason) => resolve({ code, reason: reason.toString("utf8") })),
  );
  return { ws, closed };
}

export function tunnelUrl(b: RunningBackend, secure = false): string {
  return `${secure ? b.urls.https.replace("https", "wss") : b.urls.http.replace("http", "ws")}/__tunnel/tcp`;
}

/** Opens a tunnel to the virtual printer and resolves once the back-end is connected to it. */
export async function connectedTunnel(
  b: RunningBackend,
  deviceToken: string,
  opts: { secure?: boolean; headers?: Record<string, string> } = {},
): Promise<TunnelEnd> {
  const t = openTunnel(tunnelUrl(b, opts.secure), opts.headers);
  await new Promise<void>((resolve, reject) => {
    t.ws.once("open", () =>
      t.ws.send(JSON.stringify({ token: deviceToken, host: "127.0.0.1", port: b.ports.printer })),
    );
    t.ws.on("message", (data, isBinary) => {
      if (!isBinary && data.toString() === '{"connected":true}') resolve();
    });
    t.closed.then(({ code, reason }) => reject(new Error(`tunnel closed ${code} ${reason}`)));
  });
  return t;
}

/** Sends one ticket through a new tunnel and resolves with the close the back-end answered. */
export async function printThroughTunnel(
  b: RunningBackend,
  deviceToken: string,
  bytes: Uint8Array,
  secure = false,
): Promise<{ code: number; reason: string }> {
  const t = await connectedTunnel(b, deviceToken, { secure });
  t.ws.send(bytes);
  t.ws.send('{"end":true}');
  return t.closed;
}
