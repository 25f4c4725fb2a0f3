/**
 * Print job published -> the whole ticket at the printer's socket, through the app's own print chain:
 * the local back-end's broker publishes a station job, the app's store (paired, MQTT on) takes it,
 * renders it and sends it to the back-end's virtual network printer. Jobs one after another; prints the
 * median, p95 and spread in ms. Never fails on a time.
 *
 *   npm run bench:print-latency -w @kvpos/bench
 */
import { performance } from "node:perf_hooks";
import { type PrinterTicket, seedIds, startBackend } from "@kvpos/local_backend";
import { SecureCredentialsStore } from "../pos_phone/src/core/auth/credentials_store";
import { ServerConfig, Session } from "../pos_phone/src/core/auth/session";
import { mqttStateProvider } from "../pos_phone/src/core/mqtt/providers";
import { AppReport } from "../pos_phone/src/core/net/app_report";
import { printChainOf } from "../pos_phone/src/core/print/providers";
import { memoryPreferences } from "../pos_phone/src/core/storage/preferences";
import { createAppStore } from "../pos_phone/src/core/store/app_store";
import { MemorySecureStorage } from "../pos_phone/src/native/secure_storage";
import { pairDevice } from "../pos_phone/test/support/backend";
import { NodeTcpSocketPort } from "../pos_phone/test/support/node_tcp_socket";
import { testPorts } from "../pos_phone/test/support/ports";
import { percentile } from "./src/rounds";

const JOBS = Number(process.env.PRINT_LATENCY_JOBS ?? 300);
const WARM = 20;

const backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
const device = pairDevice(backend, "bench phone");
const { prefs } = await memoryPreferences();
const app = createAppStore({
  credentialsStore: new SecureCredentialsStore(new MemorySecureStorage(), prefs, backend.urls.http),
  bootstrapSession: Session.of({ server: new ServerConfig(backend.urls.http, backend.ports.mqtt), device }),
  preferences: prefs,
  ports: testPorts({
    tcpSocket: new NodeTcpSocketPort(),
    appReport: async () => new AppReport("1.4.0", 140),
  }),
  uiLanguageNow: () => "en",
});
printChainOf(app.store);
while (app.store.get(mqttStateProvider) !== "connected") await new Promise((r) => setTimeout(r, 20));

/** Resolves with the moment the printer holds the next whole ticket. */
function nextTicket(): Promise<number> {
  return new Promise((resolve) => {
    backend.printer.once("ticket", (_t: PrinterTicket) => resolve(performance.now()));
  });
}

const samples: number[] = [];
for (let i = 0; i < WARM + JOBS; i++) {
  const id = backend.state.nextId("printJob");
  const now = backend.state.now();
  const job = {
    id,
    restaurantId: backend.state.restaurant.id,
    createdAt: now,
    updatedAt: now,
    jobType: "ORDER" as const,
    stationId: seedIds.stations.kitchen,
    stationName: "Kitchen",
    ticketScope: "STATION" as const,
    status: "PENDING",
    reprint: false,
    retryCount: 0,
    ticket: {
      pickupNo: `A${i % 100}`,
      orderNo: String(10_000 + i),
      channel: "DINE_IN",
      tableNo: "T4",
      stationName: "Cuisine",
      lines: Array.from({ length: 1 + (i % 6) }, (_, n) => ({ qty: 1 + n, name: { en: `Dish ${n}` } })),
    },
  };
  backend.state.printJobs.set(id, job as never);
  const printed = nextTicket();
  const start = performance.now();
  await backend.signals.printJob(job as never);
  const end = await printed;
  if (i >= WARM) samples.push(end - start);
  // the acknowledgement settles before the next job, as between real orders
  while (backend.state.printJobs.get(id)?.status === "PENDING") await new Promise((r) => setTimeout(r, 1));
}

const f = (ms: number) => ms.toFixed(2);
console.log(`print job published -> whole ticket at the printer's socket, ${JOBS} station jobs one by one`);
console.log(
  `  median ${f(percentile(samples, 0.5))} ms   p95 ${f(percentile(samples, 0.95))} ms   (${f(Math.min(...samples))}–${f(Math.max(...samples))})`,
);
app.dispose();
await backend.stop();
