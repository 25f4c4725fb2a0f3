// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import { DevicePrintRepository } from "../../../src/core/print/print_repository";
import { PrintChainEffects } from "../../../src/features/print";
import { renderInApp, startTestBackend, type TestApp, testApp } from "./support";

let backend: Awaited<ReturnType<typeof startTestBackend>>;
const apps: TestApp[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  for (const app of apps.splice(0)) app.dispose();
});

// Nothing here races the clock: each step waits for the event it needs (bounded generously, since a
// loaded machine may take long), and what must not happen is checked where it would have happened.
const eventually = { timeout: 30_000 };

it("shows its child, feeds the print chain while shown and stops when removed", {
  timeout: 60_000,
}, async () => {
  const reports = vi.spyOn(DevicePrintRepository.prototype, "updatePrintProfile");
  const app = await testApp(backend);
  apps.push(app);
  const view = renderInApp(
    app.store,
    <StrictMode>
      <PrintChainEffects>
        <span>page</span>
      </PrintChainEffects>
    </StrictMode>,
  );
  expect(screen.getByText("page")).toBeTruthy();
  const device = () => backend.state.devices.get(app.device!.deviceId);
  await vi.waitFor(() => expect(device()?.printerKind).toBe("NONE"), eventually);
  // The development double mount readies the service once: the first mount's timer was cleared
  // before it could fire, so once one load is seen there is never a second.
  const configLoads = () => backend.requests.filter((r) => r === "GET /dapi/pos/print-config");
  await vi.waitFor(() => expect(configLoads().length).toBeGreaterThanOrEqual(1), eventually);
  expect(configLoads()).toHaveLength(1);
  // the first frame and the loaded app version may both report before either answer is back
  const reported = reports.mock.calls.length;

  view.unmount();
  // A listening effect would call the repository within the settings change itself.
  await app.settings({ printerKind: "NETWORK", printerIp: "10.0.0.9" });
  expect(reports).toHaveBeenCalledTimes(reported);
  expect(device()?.printerKind).toBe("NONE");
});
