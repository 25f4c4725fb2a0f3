import { type RunningBackend, seedIds, type TextLine } from "@kvpos/local_backend";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionControllerProvider } from "../../../src/core/auth/providers";
import { MqttConnState } from "../../../src/core/mqtt/mqtt_service";
import { mqttStateProvider } from "../../../src/core/mqtt/providers";
import { DevicePrintRepository } from "../../../src/core/print/print_repository";
import {
  appVersionProvider,
  printChainOf,
  printChainStateProvider,
  printServiceProvider,
} from "../../../src/core/print/providers";
import { dev, startTestBackend, type TestApp, testApp } from "../../features/print/support";

let backend: RunningBackend & { requests: string[] };
const apps: TestApp[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
});
beforeEach(() => {
  backend.state.printJobs.clear();
  backend.printer.clear();
  backend.requests.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const app of apps.splice(0)) app.dispose();
});

async function started(options: Parameters<typeof testApp>[1] = {}) {
  const app = await testApp(backend, options);
  apps.push(app);
  printChainOf(app.store);
  return app;
}

// Steps wait for the events they need, bounded generously: a loaded machine may be slow.
const waitLong = { timeout: 30_000, interval: 20 };

/** A macrotask queued now runs after every timer queued before it (the effects' first frame). */
const afterQueuedTimers = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The printed lines that hold text (feeds print as empty lines). */
function textLines(lines: readonly unknown[]): TextLine[] {
  return lines.filter((e): e is TextLine => (e as TextLine).kind === "text" && (e as TextLine).text !== "");
}

