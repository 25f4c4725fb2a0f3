// @vitest-environment happy-dom
import type { RunningBackend } from "@kvpos/local_backend";
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Capabilities } from "../../../src/core/app/capabilities";
import { BuiltinAlert } from "../../../src/core/ports/builtin_printer";
import { localSettingsProvider } from "../../../src/core/settings/providers";
import { PrinterSettingsSection } from "../../../src/features/print";
import { FakeBuiltinPrinterPort } from "../../support/fakes";
import { renderInApp, startTestBackend, type TestApp, testApp } from "./support";

/**
 * Renders the printer settings section against a running local back-end and checks which printer
 * kinds it offers, what it stores as the fields are edited, and what the test-page button reports.
 * One back-end, with a network printer that records tickets, serves all tests. Each test builds
 * its own store through app(), seeds the settings it needs before rendering, then drives the
 * section by test id. The hook after each test unmounts the view, disposes the stores and clears
 * the shared printer, so tickets from one test are not counted in the next.
 */
let backend: RunningBackend;
const apps: TestApp[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
});
afterEach(() => {
  cleanup();
  // splice(0) empties the list while handing over its entries, so a store is not disposed a second
  // time after the next test. The view is unmounted first, so nothing rendered still reads a store
  // that is being disposed.
  for (const app of apps.splice(0)) app.dispose();
  backend.printer.clear();
});

/**
 * Registers each store in apps, which lets afterEach dispose it even when the test fails halfway.
 */
async function app(options: Parameters<typeof testApp>[1] = {}) {
  const made = await testApp(backend, options);
  apps.push(made);
  return made;
}

/**
 * Labels come back in document order, so the comparisons with toEqual check the order of the
 * choices as well as their presence.
 */
function kindButtons(): string[] {
  return within(screen.getByTestId("setting-printer-kind"))
    .getAllByRole("button")
    .map((b) => b.textContent ?? "");
}

const ipInput = () => screen.getByTestId("setting-printer-ip") as HTMLInputElement;
const portInput = () => screen.getByTestId("setting-printer-port") as HTMLInputElement;
const testButton = () => screen.getByTestId("setting-printer-test") as HTMLButtonElement;

