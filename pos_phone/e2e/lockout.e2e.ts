import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, manager, pair, signIn, textOf } from "./frame_steps";
import { test } from "./harness";

// Wrong operator PINs in a row lock the unlock for five minutes; the lock page shows each refusal, the
// lockout's too, in the back-end's own words.

/** Enters a PIN on the lock page and waits for the back-end's answer to it. */
async function tryPin(page: Page, pin: string): Promise<number> {
  await byKey(page, "lock-pin").fill(pin);
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith("/api/hr/operator/unlock")),
    byKey(page, "lock-unlock").click(),
  ]);
  return response.status();
}

describe("operator lockout in the browser", () => {
  test("after five wrong PINs the right one is refused with the back-end's lockout text", async ({
    page,
    stack,
  }) => {
    await pair(page, stack);
    await signIn(page);
    for (let i = 0; i < 5; i++) expect(await tryPin(page, "9999")).toBe(403);
    await expect.poll(() => textOf(page, "lock-error")).toBe("wrong PIN");
    expect(await tryPin(page, manager.pin)).toBe(429);
    await expect.poll(() => textOf(page, "lock-error")).toBe("too many wrong PINs: try again in 300 s");
    expect(await byKey(page, "lock-page").isVisible()).toBe(true);
  });
});
