/*
 * Opens phone-sized browser sessions against the local back-end, raises orders, bookings and print
 * jobs through its dev calls, and checks what a new user would then see. The layout helpers run
 * inside the page and return lists of faults, so a test expects an empty list and a failure names
 * what is wrong. Measurements wait until badges, bars or labels have appeared or settled, since a
 * box read too early says nothing. The last group prints through the virtual printer and works the
 * back-end's own control pages.
 */
import { seedIds } from "@kvpos/local_backend";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, readyOnBoard, visible } from "./frame_steps";
import { test, withPhone } from "./harness";
import { connected, dev } from "./print_support";

// What a newcomer meets on a phone: the frame at 360 and 390 px, feedback, and printing from a plain
// browser session (no stand-in for the device's socket plugin).

const phones = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
] as const;

/** What is wrong with the frame's layout now: sideways scrolling, cut labels, badges over labels. */
function frameFaults(page: Page): Promise<string[]> {
  // The function is sent to the browser as source, so it can use nothing from this module; its
  // helpers are defined inside it and its result must be plain data.
  return page.evaluate(() => {
    const faults: string[] = [];
    const w = window.innerWidth;
    const h = window.innerHeight;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > w) faults.push(`page is ${root.scrollWidth} px wide in ${w}`);
    const nav = document.querySelector('[data-testid="shell-nav"]')!.getBoundingClientRect();
    // Boxes have fractional positions, so half a pixel is allowed: in a 360 px window a right edge
    // of 360.4 passes and 361 is reported.
    if (nav.left < 0 || nav.right > w + 0.5) faults.push(`navigation spans ${nav.left}..${nav.right}`);
    if (Math.abs(nav.bottom - h) > 1) faults.push(`navigation ends at ${nav.bottom}, the window at ${h}`);
    // Measures the text itself rather than its element. The element's box can stay inside the tab
    // while the letters run out of it, and wrapped text gives separate boxes for its lines.
    const textRects = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()];
    };
    // The comparisons are strict, so boxes that merely touch do not meet: a label ending at 40 and
    // a badge starting at 40 are fine, a badge starting at 39 is not.
    const meet = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const tabs = document.querySelectorAll('[data-testid^="nav-"], [data-testid^="orders-tab-"]');
    for (const tab of tabs) {
      const name = tab.getAttribute("data-testid");
      const box = tab.getBoundingClientRect();
      for (const label of tab.querySelectorAll(".kv-fit-label")) {
        // Content wider than its box is cut. Both widths are whole numbers, hence the pixel of
        // tolerance: 61 in 60 passes, 62 in 60 is reported.
        if (label.scrollWidth > label.clientWidth + 1) faults.push(`${name}: label cut`);
        for (const r of textRects(label)) {
          if (r.left < box.left - 0.5 || r.right > box.right + 0.5)
            faults.push(`${name}: label past its tab`);
        }
        // Hidden badges stay in the document with a class of their own and still have a place, so
        // they are left out; otherwise they could be reported as covering a label.
        for (const badge of tab.querySelectorAll(".MuiBadge-badge:not(.MuiBadge-invisible)")) {
          const b = badge.getBoundingClientRect();
          if (textRects(label).some((r) => meet(r, b))) faults.push(`${name}: badge over the label`);
        }
      }
    }
    return faults;
  });
}

/** The tab labels that wrap to a second line, show cut or shrink small, each with its tab's key and why. */
function brokenTabLabels(page: Page): Promise<string[]> {
  // Looks at the navigation's tabs alone, not the tabs of the orders page, and judges them more
  // strictly than frameFaults: wrapping and small type count as faults too.
  return page.evaluate(() => {
    const broken: string[] = [];
    for (const tab of document.querySelectorAll('[data-testid="shell-nav"] [data-testid^="nav-"]')) {
      const name = tab.getAttribute("data-testid");
      const label = tab.querySelector<HTMLElement>(".kv-fit-label");
      if (!label) continue;
      const range = document.createRange();
      range.selectNodeContents(label);
      // Pieces of text on one line share a top edge, so the number of different rounded tops is
      // the number of lines: tops 770, 770 and 784 make two.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (lines.size > 1) broken.push(`${name}: ${lines.size} lines`);
      if (label.scrollWidth > label.clientWidth + 1) broken.push(`${name}: cut`);
      // shrinking is a last resort for narrower screens than these, not a way to read tiny type
      const size = Number.parseFloat(getComputedStyle(label).fontSize);
      if (size < 11) broken.push(`${name}: shrunk to ${size} px`);
      const box = tab.getBoundingClientRect();
      const text = range.getBoundingClientRect();
      if (text.left < box.left - 0.5 || text.right > box.right + 0.5) broken.push(`${name}: past its tab`);
    }
    return broken;
  });
}

