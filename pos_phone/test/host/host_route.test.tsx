// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StaffSession } from "../../src/core/auth/session";
import { disposeTestApps, renderApp, unlockedApp } from "../features/support/app";

afterEach(disposeTestApps);

const staff = (perms: string[]) =>
  new StaffSession({ token: "t", name: "Bob", perms, timezone: "Europe/Paris" });

describe("the host route", () => {
  it("sends a staff member without the table permission to the more page", async () => {
    const app = await unlockedApp({ session: { staff: staff([]) } });
    await renderApp(app, "/host");
    expect(await screen.findByTestId("more-page")).toBeTruthy();
    expect(screen.queryByTestId("host-page")).toBeNull();
  });

  it("opened first, exit leads to the floor", async () => {
    const app = await unlockedApp({ session: { staff: staff(["shop:table:view"]) } });
    await renderApp(app, "/host");
    fireEvent.click(await screen.findByTestId("host-exit"));
    expect(await screen.findByTestId("floor-page")).toBeTruthy();
  });
});
