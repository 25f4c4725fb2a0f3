/*
 * Starts a back-end for a test and sends it requests over plain HTTP, over HTTPS or as raw bytes
 * on a TCP port. The callers that send JSON resolve with the status and the parsed body even when
 * the back-end refuses, so a test can assert on a 401 or a 429. Pairing and staff login build on
 * the plain HTTP call and throw on a status other than 200, since the steps after them need the
 * credentials they return.
 */
import http from "node:http";
import https from "node:https";
import net from "node:net";
import { type BackendOptions, type RunningBackend, startBackend } from "../src";

/** A backend on free loopback ports, serving no app. */
export function startTestBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  // The options are spread last, so a test can replace a default, and a key given as undefined
  // replaces it too.
  return startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null, ...options });
}

export interface CallResult {
  status: number;
  body: any;
}

/** One JSON call over plain HTTP. */
export async function call(
  b: RunningBackend,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<CallResult> {
  // Copied so that the caller's object stays as it was; the token and the content type are set
  // afterwards and win over the same lower-case names.
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  // Without this, fetch would label the string body as text/plain.
  if (opts.body !== undefined) headers["content-type"] = "application/json";
  const res = await fetch(b.urls.http + path, {
    method,
    headers,
    ...(opts.body !== undefined ? { body: JSON.stringify(opts.body) } : {}),
  });
  const text = await res.text();
  // An empty body becomes undefined, because JSON.parse would throw on an empty string.
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

function readResult(
  res: http.IncomingMessage,
  resolve: (r: CallResult) => void,
  reject: (e: Error) => void,
): void {
  // The chunks are joined before decoding, since a character of several bytes may be split between
  // two of them.
  const chunks: Buffer[] = [];
  res.on("data", (c: Buffer) => chunks.push(c));
  res.on("end", () => {
    const text = Buffer.concat(chunks).toString("utf8");
    resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
  });
  res.on("error", reject);
}

/**
 * One JSON call over plain HTTP from a given loopback address (any of 127.0.0.0/8), optionally as a
 * browser page of `origin` would send it.
 */
export function callFrom(
  b: RunningBackend,
  localAddress: string,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; origin?: string } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  if (opts.origin !== undefined) headers.origin = opts.origin;
  return new Promise((resolve, reject) => {
    // The local address is what the back-end sees as the caller's address. fetch has no option for
    // it, hence the request made with node:http.
    const req = http.request(`${b.urls.http}${path}`, { method, localAddress, headers }, (res) =>
      readResult(res, resolve, reject),
    );
    req.on("error", reject);
    req.end(opts.body === undefined ? undefined : JSON.stringify(opts.body));
  });
}

/** One JSON call over HTTPS, trusting the back-end's self-signed certificate. */
export function callHttps(
  b: RunningBackend,
  method: string,
  path: string,
  opts: { token?: string; body?: Uint8Array | string; headers?: Record<string, string> } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  return new Promise((resolve, reject) => {
    const req = https.request(b.urls.https + path, { method, headers, rejectUnauthorized: false }, (res) =>
      readResult(res, resolve, reject),
    );
    req.on("error", reject);
    // The body goes out exactly as given, so a caller with an object must stringify it and set the
    // content type itself.
    req.end(opts.body);
  });
}

export interface Paired {
  deviceId: number;
  deviceToken: string;
  mqttUsername: string;
  mqttPassword: string;
  topicPrefix: string;
}

export async function pair(b: RunningBackend, code = b.pairingCode): Promise<Paired> {
  const r = await call(b, "POST", "/dapi/pos/pair", { body: { pairingCode: code, deviceInfo: "pos-phone" } });
  if (r.status !== 200) throw new Error(`pairing failed: ${JSON.stringify(r.body)}`);
  return r.body.data;
}

export async function staffLogin(b: RunningBackend, index = 0): Promise<string> {
  const l = b.logins[index]!;
  const r = await call(b, "POST", "/api/system/auth/login", {
    body: { phone: l.phone, password: l.password },
  });
  if (r.status !== 200) throw new Error(`login failed: ${JSON.stringify(r.body)}`);
  return r.body.data.token;
}

/** Writes bytes to a TCP port and closes; resolves when the connection is closed. */
export function sendBytes(port: number, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    // Ending the socket closes only this side after the bytes; the promise waits until the
    // back-end has closed its side too. After an error, the resolve on close has no effect, as the
    // promise is already rejected.
    const s = net.connect(port, "127.0.0.1", () => s.end(Buffer.from(bytes)));
    s.on("error", reject);
    s.on("close", () => resolve());
  });
}