/** The snack bar's box, the navigation's top, and whether a tap at the bar's centre reaches the page. */
function snackPlace(page: Page, key: string) {
  // The key is handed over as an argument because the function runs in the page, where the
  // variables around it do not exist.
  return page.evaluate((testId) => {
    const bar = document.querySelector(`[data-testid="${testId}"]`)!;
    const box = bar.getBoundingClientRect();
    // This gives the topmost element that would take a tap at that point. A bar that lets taps
    // through is passed over, and what lies beneath it is returned.
    const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const floors = [...document.querySelectorAll("[data-snack-floor]")].map((e) => e.getBoundingClientRect());
    // The highest floor counts: with the navigation starting at 740 and an open sheet at 500, the
    // bar must end at or above 500. Floors without height are not on show and are skipped.
    const floorTop = Math.min(...floors.filter((f) => f.height > 0).map((f) => f.top));
    return { bottom: box.bottom, floorTop, tapReachesPage: under !== null && !bar.contains(under) };
  }, key);
}

/** What one phone's pairing, sign-in and look at a page may take on a loaded machine, once per language. */
const signInLimit = 30_000;

describe.each(phones)("a phone $width px wide", (size) => {
  // Each language gets its own phone session with its own sign-in, so the time limit is multiplied
  // by the number of languages, here 2 × 30 s.
  test("the frame fits in German and French: five tabs, whole labels, badges beside them", {
    timeout: 2 * signInLimit,
  }, async ({ stack }) => {
    const { backend } = stack;
    for (const locale of ["de-DE", "fr-FR"]) {
      await withPhone(stack, size, locale, async (page) => {
        await readyOnBoard(page, stack);
        // The two orders bring up different badges, one for pending orders and one for those
        // awaiting payment, so the labels are measured with as little room as they get here.
        await dev(backend, "orders", { channel: "DINE_IN", tableNo: "T12" });
        await dev(backend, "orders", { channel: "TAKEOUT", awaitingPayment: true, payMethod: "CASH" });
        await page.locator('[data-testid^="pending-badge-"]').first().waitFor();
        // A key ending in "-0" is excluded, so the wait ends when the awaiting badge has moved on
        // from zero and the layout holds both badges.
        await page.locator('[data-testid^="orders-awaiting-badge-"]:not([data-testid$="-0"])').waitFor();
        expect(await frameFaults(page), locale).toEqual([]);
        // every tab is reachable in place
        for (const tab of ["more", "redeem", "orders"]) {
          // The click waits until the tab can receive it, so a tab covered by something else fails
          // here; the class check then shows that the tap was acted on.
          await byKey(page, `nav-${tab}`).click();
          await expect.poll(() => byKey(page, `nav-${tab}`).getAttribute("class")).toContain("Mui-selected");
        }
      });
    }
  });

  test("every tab label stays on one line and whole in the six languages, the selected one included", {
    timeout: 6 * signInLimit,
  }, async ({ stack }) => {
    for (const locale of ["de-DE", "fr-FR", "it-IT", "pt-PT", "zh-CN", "en-GB"]) {
      await withPhone(stack, size, locale, async (page) => {
        await readyOnBoard(page, stack);
        // Each tab is selected in turn and all labels are judged again each time, because
        // selecting one can change its size and the room it needs.
        for (const tab of ["orders", "floor", "reservation", "redeem", "more"]) {
          await byKey(page, `nav-${tab}`).click();
          await expect.poll(() => byKey(page, `nav-${tab}`).getAttribute("class")).toContain("Mui-selected");
          // the selected label may animate its size: judge it once it has settled
          await expect
            .poll(() => brokenTabLabels(page), { message: `${locale}, ${tab} selected` })
            .toEqual([]);
        }
      });
    }
  });

  test("the checkout header keeps the table number whole in French, German, Italian and Portuguese", {
    timeout: 4 * signInLimit,
  }, async ({ stack }) => {
    const { backend } = stack;
    for (const locale of ["fr-FR", "de-DE", "it-IT", "pt-PT"]) {
      await withPhone(stack, size, locale, async (page) => {
        await readyOnBoard(page, stack);
        // T128 is a longer table number than the others used in these tests, which puts more
        // strain on the header beside the longer translated words.
        const order = await dev<{ id: number }>(backend, "orders", { channel: "DINE_IN", tableNo: "T128" });
        // The order has to be accepted first; the settle button is then looked for under the
        // active tab.
        await byKey(page, `order-accept-${order.id}`).click();
        await byKey(page, "orders-tab-active").click();
        await byKey(page, `order-settle-${order.id}`).click();
        await visible(page, "checkout-page");
        const label = byKey(page, "checkout-order-label");
        expect(await label.innerText()).toContain("T128");
        // The text check above would pass for a label shortened on screen, since the document
        // still holds all of it. Comparing widths shows whether it is really visible.
        const box = await label.evaluate((el) => ({
          whole: el.scrollWidth <= el.clientWidth + 1,
          right: el.getBoundingClientRect().right,
        }));
        expect(box.whole, locale).toBe(true);
        expect(box.right, locale).toBeLessThanOrEqual(size.width);
      });
    }
  });

  test("the wallet debit's field labels show whole in every language", { timeout: 6 * signInLimit }, async ({
    stack,
  }) => {
    for (const locale of ["fr-FR", "de-DE", "it-IT", "pt-PT", "zh-CN", "en-GB"]) {
      await withPhone(stack, size, locale, async (page) => {
        await readyOnBoard(page, stack);
        await byKey(page, "nav-redeem").click();
        await byKey(page, "redeem-phone").fill("06 99 88 77 66");
        await byKey(page, "redeem-lookup").click();
        await byKey(page, "redeem-open-debit").click();
        await visible(page, "redeem-debit-input");
        // The texts of the cut labels are returned rather than a yes or no, so a failure tells
        // which field and, through the message, which language.
        const cut = await byKey(page, "redeem-debit-input").evaluate((card) =>
          [...card.querySelectorAll("label")]
            .filter((l) => l.scrollWidth > l.clientWidth + 1)
            .map((l) => l.textContent),
        );
        expect(cut, locale).toEqual([]);
      });
    }
  });

  test("snack bars stay above the navigation and an open sheet, let taps through, and do not repeat", async ({
    stack,
  }) => {
    const { backend } = stack;
    await withPhone(stack, size, "en-GB", async (page) => {
      await readyOnBoard(page, stack);
      await connected(page);
      // Two bookings in quick succession should lead to one bar; the half-second pause below gives
      // a second one time to appear before they are counted.
      await dev(backend, "reservations", {});
      await dev(backend, "reservations", {});
      const toast = page.getByText("New booking");
      await toast.first().waitFor();
      await page.waitForTimeout(500);
      expect(await toast.count()).toBe(1);
      const place = await snackPlace(page, "rsv-new-booking");
      expect(place.bottom).toBeLessThanOrEqual(place.floorTop);
      expect(place.tapReachesPage).toBe(true);
      // a tab stays tappable while the bar shows
      await byKey(page, "nav-more").click();
      await visible(page, "more-page");
      await byKey(page, "nav-orders").click();
      // The first bar must be gone before the sheet part starts, or the wait for the next
      // booking's bar would be met at once by the old one.
      await toast.first().waitFor({ state: "detached", timeout: 15_000 });

      // with a sheet open, the bar shows above the sheet
      const order = await dev<{ id: number }>(backend, "orders", { channel: "TAKEOUT" });
      await byKey(page, `order-reject-${order.id}`).click();
      await visible(page, "order-reject-dialog");
      await dev(backend, "reservations", {});
      await toast.first().waitFor();
      // judged once the bar has moved over the sheet
      await expect
        .poll(async () => {
          // Polled because the bar may show before it has moved: its place is measured afresh each
          // time until its lower edge is no lower than the highest floor.
          const overSheet = await snackPlace(page, "rsv-new-booking");
          return overSheet.bottom <= overSheet.floorTop;
        })
        .toBe(true);
    });
  });
});

