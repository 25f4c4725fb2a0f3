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
  test("serves the built app over HTTPS, compressed, the page asked for again and its scripts kept", async ({
    page,
  }) => {
    const scripts: { encoding?: string; cache?: string }[] = [];
    page.on("response", (r) => {
      if (/\/assets\/.+\.js$/.test(r.url()))
        scripts.push({ encoding: r.headers()["content-encoding"], cache: r.headers()["cache-control"] });
    });
    const response = await page.goto("/");
    expect(response?.status()).toBe(200);
    expect(response?.headers()["cache-control"]).toBe("no-cache");
    await page.getByTestId("pair-page").waitFor();
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts).toContainEqual({ encoding: "br", cache: "public, max-age=31536000, immutable" });
    // The splash is gone once the app has drawn its first screen.
    expect(await page.locator(".splash").count()).toBe(0);
    expect(await page.title()).toBe("KVPos");
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    // The tab's icon comes after the first screen.
    const icon = page.locator('link[rel="icon"]');
    await expect.poll(() => icon.getAttribute("href")).toBe("/favicon.svg");
    const served = await page.request.get("/favicon.svg");
    expect(served.headers()["content-type"]).toContain("image/svg+xml");
  });

  test("shows a fresh device's pairing page with no script but those the page itself names", async ({
    page,
  }) => {
    // Any other script asked for before the form is a round trip more between the entry and the first screen.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="pair-page"]')) return;
        (window as { formShownAt?: number }).formShownAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const response = await page.goto("/", { waitUntil: "commit" });
    const html = (await response?.text()) ?? "";
    await page.getByTestId("pair-page").waitFor();
    const asked = await page.evaluate(() => {
      const shownAt = (window as { formShownAt?: number }).formShownAt ?? 0;
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js") && e.startTime <= shownAt)
        .map((e) => new URL(e.name).pathname);
    });
    const named = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    expect(named.length).toBeGreaterThan(0);
    expect(asked.filter((p) => !named.includes(p))).toEqual([]);
  });

  test("opens the stores' database once, before React's script is evaluated", async ({ page }) => {
    // The page starts opening it while the app's code downloads, and the app takes that request over.
    // React DOM looks for the developer tools' hook as its script is evaluated, which marks that moment.
    await page.addInitScript(() => {
      const steps: string[] = [];
      (window as { startSteps?: string[] }).startSteps = steps;
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
        steps.push(`open ${args[0]}`);
        return open.apply(this, args);
      };
      Object.defineProperty(window, "__REACT_DEVTOOLS_GLOBAL_HOOK__", {
        configurable: true,
        get() {
          steps.push("react");
          return undefined;
        },
      });
    });
    await page.goto("/");
    await page.getByTestId("pair-page").waitFor();
    const steps = await page.evaluate(() => (window as { startSteps?: string[] }).startSteps ?? []);
    expect(steps.filter((s) => s.startsWith("open "))).toEqual(["open kvpos-secure"]);
    expect(steps).toContain("react");
    expect(steps.indexOf("open kvpos-secure")).toBeLessThan(steps.indexOf("react"));
  });

  test.for([
    // A database made by this visit holds nothing, so nothing is read.
    ["on its first visit, without a trip", 1, []],
    // The database is there from the visit before: the page reads the key and every value in one go as soon
    // as it is open, and the app's reads answer from that.
    ["on a later visit, in the page's one trip", 2, ["readonly key,values"]],
  ] as const)(
    "a fresh device reads its stored credentials before its form %s",
    async ([, visits, expected], { page }) => {
      // Each transaction is a trip to the database; the form waits for the reads.
      await page.addInitScript(() => {
        const trips: string[] = [];
        (window as { trips?: string[] }).trips = trips;
        const transaction = IDBDatabase.prototype.transaction;
        IDBDatabase.prototype.transaction = function (
          this: IDBDatabase,
          ...args: Parameters<IDBDatabase["transaction"]>
        ) {
          if (!document.querySelector('[data-testid="pair-page"]'))
            trips.push(`${args[1] ?? "readonly"} ${args[0]}`);
          return transaction.apply(this, args);
        };
      });
      for (let visit = 0; visit < visits; visit++) {
        await page.goto("/");
        await page.getByTestId("pair-page").waitFor();
      }
      expect(await page.evaluate(() => (window as { trips?: string[] }).trips)).toEqual(expected);
    },
  );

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
