import http from "node:http";
import https from "node:https";
import type { AddressInfo, Socket } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { backofficeRoutes } from "./backoffice";
import { devRoutes } from "./dev";
import { deviceRoutes } from "./device";
import type { ApiContext, DevContext } from "./http/context";
import { FaultInjector } from "./http/faults";
import { ownSite } from "./http/local_callers";
import { requestHandler, upgradeHandler } from "./http/pipeline";
import { Router } from "./http/router";
import { type BrokerLimits, MqttBroker } from "./mqtt/broker";
import { Signals } from "./mqtt/signals";
import { TcpTunnel, type TunnelLimits } from "./printer/tcp_tunnel";
import { VirtualPrinter } from "./printer/virtual_printer";
import { type DemoOptions, demoDefaults, seedDemo, seedIds } from "./state/seed";
import { BackendState } from "./state/store";
import { selfSignedCertificate } from "./tls";

export interface BackendOptions {
  /** Address every server binds to; loopback unless told otherwise. */
  host?: string;
  /**
   * Names the back-end answers to besides its addresses, `localhost` and `host` (a name of it on a LAN);
   * a request under any other name is refused with 403.
   */
  allowedHosts?: readonly string[];
  /** Ports; 0 picks a free one. Defaults 8443, 8080, 1883 and 9100. */
  httpsPort?: number;
  httpPort?: number;
  mqttPort?: number;
  printerPort?: number;
  /** Directory of the built app; null serves none. Default: pos_phone/dist of this repository. */
  appDir?: string | null;
  /** Address that the print configuration gives for the station printers; default: the printer's host. */
  printerAddress?: string;
  /** The demo restaurant's settings (accounts, PINs, pairing code, zone); defaults in `demoDefaults`. */
  demo?: Partial<DemoOptions>;
  /** Clock of the server (seeded times, token expiry); Date.now unless given. */
  clock?: () => number;
  /** Limits of the printer tunnel; defaults in `tunnelLimitDefaults`. */
  tunnel?: Partial<TunnelLimits>;
  /** Limits of the MQTT broker; defaults in `brokerLimitDefaults`. */
  mqtt?: Partial<BrokerLimits>;
  /** Receives one line per request and per notable event; silent unless given. */
  log?: (line: string) => void;
}

export interface BackendUrls {
  /** The app, both APIs and MQTT over WebSocket at /mqtt. */
  https: string;
  http: string;
  mqttTcp: string;
  mqttWss: string;
  mqttWs: string;
  printerPage: string;
  dev: string;
}

export interface RunningBackend {
  host: string;
  ports: { https: number; http: number; mqtt: number; printer: number };
  urls: BackendUrls;
  pairingCode: string;
  logins: { phone: string; password: string; nickName: string; pin: string; employeeId: number }[];
  /** The certificate's SHA-1 fingerprint, for a person checking the browser's warning. */
  certificateFingerprint: string;
  state: BackendState;
  printer: VirtualPrinter;
  broker: MqttBroker;
  signals: Signals;
  faults: FaultInjector;
  stop(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const defaultAppDir = path.resolve(here, "../../pos_phone/dist");

type AnyServer = http.Server | https.Server;

function listen(server: AnyServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function urlHost(host: string): string {
  const h = host === "0.0.0.0" ? "127.0.0.1" : host === "::" ? "::1" : host;
  return h.includes(":") ? `[${h}]` : h;
}

/** Starts the whole stand-in back-end and answers once every server listens. */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? "127.0.0.1";
  const log = options.log ?? (() => {});
  const demo: DemoOptions = { ...demoDefaults, ...options.demo };
  const state = new BackendState(options.clock);
  const cleanups: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const c of cleanups.splice(0).reverse()) await c().catch(() => {});
  };

