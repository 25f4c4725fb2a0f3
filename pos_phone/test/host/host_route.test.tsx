// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StaffSession } from "../../src/core/auth/session";
import { hostDataProvider } from "../../src/core/host/host_services";
import { disposeTestApps, renderApp, unlockedApp } from "../features/support/app";

// Apps and their stores are closed after each test, so a held model cannot leak into the next one.
afterEach(disposeTestApps);

/**
 * Sessions differ only in their permissions, which decide whether the host route opens.
 */
const staff = (perms: string[]) =>
  new StaffSession({ token: "t", name: "Bob", perms, timezone: "Europe/Paris" });

describe("the host route", () => {
  it("sends a staff member without the table permission to the more page", async () => {
    const app = await unlockedApp({ session: { staff: staff([]) } });
    await renderApp(app, "/host");
    expect(await screen.findByTestId("more-page")).toBeTruthy();
    expect(screen.queryByTestId("host-page")).toBeNull();
  });

  it("opened first, exit leads to the floor, and leaving disposes the stand's model", async () => {
    const app = await unlockedApp({ session: { staff: staff(["shop:table:view"]) } });
    await renderApp(app, "/host");
    const exit = await screen.findByTestId("host-exit");
    // The reference is taken while the page is open: once the page is left the provider no longer
    // holds the model, and its disposed flag could not be read.
    const model = hostDataProvider(app.store).held.get("host");
    expect(model?.disposed).toBe(false);
    // The stand was the first page, with no earlier one to return to, so exit has to name the
    // floor itself.
    fireEvent.click(exit);
    expect(await screen.findByTestId("floor-page")).toBeTruthy();
    expect(model?.disposed).toBe(true);
    expect(hostDataProvider(app.store).held.size).toBe(0);
  });
});
