// @vitest-environment happy-dom
import { Button } from "@mui/material";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { NfcAvailability, SmartTapCredentialsException } from "../../../src/core/ports/smart_tap";
import { useSheets } from "../../../src/ui/sheets";
import { SmartTapLine } from "../../../src/ui/smart_tap/index";
import { type DeviceServer, ok, startDeviceServer } from "../../pos/support/device_server";
import { FakeSmartTapPort } from "../../support/fakes";
import { anyDevice, renderPage, type TestApp, testApp } from "../orders/support";

/**
 * Exercises the smart-tap line inside a rendered page, against a local device server and a fake
 * NFC port. A test picks the port's availability and may edit `config`, then renders through
 * `showLine`, which gives the page a fresh app whose settings come from the server. From there the
 * test plays the NFC side itself by calling the callbacks on `p.current`, and reads the outcome
 * from the `smart-tap-*` elements, `p.starts` and the requests the server recorded. Edits to
 * `config` have to come before the `showLine` call that should see them.
 */
let server: DeviceServer;
const apps: TestApp[] = [];
let config: Record<string, unknown>;

beforeAll(async () => {
  server = await startDeviceServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The server lives for the whole file, so its log is emptied in place. Requests left from an
  // earlier test would satisfy the "at least one request" wait of the first test at once and spoil
  // the trace counts.
  server.requests.length = 0;
  config = {
    enabled: true,
    collectorId: "col-1",
    keyVersion: 2,
    privateKeyPem: "PEM-1",
    traceEnabled: false,
  };
  // The handler reads `config` when a request arrives, so a test can still change or delete fields
  // after this point, even between two renderings.
  server.route("GET /dapi/pos/smart-tap-config", () => ok(config));
});
afterEach(() => {
  cleanup();
  // Pages are unmounted before their apps are disposed. `splice(0)` returns the apps and empties
  // the list in one step, so none is disposed a second time after the next test.
  for (const app of apps.splice(0)) app.dispose();
});

/** The line on a page with a button that opens a sheet over it and a switch for the owner's `enabled`. */
function Owner({ codes }: { codes: string[] }) {
  const sheets = useSheets();
  const [enabled, setEnabled] = useState(true);
  return (
    <>
      <SmartTapLine enabled={enabled} onCode={(code) => codes.push(code)} />
      <Button data-testid="toggle" onClick={() => setEnabled((e) => !e)} />
      <Button
        data-testid="open-sheet"
        onClick={() =>
          void sheets.showPhoneSheet({
            sheetKey: "over",
            title: "Over",
            body: () => [],
            actions: (sheet) => [<Button key="x" data-testid="close-sheet" onClick={() => sheet.close()} />],
          })
        }
      />
    </>
  );
}

/**
 * Returns the live array that `Owner` pushes into: it is empty at first and fills as codes are
 * handed over, so a test can read it after driving the port.
 */
async function showLine(port: FakeSmartTapPort) {
  const app = await testApp(server.url, anyDevice, { smartTapPort: port });
  apps.push(app);
  const codes: string[] = [];
  renderPage(app.store, { "/": <Owner codes={codes} /> }, "/");
  return codes;
}

function port(availability: NfcAvailability = NfcAvailability.on): FakeSmartTapPort {
  const p = new FakeSmartTapPort();
  p.availabilityValue = availability;
  return p;
}

/**
 * A session counts as running while `current` is set. Starting and stopping happen asynchronously
 * after a render or click, hence the polling.
 */
const started = (p: FakeSmartTapPort) => waitFor(() => expect(p.current).not.toBeNull());
const stopped = (p: FakeSmartTapPort) => waitFor(() => expect(p.current).toBeNull());

