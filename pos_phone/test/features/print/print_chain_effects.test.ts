/*
 * Runs the print chain against a real local back-end with a fake printer, from a job's arrival to
 * its acknowledgement and the device's reported print profile. Each test builds its own app and
 * starts the effects on that app's store, while the back-end is shared by all tests and emptied
 * between them. Assertions therefore read both ends: what the printer received and what the
 * server's records say. Effects must be stopped before their store is disposed, which the cleanup
 * after each test takes care of.
 */
import { type RunningBackend, seedIds, type TextLine } from "@kvpos/local_backend";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MqttConnState } from "../../../src/core/mqtt/mqtt_service";
import {
  printChainStateProvider,
  printServiceProvider,
  startPrintChainEffects,
} from "../../../src/core/print/providers";
import { mqttStateProvider, sessionControllerProvider } from "../../../src/core/state/providers";
import { dev, startTestBackend, type TestApp, testApp } from "./support";

let backend: RunningBackend & { requests: string[] };
const apps: TestApp[] = [];
const stops: (() => void)[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
});
beforeEach(() => {
  backend.state.printJobs.clear();
  backend.printer.clear();
  // Emptied in place, so the array that request logging fills stays the same one; counts in a test
  // then start from zero.
  backend.requests.length = 0;
});
afterEach(() => {
  // Taking the entries out with splice leaves both lists empty for the next test. The effects stop
  // first because they work on the store that the second loop disposes.
  for (const stop of stops.splice(0)) stop();
  for (const app of apps.splice(0)) app.dispose();
});

/**
 * Registers the app and its stop function at once, so a test that fails halfway is still cleaned
 * up.
 */
async function started(options: Parameters<typeof testApp>[1] = {}) {
  const app = await testApp(backend, options);
  apps.push(app);
  stops.push(startPrintChainEffects(app.store));
  return app;
}

const waitLong = { timeout: 8000, interval: 20 };

/** The printed lines that hold text (feeds print as empty lines). */
function textLines(lines: readonly unknown[]): TextLine[] {
  // Testing the kind first matters: other elements need not have a text at all.
  return lines.filter((e): e is TextLine => (e as TextLine).kind === "text" && (e as TextLine).text !== "");
}

