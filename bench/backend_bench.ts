/**
 * The local back-end (`npm start`'s process) under a bounded flood, against itself unloaded, windows
 * taken in turn round after round: printer tunnels pushing 1 MiB messages at a printer that does not
 * read, tunnels that never send their first message, and callers posting 1 MiB and 2 MiB bodies; in
 * windows of their own, MQTT callers over TCP and /mqtt sending CONNECTs of 150 MB in 200 KiB
 * pieces (over WebSocket a message a piece), and MQTT connections that send nothing. A
 * probe call (GET /dapi/pos/me, one at a time) measures how long everyone else waits; the back-end's
 * resident memory is sampled throughout. Prints medians over rounds with their spread and the ratio
 * to the unloaded figure; never fails on a time.
 *
 *   npm run bench:backend -w @kvpos/bench
 */
import { type ChildProcess, execFileSync, fork, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import type { FloodCounts, FloodPart, FloodPlan } from "./src/flood";
import { countOf, percentile } from "./src/rounds";

const here = path.dirname(fileURLToPath(import.meta.url));
const mib = 1024 * 1024;

const rounds = countOf("BACKEND_ROUNDS", 5);
const windowMs = countOf("BACKEND_WINDOW_MS", 3000);
const rampMs = 500;
const devices = 12;
const plan: Omit<FloodPlan, "http" | "printerPort" | "mqttPort" | "deviceTokens"> = {
  tunnelsPerDevice: 8,
  // Several times what the kernel buffers on the way hold, so a tunnel that is not held back shows.
  bytesPerTunnel: 32 * mib,
  messageBytes: mib,
  silentTunnels: 48,
  posters: 16,
  mqttPushers: 48,
  mqttConnectBytes: 150_000_000,
  mqttSilent: 48,
  mqttAddresses: 16,
};

interface Backend {
  child: ChildProcess;
  http: string;
  mqttPort: number;
  printerPort: number;
}

/** `npm start`'s back-end on free ports, in a process of its own; answers once its banner is out. */
async function startBackend(): Promise<Backend> {
  const child = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "src/main.ts",
      "--quiet",
      ...["--https-port", "0", "--http-port", "0", "--mqtt-port", "0", "--printer-port", "0"],
    ],
    { cwd: path.resolve(here, "../local_backend"), stdio: ["ignore", "pipe", "inherit"] },
  );
  let text = "";
  const banner = await new Promise<RegExpExecArray>((resolve, reject) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      text += chunk.toString("utf8");
      const m =
        /Plain HTTP:\s+(http:\/\/\S+)[\s\S]*MQTT:\s+mqtt:\/\/\S+:(\d+)[\s\S]*Virtual printer:\s+\S+:(\d+)/.exec(
          text,
        );
      if (m) resolve(m);
    });
    child.once("exit", (code) => reject(new Error(`the back-end exited with ${code}: ${text}`)));
  });
  return { child, http: banner[1]!, mqttPort: Number(banner[2]), printerPort: Number(banner[3]) };
}

/** Resident memory of a process in MiB. */
function rssMiB(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
  } catch {
    return Number(execFileSync("ps", ["-o", "rss=", "-p", String(pid)], { encoding: "utf8" }).trim()) / 1024;
  }
}

const probeAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });

function call(
  url: string,
  method: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: any }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        agent: probeAgent,
        headers: {
          ...(text === undefined ? {} : { "content-type": "application/json" }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const t = Buffer.concat(chunks).toString("utf8");
          resolve({ status: res.statusCode ?? 0, json: t ? JSON.parse(t) : undefined });
        });
      },
    );
    req.on("error", reject);
    req.end(text);
  });
}

interface WindowFigures {
  p50: number;
  p99: number;
  rssPeak: number;
  counts?: FloodCounts;
}

