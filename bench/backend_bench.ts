/**
 * The local back-end (`npm start`'s process) under a bounded flood, against itself unloaded, windows
 * taken in turn round after round: printer tunnels pushing 1 MiB messages at a printer that does not
 * read, tunnels that never send their first message, and callers posting 1 MiB and 2 MiB bodies; in
 * windows of their own, MQTT callers over TCP and /mqtt sending CONNECTs of 150 MB in 200 KiB
 * pieces (over WebSocket a message a piece), and MQTT connections that send nothing, while new
 * devices try to sign in; staff creates of bookings back to back, each under an Idempotency-Key of
 * its own and with a large field no booking has; printer jobs of 100 MB over TCP, one after another.
 * A probe call (GET /dapi/pos/me, one at a time) measures how long everyone else waits; the back-end's
 * resident memory is sampled throughout. Prints medians over rounds with their spread and the ratio
 * to the unloaded figure; never fails on a time. `BACKEND_AGAINST=<another tree's local_backend>` runs
 * that back-end beside this one and takes its keyed-create window in every round too, next to this
 * tree's, with the ratio of their probe p99s.
 *
 *   npm run bench:backend -w @kvpos/bench
 */
import { type ChildProcess, execFileSync, fork, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import type { FloodCounts, FloodPart, FloodPlan } from "./src/flood";
import { countOf, percentile } from "./src/rounds";

const here = path.dirname(fileURLToPath(import.meta.url));
const mib = 1024 * 1024;

const rounds = countOf("BACKEND_ROUNDS", 5);
const against = process.env.BACKEND_AGAINST ? path.resolve(process.env.BACKEND_AGAINST) : null;
const windowMs = countOf("BACKEND_WINDOW_MS", 3000);
const rampMs = 500;
const devices = 12;
/** Devices that try to sign in to the broker during each MQTT window, once each. */
const signInDevices = 10;
const plan: Omit<
  FloodPlan,
  "http" | "printerPort" | "mqttPort" | "deviceTokens" | "staffToken" | "createStartAt"
> = {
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
  keyedCreators: 16,
  // Well within the 1 MiB a body may have.
  extraFieldBytes: 512 * 1024,
  printerSenders: 2,
  printerJobBytes: 100_000_000,
};

interface Backend {
  child: ChildProcess;
  http: string;
  mqttPort: number;
  printerPort: number;
}

/** `npm start`'s back-end on free ports, in a process of its own; answers once its banner is out. */
async function startBackend(dir = path.resolve(here, "../local_backend")): Promise<Backend> {
  const child = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "src/main.ts",
      "--quiet",
      ...["--https-port", "0", "--http-port", "0", "--mqtt-port", "0", "--printer-port", "0"],
    ],
    { cwd: dir, stdio: ["ignore", "pipe", "inherit"] },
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
  /** MQTT windows: of the devices that tried to sign in, how many did. */
  signedIn?: number;
}

interface MqttLogin {
  clientId: string;
  username: string;
  password: string;
}

function mqttText(s: string): Buffer {
  const b = Buffer.from(s, "utf8");
  return Buffer.concat([Buffer.from([b.length >> 8, b.length & 0xff]), b]);
}

/**
 * Signs in once over TCP from `address` as a device does (a CONNECT of MQTT 3.1.1); answers whether
 * CONNACK 0 came within `withinMs`.
 */