describe("PrinterSettingsSection", () => {
  it("offers None and Network on a phone, and stores the kind at once", async () => {
    const { store } = await app();
    renderInApp(store, <PrinterSettingsSection />);
    expect(kindButtons()).toEqual(["None", "Network"]);
    expect(screen.queryByTestId("setting-printer-kind-builtin")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Network" }));
    // Read straight after the click with no waiting and no blur: choosing a kind must reach the
    // store synchronously.
    expect(store.get(localSettingsProvider).printerKind).toBe("NETWORK");
    expect(ipInput().value).toBe("");
    expect(portInput().value).toBe("9100");
    // With an empty address there is nothing to connect to, so the button stays disabled although
    // the port field already shows 9100.
    expect(testButton().disabled).toBe(true);
  });

  it.each([
    ["   ", "7000", { ip: "", port: 7000, error: false }],
    ["192.168.1.256", "9100", { ip: "10.1.1.1", port: 9200, error: true }],
    ["192.168.01.5", "9100", { ip: "10.1.1.1", port: 9200, error: true }],
    ["10.0.0", "9100", { ip: "10.1.1.1", port: 9200, error: true }],
    ["10.0.0.1:9100", "9100", { ip: "10.1.1.1", port: 9200, error: true }],
    [" 10.0.0.7 ", "0", { ip: "10.0.0.7", port: 9100, error: false }],
    ["10.0.0.7", "70000", { ip: "10.0.0.7", port: 9100, error: false }],
    ["10.0.0.7", "abc", { ip: "10.0.0.7", port: 9100, error: false }],
  ])("address %j port %j is saved as %j", async (ip, port, expected) => {
    const a = await app();
    await a.settings({ printerKind: "NETWORK", printerIp: "10.1.1.1", printerPort: 9200 });
    renderInApp(a.store, <PrinterSettingsSection />);
    // Only the address field is blurred below, yet the port is expected to be stored too: one blur
    // saves the pair.
    fireEvent.change(portInput(), { target: { value: port } });
    fireEvent.change(ipInput(), { target: { value: ip } });
    // Checked before the blur, so the message has to follow the typing and not the saving.
    expect(screen.queryByText("Invalid IP address") !== null).toBe(expected.error);
    fireEvent.blur(ipInput());
    await waitFor(() => {
      const s = a.store.get(localSettingsProvider);
      expect([s.printerIp, s.printerPort]).toEqual([expected.ip, expected.port]);
    });
  });

  it("prints a test page on the network printer and shows the outcome", async () => {
    const a = await app();
    await a.settings({ printerKind: "NETWORK", printerPaper: 58 });
    renderInApp(a.store, <PrinterSettingsSection />);
    expect(screen.getByText("Nothing printed yet")).toBeTruthy();
    fireEvent.change(ipInput(), { target: { value: "127.0.0.1" } });
    // The back-end listens on a free port chosen at start, so the port has to be typed in from
    // backend.ports.
    fireEvent.change(portInput(), { target: { value: String(backend.ports.printer) } });
    // the address is saved first, then the page printed
    fireEvent.click(testButton());
    // The button is disabled at once while the page is being sent, which keeps a second tap from
    // starting another job.
    expect(testButton().disabled).toBe(true);
    await screen.findByText("Test page sent");
    const [ticket] = await backend.printer.waitForTickets(1);
    const image = ticket!.elements.find((e) => e.kind === "image");
    // The stored paper width of 58 must reach the renderer: it gives an image 384 dots wide.
    expect(image?.width).toBe(384);
    expect(ticket!.cut).toBe("full");
    // Neither field was blurred in this test, so the address can only have been saved by the click
    // on the test button.
    expect(a.store.get(localSettingsProvider).printerIp).toBe("127.0.0.1");
    // The time comes from the real clock, so only its two-digit form is matched.
    expect(screen.getByTestId("setting-printer-health").textContent).toMatch(/^Last print OK \d\d:\d\d$/);
    expect(testButton().disabled).toBe(false);
  });

  it("reports a refused test page with the text form of the failure", async () => {
    const a = await app();
    await a.settings({ printerKind: "NETWORK", printerIp: "127.0.0.1", printerPort: backend.ports.printer });
    // The fault is set on the printer shared by the whole file. The finally block lifts it even
    // when an assertion fails; otherwise later tests would be refused as well.
    await backend.printer.setFault({ mode: "refuse" });
    try {
      renderInApp(a.store, <PrinterSettingsSection />);
      fireEvent.click(testButton());
      await screen.findByText(
        `Test page failed: TcpPrinterException(connect 127.0.0.1:${backend.ports.printer}: Connection refused)`,
      );
      // a failed test page records no health
      expect(screen.getByText("Nothing printed yet")).toBeTruthy();
    } finally {
      await backend.printer.setFault({ mode: "none" });
    }
  });

  it("shows the built-in printer binding, ready, alerting and unreachable", async () => {
    // The port's ready value has three states: null while connecting, true when usable and false
    // when unreachable. The test walks through them in that order, changing the fake after
    // rendering, so the section must follow live changes.
    const port = new FakeBuiltinPrinterPort();
    port.ready.value = null;
    const a = await app({ builtin: port, capabilities: new Capabilities(true) });
    await a.settings({ printerKind: "BUILTIN" });
    renderInApp(a.store, <PrinterSettingsSection />);
    expect(kindButtons()).toEqual(["None", "Built-in", "Network"]);
    expect(screen.getByTestId("setting-builtin-probing").textContent).toBe(
      "Connecting to the built-in printer…",
    );
    expect(testButton().disabled).toBe(true);

    port.alert.value = BuiltinAlert.coverOpen;
    // an alert is shown only while the printer is ready
    expect(screen.getByTestId("setting-builtin-probing")).toBeTruthy();
    port.ready.value = true;
    await screen.findByTestId("setting-builtin-alert");
    expect(screen.getByTestId("setting-builtin-alert").textContent).toContain("cover is open");
    port.alert.value = null;
    await screen.findByTestId("setting-builtin-ready");
    expect(testButton().disabled).toBe(false);

    fireEvent.click(testButton());
    await screen.findByText("Test page sent");
    expect(port.sent).toHaveLength(1);

    // The alert is set together with ready being false, and the unavailable line must win over it.
    port.ready.value = false;
    port.alert.value = BuiltinAlert.outOfPaper;
    await screen.findByTestId("setting-builtin-unavailable");
    expect(screen.queryByTestId("setting-builtin-alert")).toBeNull();
    expect(testButton().disabled).toBe(true);
  });

  it("keeps offering Built-in on a phone whose stored kind is already BUILTIN", async () => {
    // No capabilities are passed, so this is a plain phone. Built-in appears only because it is
    // the stored kind; without it the current choice would have no button.
    const a = await app();
    await a.settings({ printerKind: "BUILTIN" });
    renderInApp(a.store, <PrinterSettingsSection />);
    expect(kindButtons()).toEqual(["None", "Built-in", "Network"]);
    // the shared no-printer port is never ready
    expect(screen.getByTestId("setting-builtin-unavailable")).toBeTruthy();
  });
});