/** Probes for `windowMs`, one call at a time, sampling the back-end's memory meanwhile. */
async function measure(b: Backend, token: string): Promise<WindowFigures> {
  const times: number[] = [];
  let rssPeak = 0;
  const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, rssMiB(b.child.pid!))), 100);
  const until = performance.now() + windowMs;
  while (performance.now() < until) {
    const start = performance.now();
    const r = await call(`${b.http}/dapi/pos/me`, "GET", undefined, token);
    times.push(performance.now() - start);
    if (r.status !== 200) throw new Error(`probe answered ${r.status}`);
    await sleep(5);
  }
  clearInterval(sampler);
  rssPeak = Math.max(rssPeak, rssMiB(b.child.pid!));
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99), rssPeak };
}

function ask<T>(child: ChildProcess, message: unknown, key: string): Promise<T> {
  return new Promise((resolve) => {
    const onMessage = (m: Record<string, unknown>) => {
      if (!(key in m)) return;
      child.off("message", onMessage);
      resolve(m[key] as T);
    };
    child.on("message", onMessage);
    child.send(message as object);
  });
}

interface Spread {
  median: number;
  low: number;
  high: number;
}

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)]!,
    low: sorted[0]!,
    high: sorted[sorted.length - 1]!,
  };
}

const fmt = (s: Spread, digits: number, unit: string) =>
  `${s.median.toFixed(digits)} ${unit} (${s.low.toFixed(digits)}–${s.high.toFixed(digits)})`;

