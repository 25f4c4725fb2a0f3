import net from "node:net";
import tls from "node:tls";

// A WebSocket client that writes whatever bytes it is given: what a hostile caller sends, frame by
// frame, over plain TCP or TLS.

export interface RawSocket {
  /** The server's answer to the upgrade: its status line and headers. */
  readonly head: string;
  write(bytes: Uint8Array): void;
  /** Everything the server sent after the head, once it closed the connection (or `ms` passed). */
  closed(ms?: number): Promise<Buffer>;
  destroy(): void;
}

export interface RawUpgrade {
  url: string;
  headers?: Record<string, string>;
  protocol?: string;
  /** The address to call from (any of 127.0.0.0/8 on loopback). */
  localAddress?: string;
}

export function rawUpgrade({ url, headers = {}, protocol, localAddress }: RawUpgrade): Promise<RawSocket> {
  const u = new URL(url);
  const secure = u.protocol === "wss:" || u.protocol === "https:";
  const port = Number(u.port);
  const from = localAddress === undefined ? {} : { localAddress };
  const socket = secure
    ? tls.connect({ host: u.hostname, port, rejectUnauthorized: false, ...from })
    : net.connect({ port, host: u.hostname, ...from });
  const lines = [
    `GET ${u.pathname} HTTP/1.1`,
    ...("host" in headers ? [] : [`host: ${u.host}`]),
    "upgrade: websocket",
    "connection: Upgrade",
    "sec-websocket-key: dGhlIHNhbXBsZSBub25jZQ==",
    "sec-websocket-version: 13",
    ...(protocol ? [`sec-websocket-protocol: ${protocol}`] : []),
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
  ];
  let received = Buffer.alloc(0);
  let ended = false;
  const waiters: (() => void)[] = [];
  socket.on("data", (chunk: Buffer) => {
    received = Buffer.concat([received, chunk]);
    for (const w of waiters.splice(0)) w();
  });
  socket.on("error", () => {});
  socket.on("close", () => {
    ended = true;
    for (const w of waiters.splice(0)) w();
  });
  const next = () => new Promise<void>((resolve) => waiters.push(resolve));
  return new Promise((resolve, reject) => {
    socket.once(secure ? "secureConnect" : "connect", async () => {
      socket.write(`${lines.join("\r\n")}\r\n\r\n`);
      while (!ended && received.indexOf("\r\n\r\n") < 0) await next();
      const at = received.indexOf("\r\n\r\n");
      if (at < 0) {
        reject(new Error("closed before answering the upgrade"));
        return;
      }
      const head = received.subarray(0, at).toString("latin1");
      received = received.subarray(at + 4);
      resolve({
        head,
        write: (bytes) => socket.write(bytes),
        async closed(ms = 3000) {
          const timer = setTimeout(() => socket.destroy(), ms);
          while (!ended) await next();
          clearTimeout(timer);
          return received;
        },
        destroy: () => socket.destroy(),
      });
    });
    socket.once("error", reject);
  });
}

/** A client frame: FIN set, the given opcode, masked with a zero key (so the payload reads as is). */
export function frame(opcode: number, payload: Uint8Array, { rsv1 = false, masked = true } = {}): Buffer {
  const first = 0x80 | (rsv1 ? 0x40 : 0) | opcode;
  const n = payload.length;
  const len = n < 126 ? [n] : [126, n >> 8, n & 0xff];
  return Buffer.from([
    first,
    (masked ? 0x80 : 0) | len[0]!,
    ...len.slice(1),
    ...(masked ? [0, 0, 0, 0] : []),
    ...payload,
  ]);
}

/** The close code of the first close frame in what a server sent, or null when it sent none. */
export function closeCodeIn(bytes: Buffer): number | null {
  let at = 0;
  while (at + 2 <= bytes.length) {
    const opcode = bytes[at]! & 0x0f;
    let len = bytes[at + 1]! & 0x7f;
    let start = at + 2;
    if (len === 126) {
      len = bytes.readUInt16BE(at + 2);
      start += 2;
    } else if (len === 127) {
      len = Number(bytes.readBigUInt64BE(at + 2));
      start += 8;
    }
    if (opcode === 0x8) return len >= 2 ? bytes.readUInt16BE(start) : 1005;
    at = start + len;
  }
  return null;
}
