import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import https from "node:https";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { connectAsync } from "mqtt";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { RunningBackend } from "../src";
import { startTestBackend } from "./helpers";
import { closeCodeIn, frame, rawUpgrade } from "./raw_ws";

const now = Date.parse("2025-03-07T10:00:00Z");
let b: RunningBackend;

beforeAll(async () => {
  b = await startTestBackend({ clock: () => now });
});
afterAll(() => b.stop());

describe("the control API hears only its own pages and JSON", () => {
  it.each([
    ["no Origin, JSON", undefined, "application/json", 201],
    ["its own origin", "OWN", "application/json", 201],
    ["the page of its HTTPS server", "OWN_HTTPS", "application/json", 201],
    ["another site", "https://evil.example", "application/json", 403],
    ["another loopback port", "http://127.0.0.1:5173", "application/json", 403],
    ["a text body", undefined, "text/plain", 415],
    ["a form body", undefined, "application/x-www-form-urlencoded", 415],
    ["its own page under a re-pointed name (DNS rebinding)", "REBOUND", "application/json", 403],
  ])("%s", async (_name, given: string | undefined, type, status) => {
    const port = new URL(b.urls.http).port;
    const origin =
      given === "OWN"
        ? new URL(b.urls.http).origin
        : given === "OWN_HTTPS"
          ? new URL(b.urls.https).origin
          : given === "REBOUND"
            ? `http://evil.example:${port}`
            : given;
    const before = b.state.ordersOf(b.state.restaurant.id).length;
    const res = await fetch(`${b.urls.http}/__dev/orders`, {
      method: "POST",
      headers: {
        "content-type": type,
        ...(origin ? { origin } : {}),
        ...(given === "REBOUND" ? { host: `evil.example:${port}` } : {}),
      },
      body: JSON.stringify({ channel: "TAKEOUT" }),
    });
    expect(res.status).toBe(status);
    expect(b.state.ordersOf(b.state.restaurant.id).length).toBe(before + (status === 201 ? 1 : 0));
  });
});

const here = path.dirname(fileURLToPath(import.meta.url));

/** Resolves with the first match of `pattern` in the child's output. */
function outputMatch(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let text = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      text += chunk.toString("utf8");
      const m = pattern.exec(text);
      if (m) resolve(m);
    });
    child.once("exit", (code) =>
      reject(new Error(`exited with ${code} before printing ${pattern}: ${text}`)),
    );
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.connect(port, "127.0.0.1");
    s.once("connect", () => {
      s.destroy();
      resolve(false);
    });
    s.once("error", () => resolve(true));
  });
}

/** The child's ports, read from its start banner. */
interface ChildPorts {
  https: number;
  http: number;
  mqtt: number;
  printer: number;
}

async function bannerPorts(child: ChildProcess): Promise<ChildPorts> {
  const [m] = await Promise.all([
    outputMatch(
      child,
      /Open the app:\s+https:\/\/127\.0\.0\.1:(\d+)[\s\S]*Plain HTTP:\s+http:\/\/127\.0\.0\.1:(\d+)[\s\S]*MQTT:\s+mqtt:\/\/127\.0\.0\.1:(\d+)[\s\S]*Virtual printer:\s+127\.0\.0\.1:(\d+)/,
    ),
  ]);
  const [, https, http, mqtt, printer] = m.map(Number) as [number, number, number, number, number];
  return { https, http, mqtt, printer };
}

