// The flood of the back-end benchmark, in a process of its own so that making it does not slow the
// probe that measures the back-end. Driven over IPC: {start: FloodPlan}, then {stop: true}, answered
// with the counts of what was sent and how the back-end answered.
import http from "node:http";
import net from "node:net";
import { WebSocket } from "ws";

export interface FloodPlan {
  /** Base address of the plain HTTP server. */
  http: string;
  printerPort: number;
  /** One token per device; each opens `tunnelsPerDevice` tunnels. */
  deviceTokens: string[];
  tunnelsPerDevice: number;
  /** Bytes each tunnel offers its printer, in messages of `messageBytes`. */
  bytesPerTunnel: number;
  messageBytes: number;
  /** Tunnels that never send their first message, opened again when closed. */
  silentTunnels: number;
  /** Callers posting bodies back to back: half 1 MiB of JSON, half 2 MiB (over the limit). */
  posters: number;
  /** The MQTT broker's TCP port (its WebSocket is /mqtt of `http`). */
  mqttPort: number;
  /**
   * MQTT callers per transport (TCP and /mqtt) that each send a CONNECT of `mqttConnectBytes` in
   * pieces of 200 KiB (a WebSocket message a piece), again when cut.
   */
  mqttPushers: number;
  mqttConnectBytes: number;
  /** MQTT connections per transport that send nothing, opened again when closed. */
  mqttSilent: number;
  /** The loopback addresses (127.0.0.2 on) the MQTT callers spread over. */
  mqttAddresses: number;
  /** A staff session's token, for the keyed creates. */
  staffToken: string;
  /**
   * Callers each posting staff creates back to back, each under an `Idempotency-Key` of its own and
   * with an extra field of `extraFieldBytes`.
   */
  keyedCreators: number;
  extraFieldBytes: number;
  /** The booking's start, an instant the restaurant takes bookings at. */
  createStartAt: string;
  /** Senders of printer jobs of `printerJobBytes` over TCP, one after another, again when cut. */
  printerSenders: number;
  printerJobBytes: number;
}

/**
 * Which parts of the flood run: the printer tunnels and bodies, the MQTT callers, the keyed creates,
 * or the large printer jobs.
 */
export type FloodPart = "http" | "mqtt" | "keyed" | "printer";

export interface FloodCounts {
  tunnelsConnected: number;
  tunnelBytesTaken: number;
  tunnelEnds: Record<string, number>;
  silentOpened: number;
  bodies: Record<string, number>;
  /** MQTT connections opened, per transport and how they ended ("cut" by the broker, or an upgrade's status). */
  mqttOpened: number;
  mqttEnds: Record<string, number>;
  /** Bytes of the big CONNECTs the senders got off before the broker cut them. */
  mqttBytesSent: number;
  /** Keyed creates by status. */
  creates: Record<string, number>;
  /** Printer jobs sent, and the bytes of them that left the sender before the printer cut it. */
  printerJobs: number;
  printerBytesSent: number;
}

const kib = 1024;
const mib = 1024 * kib;

let running = false;
const sockets = new Set<WebSocket>();
const requests = new Set<http.ClientRequest>();
let counts: FloodCounts;

/** How the back-end ended a tunnel: its close code, or the status with which it refused the upgrade. */
function countEnd(how: string): void {
  // The flood's own end at a stop is not counted.
  if (running) counts.tunnelEnds[how] = (counts.tunnelEnds[how] ?? 0) + 1;
}

function tunnel(plan: FloodPlan, onEnd: (how: string) => void): WebSocket {
  // A zero mask spares this process the masking (ws skips it); the back-end unmasks all the same.
  const ws = new WebSocket(`${plan.http.replace("http", "ws")}/__tunnel/tcp`, {
    generateMask: (mask) => void mask.fill(0),
  });
  sockets.add(ws);
  let refused: string | undefined;
  ws.on("error", (e) => {
    refused = /Unexpected server response: (\d+)/.exec(e.message)?.[1] ?? refused;
  });
  ws.once("close", (code) => {
    sockets.delete(ws);
    const how = refused ? `upgrade ${refused}` : String(code);
    countEnd(how);
    onEnd(how);
  });
  return ws;
}

