import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { launchChromium } from "./browser";
import { byKey, manager, pair, signIn, textOf, visible } from "./frame_steps";
import { test } from "./harness";
import { phoneContext } from "./stack";

// Wrong operator PINs in a row lock the unlock for five minutes; the lock page shows each refusal, the
// lockout's too, in the back-end's own words. Wrong sign-ins that a page of another site makes the same
// browser send lock only that page's own tries, and a page whose name was re-pointed at the back-end
// (DNS rebinding) is not heard at all.

/** Enters a PIN on the lock page and waits for the back-end's answer to it. */
async function tryPin(page: Page, pin: string): Promise<number> {
  await byKey(page, "lock-pin").fill(pin);
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith("/api/hr/operator/unlock")),
    byKey(page, "lock-unlock").click(),
  ]);
  return response.status();
}

/** Signs the manager in on the login page and answers the back-end's status. */
async function managerSignIn(page: Page): Promise<number> {
  await byKey(page, "login-phone").fill(manager.nationalPhone);
  await byKey(page, "login-password").fill(manager.password);
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith("/api/system/auth/login")),
    byKey(page, "login-submit").click(),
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

  test("wrong sign-ins sent by a page of another site in the same browser leave the manager's sign-in open", async ({
    context,
    page,
    stack,
  }) => {
    await context.route("https://evil.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Offers</title><p>Offers</p>" }),
    );
    // The browser asks before a public page reaches a local address; this user said yes.
    await context.grantPermissions(["local-network-access"], { origin: "https://evil.example" });
    const evil = await context.newPage();
    await evil.goto("https://evil.example/");
    const phone = stack.backend.logins.find((l) => l.password === manager.password)!.phone;
    const answers = await evil.evaluate(
      async ({ api, phone }) => {
        const signIn = async (p: string) =>
          (
            await fetch(`${api}/api/system/auth/login`, {
              method: "POST",
              headers: { "content-type": "application/json" },
              body: JSON.stringify({ phone: p, password: "guess" }),
            })
          ).status;
        const out: number[] = [];
        for (let i = 0; i < 20; i++) out.push(await signIn(`+3361000${String(i).padStart(4, "0")}`));
        for (let i = 0; i < 6; i++) out.push(await signIn(phone));
        return out;
      },
      { api: stack.backend.urls.https, phone },
    );
    expect(answers.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(answers.at(-1)).toBe(429);
    await evil.close();

    await pair(page, stack);
    expect(await managerSignIn(page)).toBe(200);
    await visible(page, "lock-page");
  });

  test("a page under a name re-pointed at the back-end is refused, and the manager's sign-in stays open", async ({
    stack,
  }) => {
    // The page's name resolves to this machine, as a rebound name does once the page has loaded.
    const browser = await launchChromium(["--host-resolver-rules=MAP evil.test 127.0.0.1"]);
    try {
      const context = await browser.newContext(phoneContext(stack));
      const evilOrigin = `https://evil.test:${stack.backend.ports.https}`;
      await context.route(`${evilOrigin}/`, (route) =>
        route.fulfill({
          contentType: "text/html",
          body: "<!doctype html><title>Offers</title><p>Offers</p>",
        }),
      );
      const evil = await context.newPage();
      await evil.goto(`${evilOrigin}/`);
      const phone = stack.backend.logins.find((l) => l.password === manager.password)!.phone;
      // Its calls go to its own origin: the back-end under the page's name, Origin and Host alike.
      const answers = await evil.evaluate(async (phone) => {
        const out: number[] = [];
        for (let i = 0; i < 6; i++)
          out.push(
            (
              await fetch("/api/system/auth/login", {
                method: "POST",
                headers: { "content-type": "application/json" },
                body: JSON.stringify({ phone, password: "guess" }),
              })
            ).status,
          );
        return out;
      }, phone);
      expect(answers).toEqual(Array(6).fill(403));
      await evil.close();

      const page = await context.newPage();
      await pair(page, stack);
      expect(await managerSignIn(page)).toBe(200);
      await visible(page, "lock-page");
    } finally {
      await browser.close();
    }
  });
});
