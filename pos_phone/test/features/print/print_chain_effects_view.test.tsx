// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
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
  cleanup();
  for (const app of apps.splice(0)) app.dispose();
});

it("shows its child, feeds the print chain while shown and stops when removed", async () => {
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
  await vi.waitFor(() => expect(device()?.printerKind).toBe("NONE"), { timeout: 5000 });
  // the development double mount readies the service once
  expect(backend.requests.filter((r) => r === "GET /dapi/pos/print-config")).toHaveLength(1);

  view.unmount();
  await app.settings({ printerKind: "NETWORK", printerIp: "10.0.0.9" });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(device()?.printerKind).toBe("NONE");
});
