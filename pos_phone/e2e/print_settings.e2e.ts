/*
 * Sets up a network printer through the app's own settings, pointing it at the virtual printer,
 * and sends a test page to it. No job is queued here: the page goes from the browser through the
 * socket bridge to the printer, and the outcome is then checked on the ticket, in the settings'
 * health line, on the printer chip and in the device's record at the back-end.
 */
import { describe, expect } from "vitest";
import { openSettings, readyOnBoard } from "./frame_steps";
import { test } from "./harness";
import { connected, installTcpHost, pairedDeviceId } from "./print_support";

describe("the device's own printer in the browser", () => {
  test("a network printer set up in the settings prints the test page as a raster ticket", async ({
    context,
    page,
    stack,
  }) => {
    const { backend } = stack;
    backend.printer.clear();
    await installTcpHost(context);
    await readyOnBoard(page, stack);
    await connected(page);
    // Read after the app has reached the board, when its device is in the back-end's state.
    const deviceId = pairedDeviceId(backend);
    // no printer bound and no fall-back printing device in the store
    await page.getByTestId("printer-chip-warn").waitFor();

    await openSettings(page);
    await page.getByTestId("setting-printer-kind").getByRole("button", { name: "Network" }).click();
    await page.getByTestId("setting-printer-ip").fill("127.0.0.1");
    // The virtual printer's port comes from the running back-end, so nothing here relies on a
    // fixed number.
    await page.getByTestId("setting-printer-port").fill(String(backend.ports.printer));
    await page.getByTestId("setting-printer-port").press("Enter");
    await page.getByTestId("setting-printer-test").click();
    await page.getByText("Test page sent").waitFor();

    const [ticket] = await backend.printer.waitForTickets(1, 20_000);
    const image = ticket!.elements.find((e) => e.kind === "image");
    // 80 mm paper unless chosen otherwise: 576 dots, drawn by the browser's canvas
    expect(image?.width).toBe(576);
    // The height follows what is drawn, so only a lower bound is checked, enough to rule out an
    // empty strip.
    expect(image!.height).toBeGreaterThan(200);
    expect(ticket!.cut).toBe("full");
    await expect
      .poll(() => page.getByTestId("setting-printer-health").innerText())
      .toMatch(/^Last print OK \d\d:\d\d$/);
    await page.getByTestId("printer-chip-bound").waitFor();
    // the new printer kind reaches the back office
    await expect
      .poll(() => backend.state.devices.get(deviceId)?.printerKind, { timeout: 15_000 })
      .toBe("NETWORK");
  });
});
