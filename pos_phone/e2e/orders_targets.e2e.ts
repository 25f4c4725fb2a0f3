/*
 * Walks through the board, the checkout and the redemption desk at two phone sizes and collects,
 * at each stop, the controls that are too small or have no name. `findings` measures what the page
 * shows at that moment, so each call has to follow the steps that bring its screen up. The results
 * gather in `seen` under the stop's name and are judged together at the end, so one failing run
 * lists the problems of every stop.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, readyOnBoard, visible } from "./frame_steps";
import { test } from "./harness";

// Staff tap the board, the checkout and the redemption desk standing, with one hand: every control
// they can reach has a hit area of at least 44 px on its short side and a name a screen reader says.

interface Finding {
  /**
   * Tag, test id and the first 30 characters of text, such as `button[order-accept-7] "Accept"`.
   * The filter at the end of the test reads the test id out of this text.
   */
  what: string;
  width: number;
  height: number;
}

/** The visible controls of the page whose hit area is under 44 px, or that have no accessible name. */
async function findings(page: Page): Promise<{ small: Finding[]; unnamed: string[] }> {
  // This function runs in the browser, so it can use nothing from the module around it and has to
  // return plain data.
  return page.evaluate(() => {
    const selector =
      'button, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], a[href], input:not([type="hidden"]), [role="combobox"]';
    const small: { what: string; width: number; height: number }[] = [];
    const unnamed: string[] = [];
    // A control without a test id takes the one of its nearest ancestor, or empty brackets if
    // there is none.
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}[${el.getAttribute("data-testid") ?? el.closest("[data-testid]")?.getAttribute("data-testid") ?? ""}] "${(el.textContent ?? "").trim().slice(0, 30)}"`;
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      // An element that is not laid out has an empty box and can't be tapped.
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      // A hidden element of this kind keeps its box, so the size test above does not catch it.
      if (style.visibility === "hidden") continue;
      // A radio or checkbox input sits inside its (larger) clickable label or button base.
      const target = el.closest("label") ?? el.closest(".MuiButtonBase-root") ?? el;
      // The enclosing target is measured, not the control: a 20 px checkbox in a label 48 px high
      // counts as 48.
      const t = target.getBoundingClientRect();
      // Half a pixel of tolerance for fractional layout: 43.6 passes, 43.4 is reported, as 43.
      if (Math.min(t.width, t.height) < 43.5)
        small.push({ what: describe(el), width: Math.round(t.width), height: Math.round(t.height) });
      const input = el as HTMLInputElement;
      // One source of a name is enough. On elements that are not form fields, `labels` and
      // `placeholder` are undefined and simply count as no name.
      const labelled =
        el.getAttribute("aria-label") ||
        el.getAttribute("aria-labelledby") ||
        (input.labels && input.labels.length > 0) ||
        (el.textContent ?? "").trim() !== "" ||
        el.getAttribute("title") ||
        input.placeholder;
      if (!labelled) unnamed.push(describe(el));
    }
    return { small, unnamed };
  });
}

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 800 },
])("tap targets and names at $width px", (size) => {
  test("the board's three tabs, the checkout and the redemption desk", async ({ page, stack }) => {
    // Set first, so that every screen measured below is laid out at this size.
    await page.setViewportSize(size);
    await readyOnBoard(page, stack);
    // One order waits for acceptance and the next for payment, so both of those tabs have a card
    // whose buttons can be measured.
    await dev(stack, "POST", "/__dev/orders", { channel: "TAKEOUT" });
    await dev(stack, "POST", "/__dev/orders", {
      channel: "TAKEOUT",
      awaitingPayment: true,
      payMethod: "CASH",
    });
    const seen: Record<string, { small: Finding[]; unnamed: string[] }> = {};
    await visible(page, "orders-page");
    await page.locator('[data-testid^="order-card-"]').first().waitFor();
    seen.pending = await findings(page);
    // A paid dine-in order in progress carries the card's ⋮ menu.
    const dineIn = (await dev(stack, "POST", "/__dev/orders", {
      channel: "DINE_IN",
      tableNo: "T6",
      paid: true,
    })) as {
      id: number;
    };
    // Accepting moves the order to the active tab, where its menu button is awaited.
    await byKey(page, `order-accept-${dineIn.id}`).click();
    await byKey(page, "orders-tab-active").click();
    await visible(page, `order-more-${dineIn.id}`);
    seen.active = await findings(page);
    await byKey(page, "orders-tab-awaiting").click();
    await page.locator('[data-testid^="order-card-"]').first().waitFor();
    seen.awaiting = await findings(page);

    const order = [...stack.backend.state.orders.values()].find((o) => o.tableNo === "T3")!;
    await byKey(page, "orders-tab-active").click();
    await byKey(page, `order-settle-${order.id}`).click();
    await visible(page, "checkout-identify");
    seen.identify = await findings(page);
    await byKey(page, "checkout-code").fill("KV100001");
    await byKey(page, "checkout-code-go").click();
    await visible(page, "checkout-member-line");
    seen.quote = await findings(page);
    // Leaves the checkout without paying; only its screens are measured here.
    await byKey(page, "checkout-cancel").click();

    await byKey(page, "nav-redeem").click();
    await visible(page, "redeem-page");
    seen.member = await findings(page);
    await byKey(page, "redeem-tab-code").click();
    seen.code = await findings(page);
    await byKey(page, "redeem-tab-visit").click();
    seen.visit = await findings(page);
    // The phone field belongs to the member tab, so the walk returns there. The number has to find
    // a member, or the debit button awaited below never appears.
    await byKey(page, "redeem-tab-member").click();
    await byKey(page, "redeem-phone").fill("0611223344");
    await byKey(page, "redeem-lookup").click();
    await visible(page, "redeem-open-debit");
    seen.found = await findings(page);
    await byKey(page, "redeem-open-debit").click();
    await visible(page, "redeem-debit-input");
    seen.debit = await findings(page);

    // The frame's own bar and navigation are not this area's; they are checked with the frame.
    const ours = (f: { what: string }) => !/\[(shell-|nav-|mqtt-|stop-ringing)/.test(f.what);
    // Each finding gains the stop where it was seen. One like `button[nav-redeem]` is dropped,
    // because its test id begins with a prefix of the frame.
    const small = Object.entries(seen).flatMap(([where, f]) =>
      f.small.filter(ours).map((s) => ({ where, ...s })),
    );
    const unnamed = Object.entries(seen).flatMap(([where, f]) =>
      f.unnamed.filter((u) => ours({ what: u })).map((u) => `${where}: ${u}`),
    );
    // Both lists are compared in one assertion, so a failure prints the small and the unnamed
    // controls together.
    expect({ small, unnamed }).toEqual({ small: [], unnamed: [] });
  });
});