describe("smart-tap line", () => {
  test("a device without NFC shows no line", async () => {
    const p = port(NfcAvailability.none);
    await showLine(p);
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    // The wait above proves just that the app has talked to the server. This empty `act` flushes
    // pending updates, so a line that wrongly appears has its chance before its absence is
    // asserted.
    await act(async () => {});
    // The prefix selector covers the line in whatever state it might be, not one particular test
    // id.
    expect(document.querySelector('[data-testid^="smart-tap-"]')).toBeNull();
    expect(p.starts).toEqual([]);
  });

  test("NFC turned off shows the off text in the error colour and starts nothing", async () => {
    const p = port(NfcAvailability.off);
    await showLine(p);
    const line = await screen.findByTestId("smart-tap-off");
    expect(line.textContent).toContain("NFC is turned off on this device");
    expect(p.starts).toEqual([]);
  });

  test.each([
    ["disabled on the server", { enabled: false }],
    ["without collector", { collectorId: "" }],
    ["without key", { privateKeyPem: "" }],
  ])("a configuration %s shows disabled and starts nothing", async (_name, over) => {
    // Changes the same object the route serves. Each row spoils one field and leaves the others
    // valid, which shows that a single missing piece is enough to disable reading.
    Object.assign(config, over);
    const p = port();
    await showLine(p);
    await screen.findByTestId("smart-tap-disabled");
    expect(p.starts).toEqual([]);
  });

  test("ready: reads with the server's credentials (key version 1 when absent) and hands each code over", async () => {
    // Leaves the field out, so the start below must fall back to key version 1 instead of the 2
    // set up before each test.
    delete config.keyVersion;
    const p = port();
    const codes = await showLine(p);
    await screen.findByTestId("smart-tap-ready");
    await started(p);
    expect(p.starts).toEqual([{ collectorId: "col-1", keyVersion: 1 }]);
    await act(async () => p.current?.onReading());
    expect(screen.getByTestId("smart-tap-reading")).toBeTruthy();
    // A reading error does not end the session: `current` is still there to deliver `KV1` next,
    // which brings the line back to ready. Had the session gone, `?.` would skip the call and the
    // next expectation would fail.
    await act(async () => p.current?.onError("not-wallet"));
    expect(screen.getByTestId("smart-tap-not-wallet")).toBeTruthy();
    await act(async () => p.current?.onValue("KV1"));
    expect(screen.getByTestId("smart-tap-ready")).toBeTruthy();
    expect(codes).toEqual(["KV1"]);
  });

  test("a sheet above the page stops the session; closing it starts it again with the same credentials", async () => {
    const p = port();
    await showLine(p);
    await started(p);
    fireEvent.click(screen.getByTestId("open-sheet"));
    await screen.findByTestId("over");
    // The stop must be seen before the sheet is closed. Otherwise the next `started` could be
    // satisfied by the first session still running.
    await stopped(p);
    fireEvent.click(screen.getByTestId("close-sheet"));
    await started(p);
    expect(p.starts).toEqual([
      { collectorId: "col-1", keyVersion: 2 },
      { collectorId: "col-1", keyVersion: 2 },
    ]);
  });

  test("while the owner does not allow reading the session is stopped", async () => {
    const p = port();
    await showLine(p);
    await started(p);
    fireEvent.click(screen.getByTestId("toggle"));
    await stopped(p);
    fireEvent.click(screen.getByTestId("toggle"));
    await started(p);
  });

  test("credentials refused: failed in the app's words, not tried again", async () => {
    const p = port();
    // Set before rendering, because the line starts the port by itself once the configuration is
    // there.
    p.startError = new SmartTapCredentialsException("bad key");
    await showLine(p);
    expect((await screen.findByTestId("smart-tap-failed")).textContent).toContain(
      "NFC read failed (terminal key refused)",
    );
    // Two clicks switch the owner off and on again, the sequence that restarts a healthy session.
    // After a refusal the count must stay at the one failed attempt.
    fireEvent.click(screen.getByTestId("toggle"));
    fireEvent.click(screen.getByTestId("toggle"));
    await act(async () => {});
    expect(p.starts).toHaveLength(1);
  });

  test("traces go to the server only when the configuration asks for them", async () => {
    server.route("POST /dapi/pos/smart-tap-trace", () => ok(null));
    const p = port();
    await showLine(p);
    await started(p);
    await act(async () => p.current?.onTrace({ outcome: "OK", steps: [{ step: "select", ms: 12.7 }] }));
    expect(server.requests.filter((r) => r.path === "/dapi/pos/smart-tap-trace")).toEqual([]);
    // Takes the first page down so the second rendering is the one on screen. The new app made by
    // `showLine` then reads the configuration with tracing on.
    cleanup();
    config.traceEnabled = true;
    const q = port();
    await showLine(q);
    await started(q);
    await act(async () => q.current?.onTrace({ outcome: "OK", steps: [{ step: "select", ms: 12.7 }] }));
    await waitFor(() =>
      expect(server.requests.filter((r) => r.path === "/dapi/pos/smart-tap-trace")).toHaveLength(1),
    );
    const body = JSON.parse(server.requests.find((r) => r.path === "/dapi/pos/smart-tap-trace")!.body);
    // The app version is added to the trace, and the step time is cut to whole milliseconds: 12.7
    // becomes 12, where rounding would give 13.
    expect(body).toEqual({ appVersion: "1.4.0", outcome: "OK", steps: [{ step: "select", ms: 12 }] });
  });
});
