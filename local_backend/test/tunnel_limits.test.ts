import net from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, TunnelClose } from "../src";
import { type Paired, pair, startTestBackend } from "./helpers";
import { type RawSocket, rawUpgrade } from "./raw_ws";
import { connectedTunnel, openTunnel, type TunnelEnd, tunnelUrl } from "./tunnel_client";

// The printer tunnel as a server: who may open it, what one caller may hold, and that a printer
// or a browser that does not read holds back the sender instead of filling the back-end's memory.

const kib = 1024;
const mib = 1024 * kib;
const limits = {
  // Long enough that the tunnels the tests open and hold on a loaded machine still wait for their first
  // message when the next step looks.
  openWithinMs: 2_000,
  maxAwaitingOpen: 3,
  maxPerDevice: 2,
  maxOpen: 3,
  maxMessageBytes: 64 * kib,
  stallMs: 2000,
};

let b: RunningBackend;
let device: Paired;
let other: Paired;

beforeAll(async () => {
  b = await startTestBackend({ tunnel: limits });
  device = await pair(b);
  other = await pair(b);
});
afterAll(() => b.stop());

async function closeAll(tunnels: TunnelEnd[]): Promise<void> {
  for (const t of tunnels) t.ws.terminate();
  await Promise.all(tunnels.map((t) => t.closed));
}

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

describe("what one caller may hold", () => {
  it("closes a tunnel that sends no first message in time with 4408", async () => {
    const started = Date.now();
    const t = openTunnel(tunnelUrl(b));
    const { code } = await t.closed;
    expect(code).toBe(TunnelClose.openTimeout);
    // Closed by the limit's timer, not by an earlier one; how much later a loaded machine runs it says nothing.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limits.openWithinMs - 20);
  });

  it("refuses upgrades with 503 while too many tunnels wait for their first message", async () => {
    const url = `${b.urls.http}/__tunnel/tcp`;
    const waiting: RawSocket[] = [];
    try {
      for (let i = 0; i < limits.maxAwaitingOpen; i++) waiting.push(await rawUpgrade({ url }));
      expect(waiting.map((s) => s.head.split(" ")[1])).toEqual(["101", "101", "101"]);
      const refused = await rawUpgrade({ url });
      refused.destroy();
      expect(refused.head).toMatch(/^HTTP\/1\.1 503 /);
      // A tunnel that leaves frees its place.
      waiting.shift()!.destroy();
      await sleep(50);
      waiting.push(await rawUpgrade({ url }));
      expect(waiting.at(-1)!.head).toMatch(/^HTTP\/1\.1 101 /);
    } finally {
      for (const s of waiting) s.destroy();
      await sleep(50);
    }
  });

  it("holds a device to its number of open tunnels, and all devices to theirs", async () => {
    const open: TunnelEnd[] = [];
    try {
      for (let i = 0; i < limits.maxPerDevice; i++) open.push(await connectedTunnel(b, device.deviceToken));
      await expect(connectedTunnel(b, device.deviceToken)).rejects.toThrow(
        `tunnel closed ${TunnelClose.tooMany} device ${device.deviceId} has 2 tunnels open`,
      );
      open.push(await connectedTunnel(b, other.deviceToken));
      await expect(connectedTunnel(b, other.deviceToken)).rejects.toThrow(
        `tunnel closed ${TunnelClose.tooMany} 3 tunnels are open`,
      );
      // A tunnel that leaves frees its place.
      await closeAll(open.splice(0, 1));
      open.push(await connectedTunnel(b, other.deviceToken));
    } finally {
      await closeAll(open);
    }
  });

  it.each([
    ["at the cap reaches the printer", limits.maxMessageBytes, 1000],
    ["one byte over the cap closes with 1009", limits.maxMessageBytes + 1, 1009],
  ])("a message %s", async (_name, size, code) => {
    const t = await connectedTunnel(b, device.deviceToken);
    t.ws.send(Buffer.alloc(size, 0x0a));
    t.ws.send('{"end":true}');
    expect((await t.closed).code).toBe(code);
  });
});

/**
 * Hands `chunk` to `write` for as long as it is taken (write answers the bytes still waiting on
 * the writer's side), until nothing more was taken for a while; answers the bytes taken.
 */
async function pushUntilStalled(
  write: (chunk: Buffer) => void,
  waiting: () => number,
  offered: number,
): Promise<number> {
  const chunk = Buffer.alloc(64 * kib, 0x20);
  let written = 0;
  let taken = 0;
  let stillSince = Date.now();
  const until = Date.now() + 4000;
  while (Date.now() < until && written < offered && Date.now() - stillSince < 400) {
    while (waiting() < mib && written < offered) {
      write(chunk);
      written += chunk.length;
    }
    await sleep(10);
    const now = written - waiting();
    if (now > taken) stillSince = Date.now();
    taken = now;
  }
  return taken;
}

describe("a side that does not read holds back the other, not the back-end's memory", () => {
  const offered = 96 * mib;
  // Kernel buffers on the way take some MiB; without back-pressure the back-end takes it all.
  const bound = 32 * mib;

  it("a printer that never reads pauses the browser's side, until the tunnel ends with 4500", async () => {
    await b.printer.setFault({ mode: "hang" });
    const t = await connectedTunnel(b, device.deviceToken);
    try {
      const taken = await pushUntilStalled(
        (chunk) => t.ws.send(chunk),
        () => t.ws.bufferedAmount,
        offered,
      );
      expect(taken).toBeGreaterThan(0);
      expect(taken).toBeLessThan(bound);
      expect(await t.closed).toEqual({
        code: TunnelClose.socketError,
        reason: "the printer read nothing for 2000 ms",
      });
    } finally {
      t.ws.terminate();
      await b.printer.setFault({ mode: "none" });
    }
  });

  it("a browser that never reads pauses the printer's side", async () => {
    let printerSide: net.Socket | undefined;
    let flushed = 0;
    const chatty = net.createServer((s) => {
      printerSide = s;
      s.on("error", () => {});
    });
    await new Promise<void>((resolve) => chatty.listen(0, "127.0.0.1", resolve));
    const port = (chatty.address() as net.AddressInfo).port;
    b.state.printers.set(990, {
      id: 990,
      restaurantId: b.state.restaurant.id,
      name: "Chatty",
      ip: "127.0.0.1",
      port,
      paperWidth: 80,
      enabled: true,
    });
    const t = openTunnel(tunnelUrl(b));
    try {
      await new Promise<void>((resolve) => {
        t.ws.once("open", () =>
          t.ws.send(JSON.stringify({ token: device.deviceToken, host: "127.0.0.1", port })),
        );
        t.ws.once("message", () => resolve());
      });
      t.ws.pause();
      const taken = await pushUntilStalled(
        (chunk) => printerSide!.write(chunk, () => (flushed += chunk.length)),
        () => printerSide!.writableLength,
        offered,
      );
      expect(flushed).toBeGreaterThan(0);
      expect(taken).toBeLessThan(bound);
    } finally {
      t.ws.terminate();
      b.state.printers.delete(990);
      printerSide?.destroy();
      await new Promise((resolve) => chatty.close(resolve));
    }
  });
});
