import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { describe, expect } from "vitest";
import { byKey, dev, pair, textOf, visible } from "./frame_steps";
import { test } from "./harness";

describe("the required update in the browser", () => {
  test("an app check answering required shows the update page, and the download shows its progress", async ({
    page,
    stack,
  }) => {
    await pair(page, stack);
    // The browser build reports build 0, so a minimum build of 3 makes the running app unsupported.
    const release = (await dev(stack, "POST", "/__dev/app-release", {
      latestVersion: "2.0.0",
      latestBuild: 7,
      minBuild: 3,
      notes: "Faster order board",
      size: 4 * 1024 * 1024,
    })) as { sha256: string };
    expect(release.sha256).toMatch(/^[0-9a-f]{64}$/);

    // Signing in locks the app, and every lock runs an armed update check.
    await byKey(page, "login-phone").fill("0600000001");
    await byKey(page, "login-password").fill("demo-manager");
    await byKey(page, "login-submit").click();
    await visible(page, "update-required");
    expect(await textOf(page, "update-required-body")).toBe(
      "This version is no longer supported. Update to 2.0.0 to continue.",
    );
    expect(await textOf(page, "update-required-notes")).toBe("Faster order board");

    // Every text the progress line shows, however briefly.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        const line = document.querySelector('[data-testid="update-progress-text"]');
        const text = line?.textContent ?? null;
        if (text !== null && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const download = page.waitForEvent("download");
    await byKey(page, "update-now").click();
    await visible(page, "update-installing");
    const saved = await download;
    expect(saved.suggestedFilename()).toBe("kvpos-7.apk");
    // The package went through the browser's storage, not the page: the file saved is the one published.
    const bytes = await readFile(await saved.path());
    expect([bytes.length, createHash("sha256").update(bytes).digest("hex")]).toEqual([
      4 * 1024 * 1024,
      release.sha256,
    ]);

    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    expect(seen.length).toBeGreaterThan(0);
    for (const text of seen) expect(text).toMatch(/^Downloading \d{1,3}%$/);
  });
});
