import net from "node:net";
import { describe, expect } from "vitest";
import { test } from "./harness";

// Bytes of a small station ticket as the app's text renderer writes them.
function stationTicket(): Buffer {
  const ESC = 0x1b;
  const GS = 0x1d;
  const FS = 0x1c;
  return Buffer.concat([
    Buffer.from([ESC, 0x40, ESC, 0x74, 16, FS, 0x2e]),
    Buffer.from([ESC, 0x61, 1, GS, 0x21, 0x11]),
    Buffer.from("NO.108\n", "latin1"),
    Buffer.from([GS, 0x21, 0, ESC, 0x61, 0, ESC, 0x45, 1]),
    Buffer.from("Sur place : Table T4\n", "latin1"),
    Buffer.from([ESC, 0x45, 0]),
    Buffer.from("2 x Cr\xe8me br\xfbl\xe9e\n", "latin1"),
    Buffer.from([ESC, 0x64, 2, GS, 0x56, 0x42, 0]),
  ]);
}

function print(port: number, bytes: Buffer): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = net.connect(port, "127.0.0.1", () => s.end(bytes));
    s.on("error", reject);
    s.on("close", () => resolve());
  });
}

describe("local back-end in the browser", () => {
  test("serves the built app over HTTPS", async ({ page }) => {
    const response = await page.goto("/");
    expect(response?.status()).toBe(200);
    await page.getByTestId("pair-page").waitFor();
    expect(await page.title()).toBe("KVPos");
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  test("shows a ticket printed through the virtual printer on /__dev/printer", async ({ page, stack }) => {
    await print(stack.backend.ports.printer, stationTicket());
    const [ticket] = await stack.backend.printer.waitForTickets(1);
    await page.goto("/__dev/printer");
    const text = page.getByTestId(`ticket-text-${ticket!.id}`);
    await expect.poll(() => text.innerText()).toContain("Sur place : Table T4");
    expect(await text.innerText()).toContain("2 x Crème brûlée");
    const picture = page.getByTestId(`ticket-png-${ticket!.id}`);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(384 + 24);
  });
});