/** What a browser session and the app hold open at once: everything a stop has to end. */
async function holdEverything(ports: ChildPorts): Promise<() => void> {
  const base = `http://127.0.0.1:${ports.http}`;
  const post = async (path: string, body: unknown, token?: string) =>
    (
      await fetch(base + path, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      })
    ).json();
  const paired = (await post("/dapi/pos/pair", { pairingCode: b.pairingCode, deviceInfo: "pos-phone" })).data;
  const staff = (
    await post("/api/system/auth/login", { phone: b.logins[0]!.phone, password: b.logins[0]!.password })
  ).data.token;
  const ends: (() => void)[] = [];
  // A device that stays connected, pinging, as the app in a browser does, and one over TCP.
  for (const url of [`ws://127.0.0.1:${ports.http}/mqtt`, `mqtt://127.0.0.1:${ports.mqtt}`]) {
    const device = await connectAsync(url, {
      clientId: `pos-${paired.deviceId}`,
      username: paired.mqttUsername,
      password: paired.mqttPassword,
      keepalive: 5,
      reconnectPeriod: 0,
    });
    device.on("error", () => {});
    ends.push(() => device.end(true));
  }
  // A printer tunnel, connected and idle, over TLS.
  const tunnel = new WebSocket(`wss://127.0.0.1:${ports.https}/__tunnel/tcp`, { rejectUnauthorized: false });
  tunnel.on("error", () => {});
  await new Promise<void>((resolve) => {
    tunnel.once("open", () =>
      tunnel.send(JSON.stringify({ token: paired.deviceToken, host: "127.0.0.1", port: ports.printer })),
    );
    tunnel.once("message", () => resolve());
  });
  ends.push(() => tunnel.terminate());
  // The floor's event stream.
  const events = new AbortController();
  const stream = await fetch(`${base}/api/caisse/table-alert/stream`, {
    headers: { authorization: `Bearer ${staff}` },
    signal: events.signal,
  });
  expect(stream.status).toBe(200);
  stream.body!.pipeTo(new WritableStream()).catch(() => {});
  ends.push(() => events.abort());
  // A call the back-end holds unanswered.
  await post("/__dev/faults", { mode: "hang", path: "/dapi/pos/me" });
  const held = new AbortController();
  fetch(`${base}/dapi/pos/me`, {
    headers: { authorization: `Bearer ${paired.deviceToken}` },
    signal: held.signal,
  }).catch(() => {});
  ends.push(() => held.abort());
  // Sockets that never finish what they began: a TLS handshake cut off inside its ClientHello, one
  // that has sent nothing, and an MQTT CONNECT half sent.
  const halfHello = Buffer.from([0x16, 0x03, 0x01, 0x02, 0x00, 0x01, 0x00, 0x01, 0xfc, 0x03, 0x03]);
  for (const [port, bytes] of [
    [ports.https, halfHello],
    [ports.https, Buffer.alloc(0)],
    [ports.http, Buffer.alloc(0)],
    [ports.mqtt, Buffer.from([0x10, 0x20, 0x00, 0x04])],
  ] as const) {
    const s = net.connect(port, "127.0.0.1");
    s.on("error", () => {});
    await new Promise((resolve) => s.once("connect", resolve));
    if (bytes.length > 0) s.write(bytes);
    ends.push(() => s.destroy());
  }
  await sleep(100);
  return () => {
    for (const end of ends) end();
  };
}

