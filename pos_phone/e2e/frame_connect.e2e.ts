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
      await page.goto("/");
      await visible(page, "pair-page");
      await byKey(page, "pair-server-url").fill(stalled.url);
      await byKey(page, "pair-code").fill("ab12cd");
      await byKey(page, "pair-submit").click();
      // The snack bar shows the connect limit's own text: it was that limit that ended the request, not the
      // 20 s receive limit, however late a loaded machine shows it.
      await expect
        .poll(() => page.getByText("connect timeout of 10000ms exceeded").count(), { timeout: 45_000 })
        .toBe(1);
      await expect.poll(() => byKey(page, "pair-submit").isEnabled()).toBe(true);
    } finally {
      stalled?.close();
    }
  });
});
