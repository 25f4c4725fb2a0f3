import { describe, expect } from "vitest";
import { type StalledListener, startStalledListener } from "../test/core/support/stalled_listener";
import { byKey, visible } from "./frame_steps";
import { test } from "./harness";

describe("the connect limit in the browser", () => {
  test("pairing with an address whose connect stalls fails after 10 s and can be tried again", async ({
    page,
  }) => {
    let stalled: StalledListener | null = null;
    try {
      stalled = await startStalledListener();
      const log: string[] = [];
      page.on("console", (m) => log.push(m.text()));
      await page.goto("/");
      await visible(page, "pair-page");
      await byKey(page, "pair-server-url").fill(stalled.url);
      await byKey(page, "pair-code").fill("ab12cd");
      await byKey(page, "pair-submit").click();
      // Staff read the app's words; the log keeps the connect limit's own text, so it was that limit
      // that ended the request and not the 20 s receive limit, however late a loaded machine shows it.
      await expect
        .poll(() => page.getByText("The server took too long to answer. Try again.").count(), {
          timeout: 45_000,
        })
        .toBe(1);
      expect(await page.getByText(/timeout of/).count()).toBe(0);
      expect(log.some((line) => line.includes("connect timeout of 10000ms exceeded"))).toBe(true);
      await expect.poll(() => byKey(page, "pair-submit").isEnabled()).toBe(true);
    } finally {
      stalled?.close();
    }
  });
});