/** Waits for the child's exit code; a child still running after `ms` fails the test (and is killed). */
function exitOf(child: ChildProcess, ms: number): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`did not exit within ${ms / 1000} s`)), ms);
    child.once("exit", (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}

const freePorts = [
  "--quiet",
  "--https-port",
  "0",
  "--http-port",
  "0",
  "--mqtt-port",
  "0",
  "--printer-port",
  "0",
];
const launchers: Record<string, [string, string[], string]> = {
  // Node itself with the TypeScript loader: the signal reaches the back-end, with no launcher between that
  // could give up on it (the tsx command kills its child when a loaded machine answers its relay late).
  "node --import tsx": [
    process.execPath,
    ["--import", "tsx", "src/main.ts", ...freePorts],
    path.resolve(here, ".."),
  ],
  // What npm start runs once the app is built, from the repository's root: npm, its shell, node.
  "npm run serve": [
    "npm",
    ["run", "serve", "-w", "@kvpos/local_backend", "--", ...freePorts],
    path.resolve(here, "../.."),
  ],
};

describe("the back-end's process", () => {
  it.each([
    ["node --import tsx", "SIGTERM"],
    ["node --import tsx", "SIGINT"],
    ["npm run serve", "SIGTERM"],
    ["npm run serve", "SIGINT"],
  ] as const)(
    "started by %s stops on %s with code 0 while handshakes, tunnels, streams, MQTT and held calls are open, freeing every port",
    { timeout: 60_000 },
    async (launcher, signal) => {
      const [command, args, cwd] = launchers[launcher]!;
      const child = spawn(command, args, { cwd, stdio: ["ignore", "pipe", "pipe"] });
      let errors = "";
      child.stderr!.on("data", (chunk: Buffer) => (errors += chunk.toString("utf8")));
      let release = () => {};
      try {
        const ports = await bannerPorts(child);
        // The process outlives a malformed frame on the tunnel (ws would throw it if unheard).
        for (const bytes of [frame(0x3, Buffer.alloc(0)), frame(0x2, Buffer.from([1]), { masked: false })]) {
          const raw = await rawUpgrade({ url: `http://127.0.0.1:${ports.http}/__tunnel/tcp` });
          raw.write(bytes);
          expect(closeCodeIn(await raw.closed())).toBe(1002);
        }
        release = await holdEverything(ports);
        const exited = exitOf(child, 5000);
        child.kill(signal);
        expect(await exited).toBe(0);
        // It stopped by itself, not at the deadline past which the process ends anyway.
        expect(errors).not.toMatch(/did not finish/);
        for (const port of Object.values(ports)) expect(await portIsFree(port), String(port)).toBe(true);
      } finally {
        release();
        if (child.exitCode === null) child.kill("SIGKILL");
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  );
});

/** Posts `size` bytes in 64 KiB writes, with a content-length or chunked. */
function postBytes(
  url: string,
  size: number,
  chunked: boolean,
): Promise<{ status: number; body: any; type: string | undefined }> {
  const u = new URL(url);
  const client = u.protocol === "https:" ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.request(
      u,
      {
        method: "POST",
        rejectUnauthorized: false,
        headers: { "content-type": "application/json", ...(chunked ? {} : { "content-length": size }) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString("utf8")),
            type: res.headers["content-type"],
          }),
        );
      },
    );
    req.on("error", reject);
    const piece = Buffer.alloc(64 * 1024, 0x20);
    let left = size;
    const pump = () => {
      while (left > 0) {
        const n = Math.min(left, piece.length);
        left -= n;
        if (!req.write(piece.subarray(0, n))) {
          req.once("drain", pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

describe("a body over 1 MiB is answered 413 with an envelope, not a reset", () => {
  const mib = 1024 * 1024;
  it.each([
    ["just over, with a length", mib + 1, false, "https"],
    ["just over, chunked", mib + 1, true, "http"],
    ["20 MiB, with a length", 20 * mib, false, "http"],
    ["20 MiB, chunked, over TLS", 20 * mib, true, "https"],
  ] as const)("%s", async (_name, size, chunked, scheme) => {
    const base = scheme === "https" ? b.urls.https : b.urls.http;
    const r = await postBytes(`${base}/dapi/pos/pair`, size, chunked);
    expect(r).toEqual({
      status: 413,
      body: { code: 413, message: "request body too large: at most 1048576 bytes (1 MiB)" },
      type: "application/json; charset=utf-8",
    });
  });

  it("reads a body of exactly 1 MiB, and the control API answers in its own form", async () => {
    expect((await postBytes(`${b.urls.http}/dapi/pos/pair`, mib, false)).body.message).toBe(
      "PairRequest: request body is required",
    );
    expect((await postBytes(`${b.urls.http}/__dev/orders`, mib + 1, true)).body).toEqual({
      error: "request body too large: at most 1048576 bytes (1 MiB)",
    });
  });
});

/** The names of the processes of a process group, zombies too (Linux). */
function groupMembers(group: number): string[] {
  const names: string[] = [];
  for (const pid of fs.readdirSync("/proc").filter((p) => /^\d+$/.test(p))) {
    let stat: string;
    try {
      stat = fs.readFileSync(`/proc/${pid}/stat`, "utf8");
    } catch {
      continue;
    }
    // pid (name) state ppid pgrp …: the name may hold blanks and parentheses.
    const name = stat.slice(stat.indexOf("(") + 1, stat.lastIndexOf(")"));
    const [, , pgrp] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    if (Number(pgrp) === group) names.push(name);
  }
  return names;
}

describe.skipIf(!fs.existsSync("/proc/self/task"))("the process group of npm run serve", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "is gone when npm has exited on %s sent to the whole group, the loader's compiler too",
    { timeout: 60_000 },
    async (signal) => {
      // A loader cache of its own, empty: the loader starts its compiler service, as on a first start
      // or after a change.
      const cache = fs.mkdtempSync(path.join(os.tmpdir(), "kvpos-stop-"));
      const [command, args, cwd] = launchers["npm run serve"]!;
      const child = spawn(command, args, {
        cwd,
        detached: true,
        env: { ...process.env, TMPDIR: cache },
        stdio: ["ignore", "pipe", "pipe"],
      });
      try {
        await bannerPorts(child);
        expect(groupMembers(child.pid!)).toContain("esbuild");
        const exited = exitOf(child, 5000);
        process.kill(-child.pid!, signal);
        expect(await exited).toBe(0);
        // npm exits after the back-end, which collected its own children before it ended.
        expect(groupMembers(child.pid!)).toEqual([]);
      } finally {
        try {
          process.kill(-child.pid!, "SIGKILL");
        } catch {
          // the group is gone
        }
        fs.rmSync(cache, { recursive: true, force: true });
      }
    },
  );
});
