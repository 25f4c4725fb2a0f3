// @vitest-environment happy-dom
import type { RunningBackend } from "@kvpos/local_backend";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Capabilities } from "../../../src/core/app/capabilities";
import { BuiltinAlert } from "../../../src/core/ports/builtin_printer";
import { printServiceProvider } from "../../../src/core/print/providers";
import { PrinterChip } from "../../../src/features/print";
import { FakeBuiltinPrinterPort } from "../../support/fakes";
import { dev, renderInApp, startTestBackend, type TestApp, testApp } from "./support";

let backend: RunningBackend;
const apps: TestApp[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
});
// The chip is unmounted before its store is disposed, since it reads from that store while shown.
afterEach(() => {
  cleanup();
  for (const app of apps.splice(0)) app.dispose();
});

async function app(options: Parameters<typeof testApp>[1] = {}) {
  const made = await testApp(backend, options);
  apps.push(made);
  return made;
}

/**
 * Finds the chip by role because its test id changes with its state. The lookup throws unless
 * there is exactly one button on the page.
 */
function chip(): HTMLElement {
  return screen.getByRole("button");
}

describe("PrinterChip", () => {
  it("warns when no printer is bound and the store has no fall-back device, then opens the settings", async () => {
    const a = await app();
    // A network printer without an address counts as no printer at all.
    await a.settings({ printerKind: "NETWORK", printerIp: "" });
    renderInApp(a.store, <PrinterChip />, "/orders");
    // nothing loaded yet: the store counts as having a fall-back
    expect(chip().dataset.testid).toBe("printer-chip-none");
    expect(chip().getAttribute("aria-label")).toBe("No printer bound");
    // Loading the configuration is what tells the app that the store has no fall-back device.
    // Awaiting it inside act lets the chip render again before the next check.
    await act(() => a.store.get(printServiceProvider)!.refreshConfig());
    expect(chip().dataset.testid).toBe("printer-chip-warn");
    expect(chip().getAttribute("aria-label")).toBe(
      "No printer bound · This store has no default printing terminal: full tickets and receipts will not print",
    );
    fireEvent.click(chip());
    // The page was rendered at /orders, so the new location comes from the click.
    expect(screen.getByTestId("location").textContent).toBe("/more/settings");
  });

  it("names the network printer and shows its last outcome", async () => {
    const a = await app();
    // Points at the back-end's fake printer, so the job below really prints and gives the chip an
    // outcome to show.
    await a.settings({ printerKind: "NETWORK", printerIp: "127.0.0.1", printerPort: backend.ports.printer });
    renderInApp(a.store, <PrinterChip />, "/orders");
    const label = `127.0.0.1:${backend.ports.printer}`;
    expect(chip().dataset.testid).toBe("printer-chip-bound");
    expect(chip().getAttribute("aria-label")).toBe(label);
    const ticket = { kind: "RECEIPT", total: "12.50" };
    const { job } = (await dev(backend, "print-jobs", { scope: "FULL", ticket })) as { job: { id: number } };
    // The message goes directly to the service, and act covers the state changes that printing
    // causes, so the label is current when read.
    await act(async () => {
      await a.store
        .get(printServiceProvider)!
        .onPrintMessage(JSON.stringify({ jobId: job.id, scope: "FULL", ticket }));
    });
    expect(chip().getAttribute("aria-label")).toMatch(new RegExp(`^${label} · Last print OK \\d\\d:\\d\\d$`));
  });

  it("shows the built-in printer while it binds, and its alert once ready", async () => {
    const port = new FakeBuiltinPrinterPort();
    // Null stands for a printer still binding: the chip already shows it as bound, without a
    // warning.
    port.ready.value = null;
    const a = await app({ builtin: port, capabilities: new Capabilities(true) });
    await a.settings({ printerKind: "BUILTIN" });
    renderInApp(a.store, <PrinterChip />, "/orders");
    expect(chip().dataset.testid).toBe("printer-chip-bound");
    expect(chip().getAttribute("aria-label")).toBe("Built-in printer");
    act(() => {
      port.ready.value = true;
      port.alert.value = BuiltinAlert.overheat;
    });
    expect(chip().dataset.testid).toBe("printer-chip-alert");
    expect(chip().getAttribute("aria-label")).toBe(
      "Built-in printer · Built-in printer overheated: printing resumes once it cools down",
    );
    // The overheat alert is still set here, yet the chip shows none: a printer that is not
    // available outranks its alert, even though the setting still says BUILTIN.
    act(() => {
      port.ready.value = false;
    });
    expect(chip().dataset.testid).toBe("printer-chip-none");
  });
});
