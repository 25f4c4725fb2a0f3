import { type ChildProcess, spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { connectAsync } from "mqtt";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, staffLogin, startTestBackend } from "./helpers";

let now = Date.parse("2025-03-07T10:00:00Z");
let b: RunningBackend;

beforeAll(async () => {
  b = await startTestBackend({ clock: () => now });
});
afterAll(() => b.stop());

type Attempt = (secret: string) => Promise<{ status: number; body: any }>;

describe("wrong secrets in a row lock for five minutes", () => {
  it.each([
    {
      name: "operator unlock",
      refused: 403,
      open: async (): Promise<[Attempt, string]> => {
        const token = await staffLogin(b, 1);
        return [
          (pin) => call(b, "POST", "/api/hr/operator/unlock", { token, body: { pin } }),
          b.logins[1]!.pin,
        ];
      },
    },
    {
      name: "staff login",
      refused: 401,
      open: async (): Promise<[Attempt, string]> => {
        const { phone, password } = b.logins[2]!;
        return [(p) => call(b, "POST", "/api/system/auth/login", { body: { phone, password: p } }), password];
      },
    },
  ])("$name", async ({ refused, open }) => {
    const [attempt, right] = await open();
    const wrong = "0000-wrong";
    for (let i = 0; i < 4; i++) expect((await attempt(wrong)).status).toBe(refused);
    // a right one before the fifth starts the count again
    expect((await attempt(right)).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await attempt(wrong)).status).toBe(refused);
    const locked = await attempt(right);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/^too many wrong (PINs|passwords): try again in 300 s$/);
    now += 5 * 60_000;
    expect((await attempt(right)).status).toBe(200);
  });
});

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

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "stops on %s while a browser holds MQTT over WebSocket, releasing its ports",
    { timeout: 60_000 },
    async (signal) => {
      const tsx = path.resolve(here, "../../node_modules/.bin/tsx");
      const child = spawn(
        tsx,
        [
          "src/main.ts",
          "--quiet",
          "--https-port",
          "0",
          "--http-port",
          "0",
          "--mqtt-port",
          "0",
          "--printer-port",
          "0",
        ],
        { cwd: path.resolve(here, ".."), stdio: ["ignore", "pipe", "pipe"] },
      );
      let cleanup = () => {};
      try {
        const [, port] = await outputMatch(child, /Plain HTTP:\s+http:\/\/127\.0\.0\.1:(\d+)/);
        const paired = await (
          await fetch(`http://127.0.0.1:${port}/dapi/pos/pair`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ pairingCode: b.pairingCode, deviceInfo: "pos-phone" }),
          })
        ).json();
        // A device that stays connected, pinging, as the app in a browser does.
        const device = await connectAsync(`ws://127.0.0.1:${port}/mqtt`, {
          clientId: `pos-${paired.data.deviceId}`,
          username: paired.data.mqttUsername,
          password: paired.data.mqttPassword,
          keepalive: 5,
          reconnectPeriod: 0,
        });
        device.on("error", () => {});
        cleanup = () => device.end(true);
        const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
        child.kill(signal);
        // The process bounds its own stop; what matters is that it ends and lets go of the port.
        expect(await exited).not.toBeNull();
        expect(await portIsFree(Number(port))).toBe(true);
      } finally {
        cleanup();
        if (child.exitCode === null) child.kill("SIGKILL");
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  );
});
