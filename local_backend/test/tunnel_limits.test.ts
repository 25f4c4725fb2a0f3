import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { startTestBackend } from "./helpers";
import { rawUpgrade } from "./raw_ws";

// The printer tunnel as a server: who may open it, and what one caller may hold.

let b: RunningBackend;

beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.stop());

describe("the tunnel hears only pages of this back-end, under a name of this machine", () => {
  // HTTPS and HTTP stand for the ports of the back-end's two servers.
  it.each([
    ["no page (a program)", undefined, undefined, 101],
    ["its HTTPS page", "https://127.0.0.1:HTTPS", undefined, 101],
    ["its plain HTTP page", "http://127.0.0.1:HTTP", undefined, 101],
    ["its page under localhost", "https://localhost:HTTPS", "localhost", 101],
    ["a page on another loopback port", "http://127.0.0.1:5173", undefined, 403],
    ["a page of another site", "https://evil.example", undefined, 403],
    ["a sandboxed page", "null", undefined, 403],
    ["its page under a re-pointed name (DNS rebinding)", "http://evil.example:HTTP", "evil.example", 403],
    ["no page, under another name", undefined, "evil.example", 403],
  ])("%s", async (_name, origin: string | undefined, host: string | undefined, status) => {
    const fill = (text: string) =>
      text.replace("HTTPS", String(b.ports.https)).replace("HTTP", String(b.ports.http));
    const headers: Record<string, string> = {};
    if (origin) headers.origin = fill(origin);
    if (host) headers.host = `${host}:${b.ports.http}`;
    const socket = await rawUpgrade({ url: `${b.urls.http}/__tunnel/tcp`, headers });
    socket.destroy();
    expect(socket.head.split(" ")[1]).toBe(String(status));
  });
});
