/*
 * Drives the hidden server address page, reached from the login page of a paired app, through its
 * three outcomes: an address refused in place, one saved with the pairing kept, and one that costs
 * the device its pairing. Each test pairs afresh, since the page is opened from the login title.
 */
import { describe, expect } from "vitest";
import { byKey, pair, textOf, visible } from "./frame_steps";
import { test } from "./harness";

async function openServerPage(page: import("playwright-core").Page): Promise<void> {
  const title = byKey(page, "login-title");
  // The taps follow each other with no wait between them, as the page opens on quick taps.
  for (let i = 0; i < 8; i++) await title.click();
  await visible(page, "server-url-page");
}

describe("the server address page", () => {
  test("eight quick taps on the login title open it; an address without scheme is refused", async ({
    page,
    stack,
  }) => {
    await pair(page, stack);
    await openServerPage(page);
    expect(await byKey(page, "server-url-field").inputValue()).toBe(stack.backend.urls.https);

    await byKey(page, "server-url-field").fill("127.0.0.1:8443");
    await byKey(page, "server-url-save").click();
    await expect
      .poll(() => page.getByText("Enter a full address starting with http:// or https://").count())
      .toBe(1);
    // This address still lacks a scheme, so it is the edit itself that takes the message away, not
    // a valid entry.
    await byKey(page, "server-url-field").fill("127.0.0.1:84430");
    expect(await page.getByText("Enter a full address starting with http:// or https://").count()).toBe(0);
  });

  test("a new address on the same host is saved and the device stays paired", async ({ page, stack }) => {
    await pair(page, stack);
    await openServerPage(page);
    // Only the scheme and port part changes here, not the host. The slash added at the end is
    // dropped on saving: the field later reads back the bare address.
    await byKey(page, "server-url-field").fill(`${stack.backend.urls.http}/`);
    await byKey(page, "server-url-save").click();
    await visible(page, "login-page");
    await expect.poll(() => textOf(page, "server-url-result")).toBe("Server address saved");

    await openServerPage(page);
    expect(await byKey(page, "server-url-field").inputValue()).toBe(stack.backend.urls.http);
  });

  test("another host drops the pairing and asks to pair again", async ({ page, stack }) => {
    await pair(page, stack);
    await openServerPage(page);
    // Both names reach the same machine, but the host differs as text, and that is enough to drop
    // the pairing.
    const elsewhere = stack.backend.urls.https.replace("127.0.0.1", "localhost");
    await byKey(page, "server-url-field").fill(elsewhere);
    await byKey(page, "server-url-save").click();
    await visible(page, "pair-page");
    await expect
      .poll(() => textOf(page, "server-url-result"))
      .toBe("This server doesn’t recognise this device’s pairing. Please pair it again.");
    // The new address is carried over to the pairing form, so the user needn't type it again.
    expect(await byKey(page, "pair-server-url").inputValue()).toBe(elsewhere);
  });
});