async function main(): Promise<void> {
  const b = await startBackend();
  const flood = fork(path.resolve(here, "src/flood.ts"), [], { execArgv: ["--import", "tsx"] });
  try {
    const tokens: string[] = [];
    for (let i = 0; i < devices; i++) {
      const r = await call(`${b.http}/dapi/pos/pair`, "POST", {
        pairingCode: "DEMO2024",
        deviceInfo: "bench",
      });
      tokens.push(r.json.data.deviceToken);
    }
    const probeToken = tokens[0]!;
    const floodPlan: FloodPlan = {
      ...plan,
      http: b.http,
      printerPort: b.printerPort,
      mqttPort: b.mqttPort,
      deviceTokens: tokens,
    };

    const flooded = async (parts: FloodPart[]) => {
      await ask(flood, { start: floodPlan, parts }, "started");
      await sleep(rampMs);
      const figures = await measure(b, probeToken);
      figures.counts = await ask<FloodCounts>(flood, { stop: true }, "counts");
      return figures;
    };
    const windows: Record<"unloaded" | "flood" | "mqtt", WindowFigures[]> = {
      unloaded: [],
      flood: [],
      mqtt: [],
    };
    const run = {
      unloaded: () => measure(b, probeToken),
      flood: async () => {
        await call(`${b.http}/__dev/printer/fault`, "POST", { mode: "hang" });
        const figures = await flooded(["http"]);
        // The printer reads again: the connections it held are reset, and the back-end lets go of them.
        await call(`${b.http}/__dev/printer/fault`, "POST", { mode: "none" });
        await sleep(1000);
        return figures;
      },
      mqtt: async () => {
        const figures = await flooded(["mqtt"]);
        await sleep(1000);
        return figures;
      },
    };
    // A first unloaded window warms up and gives the memory of a back-end that has seen no flood.
    const first = await run.unloaded();
    // An MQTT window before the tunnels have raised the resident size shows the MQTT flood's own.
    const firstMqtt = await run.mqtt();
    const afterFirstMqtt = rssMiB(b.child.pid!);
    const order = ["unloaded", "flood", "mqtt"] as const;
    for (let r = 0; r < rounds; r++)
      for (let k = 0; k < order.length; k++) {
        const name = order[(k + r) % order.length]!;
        windows[name].push(await run[name]());
      }
    const rssAtEnd = rssMiB(b.child.pid!);

    const base = spread(windows.unloaded.map((w) => w.p99));
    console.log(
      `Local back-end, ${rounds} rounds of ${windowMs / 1000} s windows taken in turn; probe GET /dapi/pos/me one at a time`,
    );
    console.log(
      `  flood: ${devices * plan.tunnelsPerDevice} tunnels (${devices} devices x ${plan.tunnelsPerDevice}) offering ${plan.bytesPerTunnel / mib} MiB each in ${plan.messageBytes / mib} MiB messages to a printer that never reads,`,
    );
    console.log(
      `         ${plan.silentTunnels} tunnels that never send their first message, ${plan.posters} callers posting 1 MiB and 2 MiB bodies back to back`,
    );
    console.log(
      `         mqtt: ${plan.mqttPushers} callers over TCP and ${plan.mqttPushers} over /mqtt each sending a CONNECT of ${plan.mqttConnectBytes / 1e6} MB in 200 KiB pieces, ${plan.mqttSilent} + ${plan.mqttSilent} that send nothing, from ${plan.mqttAddresses} addresses`,
    );
    console.log(
      `  ${"".padEnd(10)} ${"probe p50".padEnd(26)} ${"probe p99".padEnd(26)} ${"p99 ratio".padEnd(10)} RSS peak`,
    );
    for (const name of order) {
      const w = windows[name];
      const p99 = spread(w.map((x) => x.p99));
      console.log(
        `  ${name.padEnd(10)} ${fmt(spread(w.map((x) => x.p50)), 2, "ms").padEnd(26)} ${fmt(p99, 2, "ms").padEnd(26)} ${`${(p99.median / base.median).toFixed(2)}x`.padEnd(10)} ${fmt(spread(w.map((x) => x.rssPeak)), 0, "MiB")}`,
      );
    }
    const peaks = (name: "flood" | "mqtt") => windows[name].map((w) => w.rssPeak.toFixed(0)).join(", ");
    console.log(
      `  RSS peak before any flood ${first.rssPeak.toFixed(0)} MiB; of a first MQTT window before any other flood ${firstMqtt.rssPeak.toFixed(0)} MiB, ${afterFirstMqtt.toFixed(0)} MiB a second after it`,
    );
    console.log(
      `  RSS peak of the flood windows in turn ${peaks("flood")} MiB; of the MQTT windows ${peaks("mqtt")} MiB; after the last window ${rssAtEnd.toFixed(0)} MiB`,
    );
    const counts = windows.flood.map((w) => w.counts!);
    const mqtt = windows.mqtt.map((w) => w.counts!);
    const offered = devices * plan.tunnelsPerDevice * plan.bytesPerTunnel;
    const taken = spread(counts.map((c) => c.tunnelBytesTaken / mib));
    console.log(
      `  per flood window: tunnels connected ${fmt(spread(counts.map((c) => c.tunnelsConnected)), 0, "")}, ` +
        `bytes the back-end took off the senders ${fmt(taken, 0, "MiB")} of ${offered / mib} MiB offered`,
    );
    const tally = (pick: (c: FloodCounts) => Record<string, number>, of = counts) => {
      const keys = [...new Set(of.flatMap((c) => Object.keys(pick(c))))].sort();
      return keys.map((k) => `${k}: ${fmt(spread(of.map((c) => pick(c)[k] ?? 0)), 0, "")}`).join(", ");
    };
    console.log(`  tunnels ended by the back-end: ${tally((c) => c.tunnelEnds) || "none"}`);
    console.log(`  bodies by status: ${tally((c) => c.bodies)}`);
    console.log(
      `  per MQTT window: connections opened ${fmt(spread(mqtt.map((c) => c.mqttOpened)), 0, "")}, ` +
        `CONNECT bytes a caller wrote before it saw the cut (most of them into the kernel's buffers) ${fmt(spread(mqtt.map((c) => c.mqttBytesSent / mib / Math.max(1, c.mqttOpened))), 1, "MiB")}; ` +
        `ended: ${tally((c) => c.mqttEnds, mqtt) || "none"}`,
    );
  } finally {
    flood.disconnect();
    b.child.kill("SIGTERM");
    await new Promise((resolve) => b.child.once("exit", resolve));
    probeAgent.destroy();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