describe("from a plain browser session", () => {
  test("a station ticket reaches the virtual printer through the back-end, and the device's own network printer prints its raster test page", async ({
    stack,
  }) => {
    const { backend } = stack;
    // Tickets are counted from here on: the station ticket is the first and the test page the
    // second, so tickets from earlier printing must not remain.
    backend.printer.clear();
    await withPhone(stack, phones[0], "en-GB", async (page) => {
      const consoleLines: string[] = [];
      // Attached before the page is first loaded, so that messages logged during start-up are part
      // of the check further down.
      page.on("console", (m) => consoleLines.push(m.text()));
      await readyOnBoard(page, stack);
      await connected(page);
      const order = await dev<{ id: number; pickupNo: string }>(backend, "orders", { channel: "TAKEOUT" });
      const { job } = await dev<{ job: { id: number } }>(backend, "print-jobs", {
        orderId: order.id,
        stationId: seedIds.stations.kitchen,
      });
      const [ticket] = await backend.printer.waitForTickets(1, 20_000);
      expect(ticket!.text).toContain(`NO.${order.pickupNo}`);
      // Paper coming out is not the end of the job: its status on the back-end is updated
      // separately, so it is polled until it reads PRINTED.
      await expect
        .poll(() => backend.state.printJobs.get(job.id)?.status, { timeout: 15_000 })
        .toBe("PRINTED");
      expect(consoleLines.join("\n")).not.toMatch(/kvpos\/tcp_socket|HydrateFallback/);

      await byKey(page, "nav-more").click();
      await byKey(page, "more-settings").click();
      await visible(page, "settings-page");
      await byKey(page, "setting-printer-kind").getByRole("button", { name: "Network" }).click();
      await byKey(page, "setting-printer-ip").fill("127.0.0.1");
      // The phone's own network printer is pointed at the same virtual printer as the station, so
      // both ways of printing end in one list of tickets.
      await byKey(page, "setting-printer-port").fill(String(backend.ports.printer));
      await byKey(page, "setting-printer-port").press("Enter");
      await byKey(page, "setting-printer-test").click();
      // Waits for two tickets in all and skips the first, the station's. An image among the
      // second's elements shows that the page was sent as a raster.
      const [, test] = await backend.printer.waitForTickets(2, 20_000);
      expect(test!.elements.some((e) => e.kind === "image")).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    });
  });

  test("the control page's buttons show what they did, and the printer page fits a phone", async ({
    stack,
  }) => {
    const { backend } = stack;
    await withPhone(stack, phones[1], "en-GB", async (page) => {
      await page.goto("/__dev");
      // The count is taken before the button is pressed, so the check holds however many orders
      // are already there.
      const before = backend.state.orders.size;
      await page.getByRole("button", { name: "Delivery order" }).click();
      // The page puts its latest result at the top, so this locator, looked up anew on each read,
      // follows the button pressed last.
      const line = page.getByRole("listitem").first();
      await expect
        .poll(() => line.innerText())
        .toMatch(/^Delivery order: 201 order \S+ \(DELIVERY, PLACED\)/);
      expect(backend.state.orders.size).toBe(before + 1);
      await page.getByRole("button", { name: "Refuse connections" }).click();
      await expect.poll(() => line.innerText()).toMatch(/^Refuse connections: 200 printer fault: refuse/);
      expect(backend.printer.fault.mode).toBe("refuse");
      // Takes the refusal off again and waits until the printer has it, so the printer is not left
      // turning connections away.
      await page.getByRole("button", { name: "No fault" }).click();
      await expect.poll(() => backend.printer.fault.mode).toBe("none");

      await page.goto("/__dev/printer");
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(390);
    });
  });
});