describe("the print chain in the running app", () => {
  it("prints an MQTT print job on its station printer, acknowledges it, and prints a repeated delivery once", async () => {
    const app = await started({ mqtt: true });
    await app.settings({ localeTag: "en" });
    // The job is queued only once the connection is up, so that its delivery can go over MQTT to
    // this app.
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
    // The pickup number must be double width and double height, while the channel line below is
    // bold and only checked for double height.
    const pickup = lines.find((l) => l.text === `NO.${order.pickupNo}`);
    expect(pickup).toMatchObject({ align: "center", runs: [{ width: 2, height: 2 }] });
    const channel = lines.find((l) => l.text.startsWith("Dine-in"));
    expect(channel).toMatchObject({ text: "Dine-in : Table T4", runs: [{ bold: true, height: 2 }] });
    // the bar printer has 58 mm paper: 32 columns
    expect(lines.find((l) => /^-+$/.test(l.text))?.text).toHaveLength(32);
    expect(lines.at(-1)?.text).toBe("Bar");
    expect(ticket!.cut).toBe("partial");
    await vi.waitFor(() => expect(backend.state.printJobs.get(job.id)?.status).toBe("PRINTED"), waitLong);
    // The acknowledgement also records which device handled the job.
    expect(backend.state.printJobs.get(job.id)?.deviceId).toBe(app.device!.deviceId);

    // the same job delivered again, then another: only the other one prints
    await backend.signals.printJob(backend.state.printJobs.get(job.id)!);
    await dev(backend, "print-jobs", { orderId: order.id, stationId: seedIds.stations.kitchen });
    // The kitchen ticket marks the end of the wait: once it is out, the repeated bar job had its
    // turn. The further 300 ms let a late duplicate show up as a third ticket before the count is
    // checked.
    const tickets = await backend.printer.waitForTickets(2);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(backend.printer.tickets).toHaveLength(2);
    expect(textLines(tickets[1]!.elements).at(-1)?.text).toBe("Cuisine");
  });

  it("has no service while unpaired; pairing builds it, loads the configuration, flushes stored acknowledgements and reports the profile", async () => {
    const order = (await dev(backend, "orders")) as { id: number };
    const { job } = (await dev(backend, "print-jobs", { orderId: order.id })) as { job: { id: number } };
    // Starts unpaired with an acknowledgement already in storage, as if an earlier run had been
    // unable to deliver it.
    const app = await started({
      paired: false,
      stored: { "print.pending_acks": [`{"jobId":${job.id},"result":"FAILED","failReason":"打印机已停用"}`] },
    });
    // Gives the effects time to do something wrong: without a pairing there must be neither a
    // service nor a profile report.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.store.get(printServiceProvider)).toBeNull();
    expect(backend.requests.filter((r) => r.startsWith("PUT "))).toEqual([]);

    await app.store.get(sessionControllerProvider).pair(backend.urls.http, backend.pairingCode);
    const deviceId = app.store.get(sessionControllerProvider).session.device!.deviceId;
    expect(app.store.get(printServiceProvider)?.deviceId).toBe(deviceId);
    // Nothing tried to print this job here, so the status and the reason can only come from the
    // stored acknowledgement.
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
    // The empty fallback turns a missing configuration into a length of 0, which fails the check
    // plainly.
    expect([...(app.store.get(printChainStateProvider).config?.stations ?? [])]).toHaveLength(2);
  });

  it("keeps one service for the pairing across staff sign-in and acknowledges through the new clients", async () => {
    const app = await started();
    const service = app.store.get(printServiceProvider);
    expect(service).not.toBeNull();
    const [login] = backend.logins;
    await app.store.get(sessionControllerProvider).login(login!.phone, login!.password);
    // Compares identity, not content: signing in must not build a second service beside the one
    // already in use.
    expect(app.store.get(printServiceProvider)).toBe(service);

    const order = (await dev(backend, "orders")) as { id: number };
    const { job } = (await dev(backend, "print-jobs", { orderId: order.id, scope: "FULL" })) as {
      job: { id: number };
    };
    // Hands the message straight to the service, so this test needs no MQTT connection.
    await service!.onPrintMessage(JSON.stringify({ jobId: job.id, scope: "FULL", ticket: {} }));
    // no printer of its own: the full ticket fails, and the outcome reaches the server
    await vi.waitFor(() => expect(backend.state.printJobs.get(job.id)?.status).toBe("FAILED"), waitLong);
    expect(backend.state.printJobs.get(job.id)?.failReason).toContain("本机未绑定打印机");
  });

  it("reports a changed printer kind, and nothing for a change that leaves the profile as it was", async () => {
    const app = await started();
    const deviceId = app.device!.deviceId;
    const puts = () => backend.requests.filter((r) => r === "PUT /dapi/pos/me/print-profile").length;
    await vi.waitFor(() => expect(backend.state.devices.get(deviceId)?.printerKind).toBe("NONE"), waitLong);
    // the start-up report and the app version's arrival may both have sent the first profile
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Only the difference counts, because the number of start-up reports is not fixed. With a
    // baseline of 2 the end must be 3: the language change adds nothing and the printer change
    // adds exactly one.
    const first = puts();
    await app.settings({ localeTag: "de" });
    await app.settings({
      printerKind: "NETWORK",
      printerIp: "127.0.0.1",
      printerPort: backend.ports.printer,
    });
    await vi.waitFor(
      () => expect(backend.state.devices.get(deviceId)?.printerKind).toBe("NETWORK"),
      waitLong,
    );
    // Leaves time for a surplus report to arrive, which would make the difference 2.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(puts()).toBe(first + 1);
  });
});
