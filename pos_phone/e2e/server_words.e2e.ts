import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import type { L10n } from "../src/l10n/l10n";
import { L10nDe } from "../src/l10n/l10n_de";
import { L10nZh } from "../src/l10n/l10n_zh";
import { byKey, dev, manager, visible } from "./frame_steps";
import { phone, smallPhone, test, withPhone } from "./harness";

// The back-end answers in English, and its refusals reach staff in its words whatever their language:
// pairing, sign-in and the PIN show the server's message as it is; elsewhere it is shown as the server's
// refusal, never under the network's label.

const languages: ReadonlyArray<[string, L10n]> = [
  ["de-DE", L10nDe],
  ["zh-CN", L10nZh],
];

async function submit(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
}

describe.each([phone, smallPhone])("a phone $width px wide", (size) => {
  // Pairing, three refusals, a sign-in and the board for each language: a minute each on a loaded machine.
  test("the server's refusals in its own words, in German and Chinese", {
    timeout: languages.length * 60_000,
  }, async ({ stack }) => {
    for (const [locale, l10n] of languages) {
      await withPhone(stack, size, locale, async (page) => {
        await page.goto("/");
        await page.getByRole("textbox", { name: l10n.pairServerUrl }).fill(stack.backend.urls.https);
        const code = page.getByRole("textbox", { name: l10n.pairCode });
        await code.fill("WRONG123");
        await submit(page, l10n.pairSubmit);
        await expect
          .poll(() => page.getByText("pairing code is invalid or has expired", { exact: true }).isVisible())
          .toBe(true);
        await code.fill(stack.backend.pairingCode);
        await submit(page, l10n.pairSubmit);

        await page.getByRole("textbox", { name: l10n.loginPhone }).fill(manager.nationalPhone);
        const password = page.getByLabel(l10n.loginPassword);
        await password.fill("not-the-password");
        await submit(page, l10n.loginSubmit);
        await expect
          .poll(() => page.getByText("wrong phone number or password", { exact: true }).isVisible())
          .toBe(true);
        await password.fill(manager.password);
        await submit(page, l10n.loginSubmit);

        const pin = page.getByLabel(l10n.lockPin);
        await pin.fill("9999");
        await submit(page, l10n.lockUnlock);
        await expect.poll(() => page.getByText("wrong PIN", { exact: true }).isVisible()).toBe(true);

        // The board's list refused: the server's words alone, and no network error.
        await dev(stack, "POST", "/__dev/faults", {
          mode: "fail",
          method: "GET",
          path: "/dapi/pos/orders",
          status: 409,
          message: "board closed for stocktaking",
          count: 50,
        });
        await pin.fill(manager.pin);
        await submit(page, l10n.lockUnlock);
        const refused = page.getByText("board closed for stocktaking", { exact: true });
        await expect.poll(() => refused.isVisible(), { timeout: 15_000 }).toBe(true);
        expect(await page.getByText(l10n.posErrorNetwork).count()).toBe(0);
        await dev(stack, "DELETE", "/__dev/faults");

        // A code that is neither a coupon nor a prize.
        await byKey(page, "nav-redeem").click();
        await page.getByRole("button", { name: l10n.posRedeemSubtabCode, exact: true }).click();
        await page.getByRole("textbox", { name: l10n.posRedeemCodeLabel }).fill("NOSUCHCODE");
        await submit(page, l10n.posRedeemSearch);
        await visible(page, "failure-notice");
        const unknown = page.getByText("no coupon with code NOSUCHCODE", { exact: true });
        await expect.poll(() => unknown.isVisible()).toBe(true);
      });
    }
  });
});