  try {
    const printer = await VirtualPrinter.start(host, options.printerPort ?? 9100, log);
    cleanups.push(() => printer.stop());
    const printerHost = options.printerAddress ?? (host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host);
    seedDemo(state, demo, { host: printerHost, port: printer.port });

    const broker = await MqttBroker.start(state, host, options.mqttPort ?? 1883, log, options.mqtt);
    cleanups.push(() => broker.close());
    const signals = new Signals(state, broker);
    const tunnel = new TcpTunnel(state, log, options.tunnel);
    cleanups.push(async () => tunnel.close());
    const faults = new FaultInjector();
    cleanups.push(async () => {
      faults.clear();
    });

    const tls = await selfSignedCertificate(host);
    const appDir = options.appDir === undefined ? defaultAppDir : options.appDir;
    let summary: Record<string, unknown> = {};
    const ports = { https: 0, http: 0 };
    const deps = {
      state,
      signals,
      broker,
      printer,
      tunnel,
      faults,
      api: new Router<ApiContext>([...deviceRoutes, ...backofficeRoutes]),
      dev: new Router<DevContext>(devRoutes),
      appDir,
      site: ownSite(host, options.allowedHosts ?? [], () => ports),
      log,
      summary: () => summary,
    };

    const secureServer = https.createServer({ key: tls.key, cert: tls.cert }, requestHandler(deps, true));
    secureServer.on("upgrade", upgradeHandler(deps));
    const plainServer = http.createServer(requestHandler(deps, false));
    plainServer.on("upgrade", upgradeHandler(deps));
    const listening: AnyServer[] = [];
    // Every socket the two servers took, whatever became of it: one that is still in its TLS
    // handshake, or has sent nothing yet, is no HTTP connection that closeAllConnections knows.
    const sockets = new Set<Socket>();
    for (const server of [secureServer, plainServer])
      server.on("connection", (socket: Socket) => {
        sockets.add(socket);
        socket.once("close", () => sockets.delete(socket));
      });
    cleanups.push(async () => {
      // The listeners first, so that nothing new comes in; then every connection at once: a server
      // does not finish closing while an upgraded one (MQTT over WebSocket, a printer tunnel), an
      // event stream, a held call or a half-done handshake stays open.
      const closed = listening.map((server) => new Promise<void>((resolve) => server.close(() => resolve())));
      broker.dropClients();
      tunnel.close();
      faults.clear();
      for (const socket of sockets) socket.destroy();
      await Promise.all(closed);
    });
    const httpsPort = await listen(secureServer, options.httpsPort ?? 8443, host);
    listening.push(secureServer);
    const httpPort = await listen(plainServer, options.httpPort ?? 8080, host);
    listening.push(plainServer);
    Object.assign(ports, { https: httpsPort, http: httpPort });

    const h = urlHost(host);
    const urls: BackendUrls = {
      https: `https://${h}:${httpsPort}`,
      http: `http://${h}:${httpPort}`,
      mqttTcp: `mqtt://${h}:${broker.port}`,
      mqttWss: `wss://${h}:${httpsPort}/mqtt`,
      mqttWs: `ws://${h}:${httpPort}/mqtt`,
      printerPage: `https://${h}:${httpsPort}/__dev/printer`,
      dev: `https://${h}:${httpsPort}/__dev`,
    };
    const logins = demo.staff.map((s) => {
      const account = [...state.staff.values()].find((a) => a.phone === s.phone)!;
      return {
        phone: s.phone,
        password: s.password,
        nickName: s.nickName,
        pin: s.pin,
        employeeId: account.employeeId,
      };
    });
    const pairingCode = demo.pairingCode.trim().toUpperCase();
    summary = {
      urls,
      printer: `${printerHost}:${printer.port}`,
      pairingCode,
      logins,
      restaurant: {
        id: seedIds.restaurant,
        name: state.restaurant.name,
        topicPrefix: state.restaurant.topicPrefix,
      },
    };
    return {
      host,
      ports: { https: httpsPort, http: httpPort, mqtt: broker.port, printer: printer.port },
      urls,
      pairingCode,
      logins,
      certificateFingerprint: tls.fingerprint,
      state,
      printer,
      broker,
      signals,
      faults,
      stop,
    };
  } catch (err) {
    await stop();
    throw err;
  }
}