function signInOnce(port: number, address: string, login: MqttLogin, withinMs: number): Promise<boolean> {
  const body = Buffer.concat([
    mqttText("MQTT"),
    Buffer.from([4, 0xc2, 0, 60]),
    mqttText(login.clientId),
    mqttText(login.username),
    mqttText(login.password),
  ]);
  return new Promise((resolve) => {
    const s = net.connect({ port, host: "127.0.0.1", localAddress: address });
    const done = (ok: boolean) => {
      clearTimeout(timer);
      s.destroy();
      resolve(ok);
    };
    const timer = setTimeout(() => done(false), withinMs);
    s.on("error", () => done(false));
    s.once("close", () => done(false));
    s.once("connect", () => s.write(Buffer.concat([Buffer.from([0x10, body.length]), body])));
    s.once("data", (d: Buffer) => done(d[0] === 0x20 && d[3] === 0));
  });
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

/** Tomorrow at 19:30 in Paris (the demo restaurant's zone), well within its booking hours. */
function createStartAt(): string {
  const tomorrow = new Date(Date.now() + 86_400_000).toLocaleDateString("en-CA", {
    timeZone: "Europe/Paris",
  });
  const parisOffset = new Intl.DateTimeFormat("en", {
    timeZone: "Europe/Paris",
    timeZoneName: "longOffset",
  })
    .formatToParts(new Date(`${tomorrow}T12:00:00Z`))
    .find((p) => p.type === "timeZoneName")!
    .value.replace("GMT", "");
  return `${tomorrow}T19:30:00${parisOffset || "Z"}`;
}

async function staffToken(b: Backend): Promise<string> {
  const staff = await call(`${b.http}/api/system/auth/login`, "POST", {
    phone: "+33600000001",
    password: "demo-manager",
  });
  return staff.json.data.token;
}

async function pairDevice(
  b: Backend,
): Promise<{ deviceToken: string; deviceId: number; mqttUsername: string; mqttPassword: string }> {
  const r = await call(`${b.http}/dapi/pos/pair`, "POST", { pairingCode: "DEMO2024", deviceInfo: "bench" });
  return r.json.data;
}

async function main(): Promise<void> {
  const b = await startBackend();
  const other = against === null ? null : await startBackend(against);
  const flood = fork(path.resolve(here, "src/flood.ts"), [], { execArgv: ["--import", "tsx"] });
  try {
    const tokens: string[] = [];
    const logins: MqttLogin[] = [];
    for (let i = 0; i < devices + signInDevices; i++) {
      const d = await pairDevice(b);
      if (i < devices) tokens.push(d.deviceToken);
      else logins.push({ clientId: `pos-${d.deviceId}`, username: d.mqttUsername, password: d.mqttPassword });
    }
    const probeToken = tokens[0]!;
    const floodPlan: FloodPlan = {
      ...plan,
      http: b.http,
      printerPort: b.printerPort,
      mqttPort: b.mqttPort,
      deviceTokens: tokens,
      staffToken: await staffToken(b),
      createStartAt: createStartAt(),
    };
    const otherProbe = other === null ? "" : (await pairDevice(other)).deviceToken;
    const otherPlan: FloodPlan | null =
      other === null
        ? null
        : {
            ...floodPlan,
            http: other.http,
            printerPort: other.printerPort,
            mqttPort: other.mqttPort,
            deviceTokens: [otherProbe],
            staffToken: await staffToken(other),
          };

    const flooded = async (parts: FloodPart[], at = b, start = floodPlan, probe = probeToken) => {
      await ask(flood, { start, parts }, "started");
      await sleep(rampMs);
      const figures = await measure(at, probe);
      figures.counts = await ask<FloodCounts>(flood, { stop: true }, "counts");
      return figures;
    };
    const windows: Record<
      "unloaded" | "flood" | "mqtt" | "keyed" | "printer" | "keyedAgainst",
      WindowFigures[]
    > = {
      unloaded: [],
      flood: [],
      mqtt: [],
      keyed: [],
      printer: [],
      keyedAgainst: [],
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
        await ask(flood, { start: floodPlan, parts: ["mqtt"] }, "started");
        await sleep(rampMs);
        // Devices from addresses of their own sign in while the flood goes on, one after another.
        const signIns = (async () => {
          let n = 0;
          for (const [k, login] of logins.entries())
            if (await signInOnce(b.mqttPort, `127.0.1.${k + 1}`, login, 5000)) n += 1;
          return n;
        })();
        const figures = await measure(b, probeToken);
        figures.signedIn = await signIns;
        figures.counts = await ask<FloodCounts>(flood, { stop: true }, "counts");
        await sleep(1000);
        return figures;
      },
      keyed: async () => {
        const figures = await flooded(["keyed"]);
        await sleep(1000);
        return figures;
      },
      printer: async () => {
        const figures = await flooded(["printer"]);
        await sleep(1000);
        return figures;
      },
      keyedAgainst: async () => {
        const figures = await flooded(["keyed"], other!, otherPlan!, otherProbe);
        await sleep(1000);
        return figures;
      },
    };
    // A first unloaded window warms up and gives the memory of a back-end that has seen no flood.
    const first = await run.unloaded();
    // An MQTT window before the tunnels have raised the resident size shows the MQTT flood's own.
    const firstMqtt = await run.mqtt();
    const afterFirstMqtt = rssMiB(b.child.pid!);
    // So does a first printer-job window for the large jobs' own.
    const firstPrinter = await run.printer();
    const afterFirstPrinter = rssMiB(b.child.pid!);
    const order = ["unloaded", "flood", "mqtt", "keyed", "printer"] as const;
    if (other !== null) await run.keyedAgainst();
    for (let r = 0; r < rounds; r++)
      for (let k = 0; k < order.length; k++) {
        const name = order[(k + r) % order.length]!;
        // The other tree's keyed creates right beside this tree's, each going first in turn.
        const beside = name === "keyed" && other !== null;
        if (beside && r % 2 === 1) windows.keyedAgainst.push(await run.keyedAgainst());
        windows[name].push(await run[name]());
        if (beside && r % 2 === 0) windows.keyedAgainst.push(await run.keyedAgainst());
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
      `         keyed: ${plan.keyedCreators} callers posting staff creates back to back, each under a key of its own, with ${plan.extraFieldBytes / 1024} KiB extra fields; printer: ${plan.printerSenders} senders of ${plan.printerJobBytes / 1e6} MB jobs over TCP`,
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
    const peaks = (name: "flood" | "mqtt" | "keyed" | "printer") =>
      windows[name].map((w) => w.rssPeak.toFixed(0)).join(", ");
    console.log(
      `  RSS peak before any flood ${first.rssPeak.toFixed(0)} MiB; of a first MQTT window before any other flood ${firstMqtt.rssPeak.toFixed(0)} MiB, ${afterFirstMqtt.toFixed(0)} MiB a second after it; of a first printer-job window after it ${firstPrinter.rssPeak.toFixed(0)} MiB (probe p99 ${firstPrinter.p99.toFixed(2)} ms), ${afterFirstPrinter.toFixed(0)} MiB a second after it`,
    );
    console.log(
      `  RSS peak of the flood windows in turn ${peaks("flood")} MiB; of the MQTT windows ${peaks("mqtt")} MiB; of the keyed-create windows ${peaks("keyed")} MiB; of the printer-job windows ${peaks("printer")} MiB; after the last window ${rssAtEnd.toFixed(0)} MiB`,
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
    console.log(
      `  devices signed in during each MQTT window, of ${signInDevices} that tried once each: ${windows.mqtt.map((w) => w.signedIn).join(", ")}`,
    );
    const keyed = windows.keyed.map((w) => w.counts!);
    console.log(
      `  per keyed-create window: creates by status ${tally((c) => c.creates, keyed) || "none"} (${plan.keyedCreators} callers, ${plan.extraFieldBytes / 1024} KiB extra field each)`,
    );
    if (other !== null) {
      const theirs = windows.keyedAgainst;
      const p99 = (w: WindowFigures[]) => spread(w.map((x) => x.p99));
      const ratios = spread(windows.keyed.map((w, i) => w.p99 / theirs[i]!.p99));
      console.log(
        `  keyed-create window of ${against}: probe p99 ${fmt(p99(theirs), 2, "ms")}, RSS peak ${fmt(spread(theirs.map((x) => x.rssPeak)), 0, "MiB")}; creates by status ${
          tally(
            (c) => c.creates,
            theirs.map((w) => w.counts!),
          ) || "none"
        }`,
      );
      console.log(
        `  keyed-create probe p99, this tree over it: ${(p99(windows.keyed).median / p99(theirs).median).toFixed(2)}x of the medians; round by round ${fmt(ratios, 2, "x")}`,
      );
    }
    const printer = windows.printer.map((w) => w.counts!);
    console.log(
      `  per printer-job window: jobs of ${plan.printerJobBytes / 1e6} MB sent ${fmt(spread(printer.map((c) => c.printerJobs)), 0, "")}, ` +
        `bytes a job got off before the printer cut it (most into the kernel's buffers) ${fmt(spread(printer.map((c) => c.printerBytesSent / mib / Math.max(1, c.printerJobs))), 1, "MiB")}`,
    );
  } finally {
    flood.disconnect();
    for (const one of other === null ? [b] : [b, other]) {
      one.child.kill("SIGTERM");
      await new Promise((resolve) => one.child.once("exit", resolve));
    }
    probeAgent.destroy();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