/** A tunnel to the printer that pushes its share as fast as the back-end takes it; refused, it tries again. */
function pushingTunnel(plan: FloodPlan, token: string): void {
  if (!running) return;
  let taken = 0;
  const ws = tunnel(plan, () => {
    counts.tunnelBytesTaken += taken;
    if (!connected) setTimeout(() => pushingTunnel(plan, token), 100);
  });
  const message = Buffer.alloc(plan.messageBytes, 0x20);
  let offered = 0;
  let connected = false;
  const pump = () => {
    while (running && ws.readyState === ws.OPEN && ws.bufferedAmount < mib && offered < plan.bytesPerTunnel) {
      offered += message.length;
      ws.send(message, () => {
        taken += message.length;
        pump();
      });
    }
  };
  ws.once("open", () => ws.send(JSON.stringify({ token, host: "127.0.0.1", port: plan.printerPort })));
  ws.once("message", () => {
    connected = true;
    counts.tunnelsConnected += 1;
    pump();
  });
}

/** A tunnel that says nothing; the back-end closes it after a few seconds, and it comes again. */
function silentTunnel(plan: FloodPlan): void {
  if (!running) return;
  const ws = tunnel(plan, () => setTimeout(() => silentTunnel(plan), 100));
  ws.once("open", () => (counts.silentOpened += 1));
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function poster(plan: FloodPlan, token: string, size: number): void {
  if (!running) return;
  // A body the back-end must read and parse in full before it refuses the field.
  const body = Buffer.from(`{"result":"${"x".repeat(size - 14)}"}`);
  const req = http.request(
    `${plan.http}/dapi/pos/print-jobs/1/ack`,
    {
      method: "POST",
      agent,
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "application/json",
        "content-length": body.length,
      },
    },
    (res) => {
      res.resume();
      res.on("end", () => {
        requests.delete(req);
        counts.bodies[res.statusCode ?? 0] = (counts.bodies[res.statusCode ?? 0] ?? 0) + 1;
        poster(plan, token, size);
      });
    },
  );
  requests.add(req);
  req.on("error", () => {
    requests.delete(req);
    if (running) counts.bodies.error = (counts.bodies.error ?? 0) + 1;
    setTimeout(() => poster(plan, token, size), 50);
  });
  req.end(body);
}

/** The fixed header of a CONNECT whose body is `n` bytes. */
function connectHeader(n: number): Buffer {
  const bytes = [0x10];
  for (let left = n; ; left = Math.floor(left / 128)) {
    if (left < 128) return Buffer.from([...bytes, left]);
    bytes.push((left % 128) | 0x80);
  }
}

const tcpSockets = new Set<net.Socket>();
const mqttPiece = Buffer.alloc(200 * kib, 0x70);

/**
 * One MQTT caller over TCP or /mqtt from a loopback address: sends `bytes` of a CONNECT's body
 * (none for a silent one) as fast as the broker takes them; once cut, it comes again.
 */
function mqttCaller(plan: FloodPlan, transport: "tcp" | "ws", address: string, bytes: number): void {
  if (!running) return;
  let sent = 0;
  const ended = (how: string) => {
    if (!running) return;
    counts.mqttBytesSent += sent;
    const key = `${transport} ${how}`;
    counts.mqttEnds[key] = (counts.mqttEnds[key] ?? 0) + 1;
    setTimeout(() => mqttCaller(plan, transport, address, bytes), 100);
  };
  if (transport === "tcp") {
    const s = net.connect({ port: plan.mqttPort, host: "127.0.0.1", localAddress: address });
    tcpSockets.add(s);
    s.on("error", () => {});
    s.once("close", () => {
      tcpSockets.delete(s);
      ended("cut");
    });
    s.once("connect", () => {
      counts.mqttOpened += 1;
      if (bytes === 0) return;
      s.write(connectHeader(bytes));
      const pump = () => {
        while (running && !s.destroyed && sent < bytes) {
          sent += mqttPiece.length;
          if (!s.write(mqttPiece)) return void s.once("drain", pump);
        }
      };
      pump();
    });
    return;
  }
  const ws = new WebSocket(`${plan.http.replace("http", "ws")}/mqtt`, "mqtt", {
    localAddress: address,
    generateMask: (mask) => void mask.fill(0),
  });
  sockets.add(ws);
  let refused: string | undefined;
  ws.on("error", (e) => {
    refused = /Unexpected server response: (\d+)/.exec(e.message)?.[1] ?? refused;
  });
  ws.once("close", () => {
    sockets.delete(ws);
    ended(refused ? `upgrade ${refused}` : "cut");
  });
  ws.once("open", () => {
    counts.mqttOpened += 1;
    if (bytes === 0) return;
    ws.send(connectHeader(bytes));
    const pump = () => {
      while (running && ws.readyState === ws.OPEN && ws.bufferedAmount < mib && sent < bytes) {
        sent += mqttPiece.length;
        ws.send(mqttPiece, pump);
      }
    };
    pump();
  });
}

let createSeq = 0;