describe("the print chain in the running app", () => {
  it("prints an MQTT print job on its station printer, acknowledges it, and prints a repeated delivery once", async () => {
    const app = await started({ mqtt: true });
    await app.settings({ localeTag: "en" });
    await vi.waitFor(() => expect(app.store.get(mqttStateProvider)).toBe(MqttConnState.connected), waitLong);
    const order = (await dev(backend, "orders", { channel: "DINE_IN", tableNo: "T4" })) as {
      id: number;
      pickupNo: string;
    };
    const { job } = (await dev(backend, "print-jobs", {
      orderId: order.id,
      stationId: seedIds.stations.bar,
    })) as { job: { id: number } };

    const [ticket] = await backend.printer.waitForTickets(1);
    const lines = textLines(ticket!.elements);
    const pickup = lines.find((l) => l.text === `NO.${order.pickupNo}`);
    expect(pickup).toMatchObject({ align: "center", runs: [{ width: 2, height: 2 }] });
    const channel = lines.find((l) => l.text.startsWith("Dine-in"));
    expect(channel).toMatchObject({ text: "Dine-in : Table T4", runs: [{ bold: true, height: 2 }] });
    // the bar printer has 58 mm paper: 32 columns
    expect(lines.find((l) => /^-+$/.test(l.text))?.text).toHaveLength(32);
    expect(lines.at(-1)?.text).toBe("Bar");
    expect(ticket!.cut).toBe("partial");
    await vi.waitFor(() => expect(backend.state.printJobs.get(job.id)?.status).toBe("PRINTED"), waitLong);
    expect(backend.state.printJobs.get(job.id)?.deviceId).toBe(app.device!.deviceId);

    // the same job delivered again, then another: only the other one prints
    await backend.signals.printJob(backend.state.printJobs.get(job.id)!);
    const { job: other } = (await dev(backend, "print-jobs", {
      orderId: order.id,
      stationId: seedIds.stations.kitchen,
    })) as { job: { id: number } };
    // The repeat came first on the same connection and is dropped as it arrives, so once the other
    // job is acknowledged there is nothing left that could print.
    await vi.waitFor(() => expect(backend.state.printJobs.get(other.id)?.status).toBe("PRINTED"), waitLong);
    const tickets = backend.printer.tickets;
    expect(tickets).toHaveLength(2);
    expect(textLines(tickets[1]!.elements).at(-1)?.text).toBe("Cuisine");
  });

  it("has no service while unpaired; pairing builds it, loads the configuration, flushes stored acknowledgements and reports the profile", async () => {
    const order = (await dev(backend, "orders")) as { id: number };
    const { job } = (await dev(backend, "print-jobs", { orderId: order.id })) as { job: { id: number } };
    const app = await started({
      paired: false,
      stored: { "print.pending_acks": [`{"jobId":${job.id},"result":"FAILED","failReason":"打印机已停用"}`] },
    });
    await afterQueuedTimers();
    expect(app.store.get(printServiceProvider)).toBeNull();
    expect(backend.requests.filter((r) => r.startsWith("PUT "))).toEqual([]);

    await app.store.get(sessionControllerProvider).pair(backend.urls.http, backend.pairingCode);
    const deviceId = app.store.get(sessionControllerProvider).session.device!.deviceId;
    expect(app.store.get(printServiceProvider)?.deviceId).toBe(deviceId);
    await vi.waitFor(() => expect(backend.state.printJobs.get(job.id)?.status).toBe("FAILED"), waitLong);
    expect(backend.state.printJobs.get(job.id)?.failReason).toBe("打印机已停用");
    await vi.waitFor(() => {
      const device = backend.state.devices.get(deviceId);
      expect([device?.printerKind, device?.formFactor, device?.appVersion]).toEqual([
        "NONE",
        "PHONE",
        "1.4.0",
      ]);
    }, waitLong);
    expect([...(app.store.get(printChainStateProvider).config?.stations ?? [])]).toHaveLength(2);
  });

  it("keeps one service for the pairing across staff sign-in and acknowledges through the new clients", async () => {
    const app = await started();
    const service = app.store.get(printServiceProvider);
    expect(service).not.toBeNull();
    const [login] = backend.logins;
    await app.store.get(sessionControllerProvider).login(login!.phone, login!.password);
    expect(app.store.get(printServiceProvider)).toBe(service);

    const order = (await dev(backend, "orders")) as { id: number };
    const { job } = (await dev(backend, "print-jobs", { orderId: order.id, scope: "FULL" })) as {
      job: { id: number };
    };
    await service!.onPrintMessage(JSON.stringify({ jobId: job.id, scope: "FULL", ticket: {} }));
    // no printer of its own: the full ticket fails, and the outcome reaches the server
    await vi.waitFor(() => expect(backend.state.printJobs.get(job.id)?.status).toBe("FAILED"), waitLong);
    expect(backend.state.printJobs.get(job.id)?.failReason).toContain("本机未绑定打印机");
  });

  it("is fed by the store alone, with nothing mounted, and stops with the store", async () => {
    const reports = vi.spyOn(DevicePrintRepository.prototype, "updatePrintProfile");
    // no page and no call into the print side: the store's own start-up makes and feeds the chain
    const app = await testApp(backend);
    apps.push(app);
    const device = () => backend.state.devices.get(app.device!.deviceId);
    await vi.waitFor(() => expect(device()?.printerKind).toBe("NONE"), waitLong);
    const configLoads = () => backend.requests.filter((r) => r === "GET /dapi/pos/print-config");
    await vi.waitFor(() => expect(configLoads().length).toBeGreaterThanOrEqual(1), waitLong);
    await afterQueuedTimers();
    expect(configLoads()).toHaveLength(1);
    const reported = reports.mock.calls.length;

    app.dispose();
    // A listening feed would call the repository within the settings change itself.
    await app.settings({ printerKind: "NETWORK", printerIp: "10.0.0.9" });
    expect(reports).toHaveBeenCalledTimes(reported);
    expect(device()?.printerKind).toBe("NONE");
  });

  it("reports a changed printer kind, and nothing for a change that leaves the profile as it was", async () => {
    const reports = vi.spyOn(DevicePrintRepository.prototype, "updatePrintProfile");
    const app = await started();
    const deviceId = app.device!.deviceId;
    await vi.waitFor(() => expect(backend.state.devices.get(deviceId)?.printerKind).toBe("NONE"), waitLong);
    // The start-up report and the app version's arrival may both have sent the first profile; once
    // both triggers have passed and their calls are answered, only changes send more.
    await vi.waitFor(() => expect(app.store.get(appVersionProvider)).not.toBeNull(), waitLong);
    await afterQueuedTimers();
    await Promise.allSettled(reports.mock.results.map((r) => r.value));
    const first = reports.mock.calls.length;
    // a report starts within the change that causes it
    await app.settings({ localeTag: "de" });
    expect(reports).toHaveBeenCalledTimes(first);
    await app.settings({
      printerKind: "NETWORK",
      printerIp: "127.0.0.1",
      printerPort: backend.ports.printer,
    });
    expect(reports).toHaveBeenCalledTimes(first + 1);
    expect(reports.mock.lastCall?.[2]).toBe("NETWORK");
    await vi.waitFor(
      () => expect(backend.state.devices.get(deviceId)?.printerKind).toBe("NETWORK"),
      waitLong,
    );
  });
});