/** Posts staff creates back to back, each under a key of its own, with a large field no booking has. */
function keyedCreator(plan: FloodPlan, caller: number): void {
  if (!running) return;
  const body = Buffer.from(
    JSON.stringify({
      partySize: 2,
      contactName: "Flood Guest",
      contactPhone: "+33600009999",
      startAt: plan.createStartAt,
      note: "x".repeat(plan.extraFieldBytes),
    }),
  );
  const req = http.request(
    `${plan.http}/api/reservation/reservations`,
    {
      method: "POST",
      agent,
      headers: {
        authorization: `Bearer ${plan.staffToken}`,
        "content-type": "application/json",
        "content-length": body.length,
        "idempotency-key": `flood-${process.pid}-${caller}-${createSeq++}`,
      },
    },
    (res) => {
      res.resume();
      res.on("end", () => {
        requests.delete(req);
        if (running) counts.creates[res.statusCode ?? 0] = (counts.creates[res.statusCode ?? 0] ?? 0) + 1;
        keyedCreator(plan, caller);
      });
    },
  );
  requests.add(req);
  req.on("error", () => {
    requests.delete(req);
    if (running) counts.creates.error = (counts.creates.error ?? 0) + 1;
    setTimeout(() => keyedCreator(plan, caller), 50);
  });
  req.end(body);
}

const printerPiece = Buffer.alloc(mib, 0x61);

/** Sends one printer job of `printerJobBytes` as fast as the printer reads it; once it ends, the next. */
function printerSender(plan: FloodPlan): void {
  if (!running) return;
  const s = net.connect({ port: plan.printerPort, host: "127.0.0.1" });
  tcpSockets.add(s);
  let sent = 0;
  s.on("error", () => {});
  s.once("close", () => {
    tcpSockets.delete(s);
    if (!running) return;
    counts.printerJobs += 1;
    // Bytes still in this process's buffer never left it.
    counts.printerBytesSent += Math.max(0, sent - s.writableLength);
    setTimeout(() => printerSender(plan), 100);
  });
  s.once("connect", () => {
    const pump = () => {
      while (running && !s.destroyed && sent < plan.printerJobBytes) {
        sent += printerPiece.length;
        if (!s.write(printerPiece)) return void s.once("drain", pump);
      }
      if (sent >= plan.printerJobBytes) s.end();
    };
    pump();
  });
}

function start(plan: FloodPlan, parts: readonly FloodPart[]): void {
  running = true;
  counts = {
    tunnelsConnected: 0,
    tunnelBytesTaken: 0,
    tunnelEnds: {},
    silentOpened: 0,
    bodies: {},
    mqttOpened: 0,
    mqttEnds: {},
    mqttBytesSent: 0,
    creates: {},
    printerJobs: 0,
    printerBytesSent: 0,
  };
  if (parts.includes("keyed")) for (let i = 0; i < plan.keyedCreators; i++) keyedCreator(plan, i);
  if (parts.includes("printer")) for (let i = 0; i < plan.printerSenders; i++) printerSender(plan);
  if (parts.includes("http")) {
    for (const token of plan.deviceTokens)
      for (let i = 0; i < plan.tunnelsPerDevice; i++) pushingTunnel(plan, token);
    for (let i = 0; i < plan.silentTunnels; i++) silentTunnel(plan);
    for (let i = 0; i < plan.posters; i++)
      poster(plan, plan.deviceTokens[i % plan.deviceTokens.length]!, i % 2 === 0 ? mib : 2 * mib);
  }
  if (parts.includes("mqtt")) {
    const address = (i: number) => `127.0.0.${2 + (i % plan.mqttAddresses)}`;
    for (const transport of ["tcp", "ws"] as const) {
      for (let i = 0; i < plan.mqttPushers; i++)
        mqttCaller(plan, transport, address(i), plan.mqttConnectBytes);
      for (let i = 0; i < plan.mqttSilent; i++) mqttCaller(plan, transport, address(i), 0);
    }
  }
}

async function stop(): Promise<FloodCounts> {
  running = false;
  for (const req of requests) req.destroy();
  for (const s of tcpSockets) s.destroy();
  const closed = [...sockets].map((ws) => new Promise((resolve) => ws.once("close", resolve)));
  for (const ws of sockets) ws.terminate();
  await Promise.all(closed);
  return counts;
}

process.on("message", async (m: { start?: FloodPlan; parts?: FloodPart[]; stop?: true }) => {
  if (m.start) {
    start(m.start, m.parts ?? ["http", "mqtt"]);
    process.send!({ started: true });
  } else if (m.stop) process.send!({ counts: await stop() });
});
process.on("disconnect", () => process.exit(0));
